import { describe, expect, it } from 'vitest';
import { entryNotice, entryShown, HOME_MENU, tabCounts, tabNoticeCount, type MenuEntry } from './homeMenu';

const all = Object.values(HOME_MENU).flat(2);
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
      expect(entryShown(byTitle('ACHIEVEMENTS'), level)).toBe(true);
    },
  );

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
    { title: 'PRO TEAMS', locked: 'Coming Soon....' },
    { title: 'LEGENDS', locked: 'Reach Level 40 to unlock' },
    { title: 'ULTIMATES', locked: undefined },
    { title: 'HISTORICAL', locked: undefined },
    { title: 'SEASON', locked: undefined },
  ])('$title is locked with $locked', ({ title, locked }) => {
    expect(byTitle(title).lockedText).toBe(locked);
  });

  it('gives every entry but the legendary achievements the notices of its tab', () => {
    expect(all.filter((e) => !e.takesNotices).map((e) => e.title)).toEqual(['ACHIEVEMENTS II']);
  });
});
