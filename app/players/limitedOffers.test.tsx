/*
 * Pins down when a limited offer counts as ended, with small made-up times in place of real ones.
 * The pure rules come first, each with its boundary values; the last test renders the series panel
 * against the real clock.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SeriesRecord } from '../signing/LimitedSeriesPanel';
import { limitedOfferEnded, nextSeriesEnd, seriesEnded } from './limitedOffers';

/**
 * The third series has no `statusTime`; it must be skipped, neither ending the offer nor becoming
 * the next end.
 */
const limited = { series: [{ statusTime: 5_000 }, { statusTime: 9_000 }, {}] };

describe('the end of limited offers', () => {
  it.each([
    [1_000, 4_999, false],
    [1_000, 5_000, true],
    // arrived after the first end: only the second end counts
    [6_000, 8_000, false],
    [6_000, 9_500, true],
    [10_000, 20_000, false],
  ] satisfies [number, number, boolean][])('received at %i, at %i: ended since %s', (receivedAt, now, ended) => {
    // An end counts when it is later than the arrival and not later than now. Received at 6000 and
    // asked at 8000, the end at 5000 is too old and the one at 9000 still to come, hence false.
    expect(limitedOfferEnded(limited, receivedAt, now)).toBe(ended);
  });

  it.each([
    [0, 5_000],
    [5_000, 9_000],
    [9_000, null],
  ] satisfies [number, number | null][])('the next end after %i is %s', (now, end) => {
    // The comparison is strict: at exactly 5000 the first end is past and 9000 is next.
    expect(nextSeriesEnd(limited, now)).toBe(end);
  });

  it.each([
    [{ statusTime: 5_000 }, 5_000, true],
    [{ statusTime: 5_000 }, 4_000, false],
    [{}, 4_000, false],
  ] satisfies [{ statusTime?: number }, number, boolean][])('series %j at %i ended: %s', (series, now, ended) => {
    expect(seriesEnded(series, now)).toBe(ended);
  });

  it('an ended series offers no purchase', async () => {
    const { LimitedSeriesPanel } = await import('../signing/LimitedSeriesPanel');
    // One millisecond in the past is enough, since an end equal to or before now has passed.
    const series = {
      players: [],
      statusTime: Date.now() - 1,
      item: { item: { name: 'Series', price: { cost: 1, currency: 'COIN' } }, option: { coinPlayerId: 4 } },
    };
    render(<LimitedSeriesPanel series={series as unknown as SeriesRecord} inventory={{ coins: 5 }} />);
    expect(screen.queryByLabelText('Purchase')).toBeNull();
    expect(screen.getByText('Unavailable')).toBeTruthy();
  });
});
