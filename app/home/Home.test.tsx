/*
 * Renders the home menu inside a real screen stack, feeds it dispatched team info, and checks what
 * it shows and opens at different levels and with different notices. Entries are found by their
 * visible title and then by the tile around it, so a test can read the whole tile and press it.
 * Two small text screens show whether a push went through; apart from them only Home is
 * registered, which one test relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import AppDispatcher from '../core/AppDispatcher';
import { ScreenRegistry, ScreenStackView, type ScreenName } from '../core/navigation';
import { freshPlatform, settle } from '../server/testKit';
import { Home } from './Home';

/**
 * The sign-out drops the team info an earlier test left in the shared store. The new info is
 * frozen at its top level, so a component assigning to one of its fields would throw instead of
 * passing unnoticed.
 */
function showHome(teaminfo: Record<string, unknown>) {
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  AppDispatcher.dispatch({ type: 'INFO', data: { teaminfo: Object.freeze(teaminfo) } });
  const registry = new ScreenRegistry<ScreenName>();
  registry.register('Home', Home);
  registry.register('SignHistoricalView', () => <Text>historical signing</Text>);
  registry.register('SignLegendView', () => <Text>legend signing</Text>);
  render(<ScreenStackView registry={registry} initialScreen="Home" />);
}

/** The menu entry whose title reads `title`: the tile (a button unless locked) that holds that text. */
const entry = (title: string) => screen.getByText(title, { exact: true }).closest('[data-testid^="menu-"]')!;
/**
 * Gives null where the throwing lookup above would fail the test. Exact matching matters in both:
 * ACHIEVEMENTS is also the start of ACHIEVEMENTS II.
 */
const queryEntry = (title: string) => screen.queryByText(title, { exact: true })?.closest('[data-testid^="menu-"]') ?? null;
const press = (title: string) => act(async () => void fireEvent.click(entry(title)));
const tag = (title: string) => entry(title).textContent;

describe('the home menu', () => {
  beforeEach(() => {
    const device = freshPlatform();
    device.http.handler = () => ({ status: 200, body: '{}' });
  });

  it('shows "ACHIEVEMENTS II" from level 50 on, an empty space below it', () => {
    showHome({ level: 49 });
    expect(queryEntry('ACHIEVEMENTS II')).toBeNull();
    // Finding the ungated entry proves the page was drawn, so the missing one is due to the level.
    expect(entry('ACHIEVEMENTS')).toBeTruthy();
  });

  it.each([{ level: 50 }, { level: 120 }])('shows "ACHIEVEMENTS II" at level $level', ({ level }) => {
    showHome({ level });
    expect(entry('ACHIEVEMENTS II')).toBeTruthy();
  });

  it('counts the notices of each tab and tags the entries that have a text', () => {
    // An entry with an empty text still counts for its tab: SEASON makes the badge read GAMES1,
    // yet its tile shows no notice. TEAM has no record here and so gets no number.
    showHome({
      level: 12,
      teamCounts: { SIGN: { CURRENT: 'new', HISTORICAL: '2 packs' }, GAMES: { SEASON: '' } },
    });
    expect(screen.getByRole('tab', { name: /^SIGN/ }).textContent).toBe('SIGN2');
    expect(screen.getByRole('tab', { name: /^GAMES/ }).textContent).toBe('GAMES1');
    expect(screen.getByRole('tab', { name: 'TEAM' }).textContent).toBe('TEAM');
    expect(tag('CURRENT')).toContain('NEW');
    expect(tag('HISTORICAL')).toContain('2 PACKS');
    // A tile reads as one sentence, its notice last; one without a notice ends with its text.
    expect(screen.getByRole('button', { name: /^CURRENT, .*, NEW$/, hidden: true })).toBeTruthy();
    // The hidden option lets the query find tiles outside the accessibility tree, as those of a
    // tab page not in front may be.
    expect(screen.getByRole('button', { name: 'SEASON, Compete for the championship to advance your team', hidden: true })).toBeTruthy();
  });

  it.each([
    { level: 1, opens: false },
    { level: 39, opens: false },
    { level: 40, opens: true },
    { level: 99, opens: true },
  ])('at level $level "LEGENDS" opens: $opens; "HISTORICAL" opens at any level', async ({ level, opens }) => {
    showHome({ level });
    // While locked, the tile shows the unlock text in place of its subtitle; level 39 is the last
    // locked level and 40 the first open one.
    expect(tag('LEGENDS')).toContain(opens ? 'SIGN THE ALL-TIME GREATEST PLAYERS' : 'REACH LEVEL 40 TO UNLOCK');
    await press('LEGENDS');
    expect(screen.queryByText('legend signing') !== null).toBe(opens);
    // Where LEGENDS opened, its screen is now on top, so HISTORICAL is pressed only where the menu
    // was left standing.
    if (opens) return;
    await press('HISTORICAL');
    expect(screen.getByText('historical signing')).toBeTruthy();
  });

  it('shows an entry whose screen is not there yet, and a press leaves the menu in place', async () => {
    showHome({ level: 3 });
    // The registry built by showHome holds no screen for this entry, so the push has nothing to
    // open and must not throw.
    await press('STORE');
    expect(entry('STORE')).toBeTruthy();
    expect(screen.queryByText('historical signing')).toBeNull();
  });

  it('shows the loading view while there is no team info, and the menu once it arrives', async () => {
    AppDispatcher.dispatch({ type: 'SIGN_OUT' });
    // Built by hand because showHome would dispatch team info before rendering, and the loading
    // view would not appear.
    const registry = new ScreenRegistry<ScreenName>();
    registry.register('Home', Home);
    render(<ScreenStackView registry={registry} initialScreen="Home" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => AppDispatcher.dispatch({ type: 'INFO', data: { teaminfo: { level: 1 } } }));
    await settle();
    expect(screen.getByRole('tab', { name: 'GAMES' })).toBeTruthy();
  });
});
