/*
 * Checks the pure rules behind the game screens by tables: each row gives an input and the exact
 * output expected, with rows placed on both sides of a threshold. The reveal tests run on line
 * scores built by a local helper, whose flat list alternates visitors (even positions) and home
 * team (odd positions). The other tests pass small literals straight to the rule. No state is
 * shared that a test changes, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { GameResultRecord, HalfInningRecord } from '../server/gameRecords';
import {
  halfInningDwell,
  halfInningLabel,
  halfInningPlays,
  nextAllowed,
  oddsBar,
  outsText,
  rematchAllowed,
  resultCaption,
  revealState,
  rewardCaption,
  starterAt,
  type OddsColor,
} from './gameRules';
import { wordmarkBox } from './GameOverlay';
import { preGameLook } from './gamePreRules';

/** A line score from runs per half-inning, with the batting side's totals (one hit per run and one more). */
function lineScore(runs: number[]): HalfInningRecord[] {
  // Index 0 gathers the visitors' running totals and index 1 the home team's. They are created on
  // each call, so two line scores never add into one another.
  const totals = [
    { runs: 0, hits: 0 },
    { runs: 0, hits: 0 },
  ];
  return runs.map((inningRuns, i) => {
    // Even positions are top halves and odd ones bottom halves, so the remainder picks the batting
    // side.
    const side = totals[i % 2];
    side.runs += inningRuns;
    side.hits += inningRuns + 1;
    // The totals are copied after this half was added, so each record includes its own runs. For
    // runs [1, 0, 0, 2] the fourth record is the home team's: inningRuns 2, totalRuns 2, totalHits
    // 4.
    return { inningRuns, totalRuns: side.runs, totalHits: side.hits };
  });
}

describe('odds bar', () => {
  // The pairs 5/6, 20/21 and 65/66 pin the upper limits, which belong to the lower band. A missing
  // percent counts as 0 and still fills 5, so the bar is never empty.
  it.each<{ percent: number | undefined; fill: number; color: OddsColor }>([
    { percent: undefined, fill: 5, color: 'red' },
    { percent: 0, fill: 5, color: 'red' },
    { percent: 5, fill: 5, color: 'red' },
    { percent: 6, fill: 6, color: 'red' },
    { percent: 20, fill: 20, color: 'red' },
    { percent: 21, fill: 21, color: 'amber' },
    { percent: 65, fill: 65, color: 'amber' },
    { percent: 66, fill: 66, color: 'green' },
  ])('$percent fills $fill in $color', ({ percent, fill, color }) => {
    expect(oddsBar(percent)).toEqual({ fill, color });
  });
});

describe('half-inning reveal', () => {
  // Nine innings, the home team not batting in the 9th: 17 half-innings.
  const seventeen = lineScore([1, 0, 0, 2, 0, 0, 3, 0, 0, 1, 0, 0, 0, 0, 0, 1, 2]);
  // Twelve innings: 24 half-innings.
  const twelve = lineScore([...Array(22).fill(0), 0, 1]);

  // The hits follow from the helper's one extra hit per half: 6 runs over nine visiting halves
  // give 15 hits, 4 runs over eight home halves give 12. With 23 halves shown the current inning
  // is floor(22 / 2) + 1 = 12, three past the nine visible columns, so the shift is 3 × 40 = 120.
  // Showing 18 of 17 halves checks that a count past the end is harmless.
  it.each<{ case: string; line: HalfInningRecord[]; shown: number; expected: Partial<ReturnType<typeof revealState>> }>([
    {
      case: 'no half-innings: 0 to 0',
      line: [],
      shown: 1,
      expected: { awayRuns: 0, homeRuns: 0, shift: 0, awayTotals: { runs: 0, hits: 0 }, homeTotals: { runs: 0, hits: 0 } },
    },
    { case: 'the first half shown at once', line: seventeen, shown: 1, expected: { awayRuns: 1, homeRuns: 0, homeTotals: { runs: 0, hits: 0 } } },
    {
      case: 'all 17 halves: the home row keeps its total after the 8th',
      line: seventeen,
      shown: 17,
      expected: { awayRuns: 6, homeRuns: 4, homeTotals: { runs: 4, hits: 12 }, awayTotals: { runs: 6, hits: 15 }, shift: 0 },
    },
    { case: 'twelve innings, top of the 12th (n = 23)', line: twelve, shown: 23, expected: { shift: 120, innings: Array.from({ length: 12 }, (_, i) => i + 1) } },
    { case: 'top of the 10th (n = 19)', line: twelve, shown: 19, expected: { shift: 40, innings: Array.from({ length: 10 }, (_, i) => i + 1) } },
    { case: 'nine innings never shift', line: seventeen, shown: 18, expected: { shift: 0, innings: [1, 2, 3, 4, 5, 6, 7, 8, 9] } },
  ])('$case', ({ line, shown, expected }) => {
    // Matches only the fields a row names, so each row can state just what its case is about.
    expect(revealState(line, shown)).toMatchObject(expected);
  });

  it("leaves the home team's 9th blank in a 17-half game and fills cells only once shown", () => {
    // The home 9th would be position 2 × 8 + 1 = 17, one past the last record, so its cell is null
    // rather than 0. The visitors' 9th is position 16, which holds 2 runs.
    const full = revealState(seventeen, 17);
    expect(full.homeCells[8]).toBeNull();
    expect(full.awayCells[8]).toBe(2);
    // Four halves shown means positions 0 to 3, two cells for each side. The third cells,
    // positions 4 and 5, stay null although their records exist.
    const partial = revealState(seventeen, 4);
    expect(partial.awayCells.slice(0, 3)).toEqual([1, 0, null]);
    expect(partial.homeCells.slice(0, 3)).toEqual([0, 2, null]);
  });
});

