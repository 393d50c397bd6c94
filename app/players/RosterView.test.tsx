/*
 * Tests the roster screens from store data to the opened dialog, and the single row by itself. The
 * screens run against a fresh in-memory client: the test dispatches a roster, then looks at the
 * lists, the recorded reads or the modal store. The row tests need no dispatch; they render
 * RosterRow with a changed copy of one test pitcher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../core/navigation';
import type { MemoryPlatform } from '../platform/memory';
import { freshClient, type FreshClient } from '../testing/freshClient';
import type { PlayerRecord } from './PlayerStore';
import { activeRosterData, inactiveRosterData } from './testRoster';

let client: FreshClient;
let device: MemoryPlatform;

beforeEach(async () => {
  vi.useFakeTimers();
  client = await freshClient();
  device = client.device;
  await import('./register');
  client.signInMobileOnly();
  // Clears what the setup sent, so the read counts below start from zero.
  device.http.requests.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * A navigator that does nothing but accept calls. The cast goes through unknown because the stub
 * covers just part of what the real props require.
 */
const screenProps = { navigator: { push: () => true, pop: () => {}, popToTop: () => {}, canOpen: () => true }, route: { key: 'r', name: 'RosterView', params: {} } } as unknown as ScreenProps;
/**
 * Keeps the data reads that ask for exactly ROSTER_ACTIVE, so other traffic caused by the screen
 * does not disturb the counts.
 */
const rosterReads = () =>
  device.http.requests.map((request) => new URL(request.url)).filter((url) => url.pathname === '/mobile/data' && url.searchParams.get('types') === 'ROSTER_ACTIVE');

describe('the roster screen', () => {
  it('shows the loading view, reads the roster once, and shows the lists as soon as the reply is taken in', async () => {
    const { RosterView } = await import('./RosterView');
    render(<RosterView {...screenProps} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The count is taken twice: rendering causes one read, and the second check after the reply
    // shows that taking it in does not cause another.
    expect(rosterReads()).toHaveLength(1);
    act(() => client.dispatch({ type: 'ROSTER_ACTIVE', data: activeRosterData() }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByText('OVERALL RATING').length).toBeGreaterThan(0);
    expect(screen.getByText('BATTERS')).toBeTruthy();
    expect(rosterReads()).toHaveLength(1);
  });

  it("a row opens the move dialog for that player with its tab's category", async () => {
    client.dispatch({ type: 'ROSTER_ACTIVE', data: activeRosterData() });
    const { RosterView } = await import('./RosterView');
    const { default: ModalStore } = await import('../core/ModalStore');
    render(<RosterView {...screenProps} />);
    // The roster was in the store before the screen mounted, so the clock is moved past the 500
    // that RosterView hands to usePlaceholder before the rows are looked up.
    act(() => void vi.advanceTimersByTime(600));
    // The row's accessible name is the spoken sentence, which begins with the player's name and a
    // comma. A player can match more than once, so the first match is pressed, and the expected
    // category BA ties it to the lineup tab.
    fireEvent.click(screen.getAllByRole('button', { name: /^First101 Last101, / })[0]);
    const shown = ModalStore.getModalData()?.component.props as { poolItemId: number; category: string };
    expect(shown).toMatchObject({ poolItemId: 101, category: 'BA' });
  });

  it('the minors show the empty text of a group without sections', async () => {
    const data = inactiveRosterData();
    const { RosterInactiveView } = await import('./RosterInactiveView');
    render(<RosterInactiveView {...screenProps} />);
    // The batters' group is an object without sections while the pitchers keep theirs, so one
    // reply covers both the empty text and a filled tab.
    act(() => client.dispatch({ type: 'ROSTER_INACTIVE', data: { players: { offense: {}, defense: data.players.defense } } }));
    expect(screen.getByText("You don't have any inactive batters")).toBeTruthy();
    // The option hidden: true extends the lookup to rows outside the accessibility tree, such as
    // those of a tab that is not in front.
    expect(screen.getByRole('button', { name: /^First601 Last601, /, hidden: true })).toBeTruthy();
  });
});

describe('a roster row', () => {
  const base = activeRosterData().players.pitchers.sp[0];
  // Spreads the changes over a copy, so base stays intact for the tests that follow.
  const row = async (changes: Partial<PlayerRecord>, type = 'pitchers') => {
    const { RosterRow } = await import('./RosterRow');
    return render(<RosterRow data={{ ...base, ...changes }} type={type} />);
  };
  // Reads the inline width of the level line's first child, which is its filled part.
  const lineWidth = () => (screen.getByTestId('level-line').firstChild as HTMLElement).style.width;

  it.each([
    { ovr: 5.5, maxOvr: 5.5, level: 50, text: '5.50', width: '100%' },
    { ovr: 5.5, maxOvr: 8.82, level: 25, text: '5.50 / 8.82', width: '50%' },
    { ovr: 4, maxOvr: 7.3, level: 1, text: '4.00 / 7.30', width: '2%' },
  ])('ovr $ovr, maxOvr $maxOvr, level $level: "$text", level bar $width', async ({ text, width, ...changes }) => {
    await row(changes);
    // The drawn rating (the row's spoken sentence, which starts with the name, says it too).
    expect(screen.getByText(new RegExp(`^${text.split(' / ')[0].replace('.', '\\.')}`)).textContent).toBe(text);
    // The bar follows the level and not the rating: 25 of 50 gives 50%, and 1 of 50 gives 2%.
    expect(lineWidth()).toBe(width);
  });

  it("draws a pitcher's strengths with the pitcher icons, a pitch count on the bright one", async () => {
    // The first strength carries a pitch count and the second a skill. Their texts and their order
    // are checked first, then that the two pictures differ.
    const { container } = await row({ strengths: [{ pitchCount: '4' }, { skill: 'SO' }] });
    const icons = screen.getAllByTestId('strength-pitcher');
    expect(icons.map((icon) => icon.textContent)).toEqual(['4', 'SO']);
    const sources = [...container.querySelectorAll('[data-testid="strength-pitcher"] img')].map((img) => img.getAttribute('src'));
    expect(sources[0]).not.toEqual(sources[1]);
  });

  it.each([
    ['pitchers', 'Starter #1'],
    ['defense', 'Starting Pitcher'],
    [undefined, null],
  ])('row type %s labels its corner %s', async (type, label) => {
    // The same player gives a different label by row type, and null when no type is given.
    const { slotLabel } = await import('./RosterRow');
    expect(slotLabel(base, type)).toBe(label);
  });
});
