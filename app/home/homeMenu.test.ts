/*
 * Checks the menu table and its rules together: real entries are looked up by title and passed to
 * the functions for visibility, locks and notices, mostly around the levels where the answer
 * flips. The layout tests recompute the turned drawing's bounds from the returned side and right,
 * so they check the geometry independently of the width and height the function works out for
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { entryLocked, entryNotice, entryShown, HOME_MENU, panelArtLayout, tabCounts, tabNoticeCount, type MenuEntry } from './homeMenu';

/**
 * Tabs hold rows and rows hold entries, so two levels of flattening leave a plain list of entries.
 */
const all = Object.values(HOME_MENU).flat(2);
/**
 * The assertion hides a missing title from the type checker; a renamed entry shows up as a failure
 * where the result is used.
 */
const byTitle = (title: string): MenuEntry => all.find((e) => e.title === title)!;

describe('the home menu', () => {
  it.each([
    { level: 49, shown: false },
    { level: 50, shown: true },
    { level: 51, shown: true },
    { level: undefined, shown: false },
  ] satisfies { level: number | undefined; shown: boolean }[])(
    'at level $level "ACHIEVEMENTS II" shown: $shown',
    ({ level, shown }) => {
      expect(entryShown(byTitle('ACHIEVEMENTS II'), level)).toBe(shown);
      // This entry has no fromLevel, so it is shown even when the level is undefined.
      expect(entryShown(byTitle('ACHIEVEMENTS'), level)).toBe(true);
    },
  );

  // The empty SEASON text separates two rules: it counts towards the tab's number, since keys are
  // counted, but gives the entry no notice. STORE covers a numeric value, which becomes the text
  // "3".
  const teamCounts = Object.freeze({
    SIGN: { CURRENT: 'new', HISTORICAL: '2 packs' },
    GAMES: { SEASON: '' },
    TEAM: {},
    STRATEGY: { STORE: 3 },
  });

  it.each([
    { tab: 'SIGN', count: 2 },
    { tab: 'GAMES', count: 1 },
    { tab: 'TEAM', count: 0 },
    { tab: 'STRATEGY', count: 1 },
    { tab: 'HOME', count: 0 },
  ])('the $tab tab carries $count', ({ tab, count }) => {
    expect(tabNoticeCount(teamCounts, tab)).toBe(count);
  });

  it.each([
    { tab: 'SIGN', title: 'CURRENT', notice: 'NEW' },
    { tab: 'SIGN', title: 'HISTORICAL', notice: '2 PACKS' },
    { tab: 'SIGN', title: 'LEGENDS', notice: null },
    { tab: 'GAMES', title: 'SEASON', notice: null },
    { tab: 'STRATEGY', title: 'STORE', notice: '3' },
  ] satisfies { tab: string; title: string; notice: string | null }[])(
    '$tab › $title has the notice $notice',
    ({ tab, title, notice }) => {
      expect(entryNotice(tabCounts(teamCounts, tab), title)).toBe(notice);
    },
  );

  it('copes with team info without notices', () => {
    expect(tabNoticeCount(undefined, 'SIGN')).toBe(0);
    expect(entryNotice(tabCounts(null, 'SIGN'), 'CURRENT')).toBeNull();
  });

  it.each([
    { title: 'PRO TEAMS', locked: undefined },
    { title: 'BONUSES', locked: undefined },
    { title: 'LEGENDS', locked: 'Reach Level 40 to unlock' },
    { title: 'ULTIMATES', locked: undefined },
    { title: 'HISTORICAL', locked: undefined },
    { title: 'SEASON', locked: undefined },
  ])('$title is locked with $locked', ({ title, locked }) => {
    expect(byTitle(title).lockedText).toBe(locked);
  });

  // 39 and 40 are the two sides of the limit. An unknown level keeps LEGENDS locked, while entries
  // without lockedText are open at level 1.
  it.each([
    { title: 'LEGENDS', level: 1, locked: true },
    { title: 'LEGENDS', level: 39, locked: true },
    { title: 'LEGENDS', level: 40, locked: false },
    { title: 'LEGENDS', level: 64, locked: false },
    { title: 'LEGENDS', level: undefined, locked: true },
    { title: 'PRO TEAMS', level: 1, locked: false },
    { title: 'BONUSES', level: 1, locked: false },
    { title: 'ULTIMATES', level: 1, locked: false },
  ] satisfies { title: string; level: number | undefined; locked: boolean }[])(
    'at level $level $title is locked: $locked',
    ({ title, level, locked }) => {
      expect(entryLocked(byTitle(title), level)).toBe(locked);
    },
  );

  it('gives every entry but the legendary achievements the notices of its tab', () => {
    expect(all.filter((e) => !e.takesNotices).map((e) => e.title)).toEqual(['ACHIEVEMENTS II']);
  });
});

describe('menu art layout', () => {
  // Must match the turn used by panelArtLayout, as must the 1.5, 0.56 and 0.81 below.
  const TURN = (10 * Math.PI) / 180;
  // Tiles as the SIGN tab lays them out on the three phone sizes, and a tall tile where the window's
  // 0.4 caps the art.
  it.each([
    { window: { width: 568, height: 320 }, tile: { width: 270, height: 113 } },
    { window: { width: 667, height: 375 }, tile: { width: 320, height: 140 } },
    { window: { width: 480, height: 320 }, tile: { width: 226, height: 113 } },
    { window: { width: 568, height: 320 }, tile: { width: 560, height: 400 } },
  ])('keeps the turned card inside a $tile.width×$tile.height tile and the text beside it', ({ window, tile }) => {
    const layout = panelArtLayout('current', tile, window);
    // For the 113-point tile the height decides: (113 − 12) / 1.342 gives a side of about 75,
    // under the cap of 128. For the 400-point tile the cap of 128 wins.
    expect(layout.side).toBeLessThanOrEqual(window.height * 0.4);
    // the card's drawing (0.56 × 0.81 of its square), enlarged 1.5× and turned by 10°
    const drawnHeight = 1.5 * layout.side * (0.81 * Math.cos(TURN) + 0.56 * Math.sin(TURN));
    const drawnWidth = 1.5 * layout.side * (0.56 * Math.cos(TURN) + 0.81 * Math.sin(TURN));
    expect(drawnHeight).toBeLessThanOrEqual(tile.height);
    // right is the gap to the unscaled box, and enlarging and turning keep its centre, so half a
    // side further in is the drawing's centre.
    const centreX = tile.width - layout.right - layout.side / 2;
    expect(centreX + drawnWidth / 2).toBeLessThanOrEqual(tile.width);
    // The text starts at the panel's padding of 10. In the 270-point tile it ends near 176, and
    // the drawing begins near 186.
    expect(10 + layout.textWidth).toBeLessThanOrEqual(centreX - drawnWidth / 2);
    expect(layout.textWidth).toBeLessThanOrEqual((window.width - 40) / 3);
  });
});