describe('finished game buttons', () => {
  // An exhibition allows a rematch while fewer than 2 games were played against the team. A pro
  // game offers exactly one of the two buttons: next after a win, rematch after a loss. League
  // games never offer a rematch.
  it.each<{ matchType: GameResultRecord['matchType']; isWin: boolean; playsVsTeam?: number; rematch: boolean; next: boolean }>([
    { matchType: 'REGULAR', isWin: true, playsVsTeam: 1, rematch: true, next: true },
    { matchType: 'REGULAR', isWin: false, playsVsTeam: 2, rematch: false, next: true },
    { matchType: 'COMPUTER', isWin: true, rematch: false, next: true },
    { matchType: 'COMPUTER', isWin: false, rematch: true, next: false },
    { matchType: 'LEAGUE_SINGLE', isWin: false, rematch: false, next: true },
    { matchType: 'LEAGUE_SINGLE', isWin: true, rematch: false, next: true },
  ])('$matchType won $isWin, played $playsVsTeam: rematch $rematch, next $next', ({ rematch, next, ...result }) => {
    expect(rematchAllowed(result)).toBe(rematch);
    expect(nextAllowed(result)).toBe(next);
  });
});

describe('captions', () => {
  it.each<{ reward: { player?: unknown } | null; caption: string }>([
    { reward: { player: { firstName: 'Al' } }, caption: 'GAME TRAINING BOOST' },
    { reward: {}, caption: 'GAME REWARD' },
    { reward: null, caption: 'GAME REWARD' },
  ])('reward $reward reads $caption', ({ reward, caption }) => {
    expect(rewardCaption(reward)).toBe(caption);
  });

  it.each<{ outs: number; text: string }>([
    { outs: 0, text: '0 Outs' },
    { outs: 1, text: '1 Out' },
    { outs: 2, text: '2 Outs' },
  ])('$outs outs read $text', ({ outs, text }) => {
    expect(outsText(outs)).toBe(text);
  });

  it('upper-cases the result title with three spaces before the text', () => {
    expect(resultCaption({ title: 'Final', text: 'Owls 5, Hawks 3' })).toEqual({ title: 'FINAL   ', text: 'Owls 5, Hawks 3' });
  });
});

