/*
 * Compares one base mark with variants of it, each with the answer `sameTeamMark` must give. Only
 * the copy with equal contents counts as the same; the other cases change one part of the mark or
 * have no mark at all.
 */
import { describe, expect, it } from 'vitest';
import { sameTeamMark, type TeamMark } from './teamMark';

// A team's mark decides whether a game played ahead may be written: equal marks only for the same team as it plays.

const mark: TeamMark = {
  name: 'Night Owls',
  rosterVersion: 41,
  badges: [
    { id: 12, level: 1 },
    { id: 31, level: 2 },
  ],
  bonuses: [{ group: 'BF', skill: 'pas', level: 2, expiresAt: 5_000 }],
};

describe('the same mark of a team', () => {
  // The equal case copies both arrays, so comparing them by identity would fail it. Cases that add
  // or remove an entry depend on the length checks: `every` over an empty bonus list is true, so
  // without them a run-out bonus would pass as equal in one order.
  const cases: { name: string; other: TeamMark | undefined; same: boolean }[] = [
    { name: 'an equal mark read again', other: { ...mark, badges: [...mark.badges], bonuses: [...mark.bonuses] }, same: true },
    { name: 'a team that is gone', other: undefined, same: false },
    { name: 'a new roster version', other: { ...mark, rosterVersion: 42 }, same: false },
    { name: 'another name', other: { ...mark, name: 'Day Owls' }, same: false },
    { name: 'a badge placed', other: { ...mark, badges: [...mark.badges, { id: 35, level: 1 }] }, same: false },
    { name: 'a badge taken out', other: { ...mark, badges: [mark.badges[0]] }, same: false },
    { name: 'a placed badge levelled up', other: { ...mark, badges: [mark.badges[0], { id: 31, level: 3 }] }, same: false },
    { name: 'another badge in its place', other: { ...mark, badges: [mark.badges[0], { id: 32, level: 2 }] }, same: false },
    { name: 'a bonus started', other: { ...mark, bonuses: [...mark.bonuses, { ...mark.bonuses[0], group: 'WR' }] }, same: false },
    { name: 'the bonus run out', other: { ...mark, bonuses: [] }, same: false },
    { name: 'the bonus renewed', other: { ...mark, bonuses: [{ ...mark.bonuses[0], expiresAt: 9_000 }] }, same: false },
    { name: 'the bonus at another level', other: { ...mark, bonuses: [{ ...mark.bonuses[0], level: 3 }] }, same: false },
    { name: 'the bonus on another skill', other: { ...mark, bonuses: [{ ...mark.bonuses[0], skill: 'run' }] }, same: false },
  ];
  it.each(cases)('$name: $same', ({ other, same }) => {
    expect(sameTeamMark(mark, other)).toBe(same);
    // The swapped order matters because `every` walks only the first mark's list: an extra entry
    // in the second would go unseen without the length check.
    expect(sameTeamMark(other, mark)).toBe(same);
  });
});
