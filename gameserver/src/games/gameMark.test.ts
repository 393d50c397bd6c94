/*
 * Runs sameGameMark over a table of mark pairs. Except for the undefined mark, the two marks of a
 * pair differ in at most one field, so an expected false rests on that field alone.
 */
import { describe, expect, it } from 'vitest';
import type { TeamMark } from '../match/teamMark';
import { sameGameMark, type GameMark } from './gameMark';

// An exhibition or pro game played ahead is written only while what it was played from stands.

const team = (rosterVersion: number): TeamMark => ({ name: 'Team', rosterVersion, badges: [], bonuses: [] });
const exhibition: GameMark = { user: team(1), opponent: team(2), rotation: 3, seed: 77 };
/**
 * Differs from the exhibition mark only in its opponent, a string here, so comparing the two gets
 * past the user, rotation and seed checks.
 */
const pro: GameMark = { user: team(1), opponent: 'pro:5@0', rotation: 3, seed: 77 };

describe('the same mark of a game', () => {
  // The first case calls team() again for equal but separate objects, so its true cannot come from
  // object identity.
  const cases: { name: string; a: GameMark; b: GameMark | undefined; same: boolean }[] = [
    { name: 'an exhibition read again', a: exhibition, b: { ...exhibition, user: team(1), opponent: team(2) }, same: true },
    { name: 'a pro game read again', a: pro, b: { ...pro }, same: true },
    { name: 'a game that cannot be read now', a: exhibition, b: undefined, same: false },
    { name: 'the user’s roster changed', a: exhibition, b: { ...exhibition, user: team(9) }, same: false },
    { name: 'the opponent’s roster changed', a: exhibition, b: { ...exhibition, opponent: team(9) }, same: false },
    { name: 'the rotation moved on', a: exhibition, b: { ...exhibition, rotation: 4 }, same: false },
    { name: 'another game stored meanwhile (the seed)', a: exhibition, b: { ...exhibition, seed: 78 }, same: false },
    { name: 'the ladder’s raise changed', a: pro, b: { ...pro, opponent: 'pro:5@2' }, same: false },
    { name: 'another pro team', a: pro, b: { ...pro, opponent: 'pro:6@0' }, same: false },
    { name: 'a pro team against a team', a: pro, b: exhibition, same: false },
  ];
  it.each(cases)('$name: $same', ({ a, b, same }) => {
    expect(sameGameMark(a, b)).toBe(same);
    // Swapped, the undefined mark or the string opponent comes first, so both sides of those
    // checks are exercised.
    expect(sameGameMark(b, a)).toBe(same);
  });
});