describe('pre-game by match type', () => {
  it.each<{ case: string; entry: Record<string, unknown>; matchType: 'LEAGUE_SINGLE' | 'REGULAR' | 'COMPUTER'; title: string; before: string; next: boolean; currency: string | null }>([
    { case: 'a regular-season home game', entry: { season: 'regular', periodName: 'Week 3', isHome: true }, matchType: 'LEAGUE_SINGLE', title: 'SEASON\nWEEK 3', before: 'vs ', next: true, currency: null },
    { case: 'an away playoff game', entry: { season: 'post', periodName: 'Semis', isHome: false }, matchType: 'LEAGUE_SINGLE', title: 'PLAYOFFS\nSEMIS', before: 'at ', next: true, currency: null },
    { case: 'an exhibition', entry: { isHome: false }, matchType: 'REGULAR', title: 'EXHIBITION GAME', before: 'vs ', next: true, currency: 'DAILY' },
    { case: 'a pro game', entry: { reward: { currency: 'CASH', cost: 2.5 } }, matchType: 'COMPUTER', title: 'PRO GAME', before: 'vs ', next: false, currency: 'PRO' },
  ])('$case', ({ entry, matchType, title, before, next, currency }) => {
    // The rows leave out teamId because the look doesn't depend on it; it is filled in here to
    // complete the entry.
    const look = preGameLook({ teamId: 1, ...entry }, matchType);
    // A league game spends nothing, so its "Play" shows no price.
    expect(look).toMatchObject({ title, before, hasNext: next, price: currency === null ? null : { cost: 1, currency } });
  });

  it.each<{ rotation: unknown; index: number | undefined }>([
    { rotation: 0, index: 0 },
    { rotation: 2, index: 2 },
    { rotation: 7, index: 2 },
    { rotation: undefined, index: 0 },
  ])('rotation counter $rotation shows starter $index', ({ rotation, index }) => {
    // The list holds its own indexes, so the returned pitcher is also the position chosen: 7 gives
    // 7 % 5 = 2, and a missing counter falls back to 0.
    expect(starterAt([0, 1, 2, 3, 4], rotation)).toBe(index);
  });
});

describe('the told half-innings', () => {
  // Position 21 gives floor(21 / 2) + 1 = 11 and is odd, so a bottom half; it also covers 11,
  // which takes "th" and not "st".
  it.each([
    { position: 0, label: 'Top 1st' },
    { position: 1, label: 'Bottom 1st' },
    { position: 4, label: 'Top 3rd' },
    { position: 21, label: 'Bottom 11th' },
  ])('position $position is the $label', ({ position, label }) => {
    expect(halfInningLabel(position)).toBe(label);
  });

  // A told half stays 500 ms plus 250 ms per play, so 4 plays give 1500; an untold one keeps the
  // 300 ms tick.
  it.each([
    { plays: 0, ms: 300 },
    { plays: 1, ms: 750 },
    { plays: 4, ms: 1500 },
  ])('a half-inning with $plays told plays stays $ms ms', ({ plays, ms }) => {
    expect(halfInningDwell(plays)).toBe(ms);
  });

  it.each<{ case: string; record: Record<string, unknown>; halves: number[] }>([
    { case: 'a result that tells nothing', record: { linescore: [{}, {}] }, halves: [0, 0] },
    { case: 'a told result', record: { linescore: [{}, {}], halfInningPlays: [[{ text: 'a.', outs: 1, runs: 0 }], []] }, halves: [1, 0] },
    { case: 'a list shorter than the line score', record: { linescore: [{}, {}, {}], halfInningPlays: [[{ text: 'a.', outs: 1, runs: 0 }]] }, halves: [1, 0, 0] },
    { case: 'lines that are not plays', record: { linescore: [{}], halfInningPlays: [[null, 3, { outs: 1 }, { text: 'b.', outs: 2, runs: 0 }]] }, halves: [1] },
  ])('$case gives the plays of each half-inning', ({ record, halves }) => {
    // The line score fixes the number of halves, so missing lists become empty ones. Entries
    // without a text string are dropped, which leaves one of four in the last row.
    expect(halfInningPlays(record).map((half) => half.length)).toEqual(halves);
  });
});

describe('the result word', () => {
  it.each([
    { width: 568, height: 320 },
    { width: 667, height: 375 },
    { width: 844, height: 390 },
    { width: 1024, height: 768 },
  ])('fits inside a $width × $height window with room for the caption', ({ width, height }) => {
    // The word must fit in the upper 62.5% of the window and leave 40 units below it: at height
    // 320 the band is 200, so the box must end by 160. The 0.01 in the checks absorbs
    // floating-point rounding.
    const band = height * 0.625;
    const box = wordmarkBox(width, band);
    expect(box.width).toBeLessThanOrEqual(width * 0.9 + 0.01);
    expect(box.top + box.height + 40).toBeLessThanOrEqual(band + 0.01);
    expect(box.width / box.height).toBeCloseTo(1200 / 260);
  });
});
