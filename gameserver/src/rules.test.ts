/*
 * Checks rules that need neither a server nor a database: jersey codes, team names, the next
 * unlock, access tokens and roster assignment. Most are tables that pair an input with its
 * expected outcome, with rows set on both sides of a limit; the roster cases build a squad that is
 * just large enough and then vary it.
 */
import { describe, expect, it } from 'vitest';
import { checkJersey } from '../../contract/jersey';
import { nextUnlock } from './datatypes/unlocks';
import { signToken, verifyToken } from './auth/tokens';
import { assignRoster, type SquadPlayer } from './world/lineup';
import { checkTeamName } from './team/validate';

// A code has exactly five numbers. The refused 14 and 29 are each one above the highest value
// accepted in the same place, 13 and 28, and " 1" fails although `Number` would read it as 1.
describe('jersey codes', () => {
  it.each([
    ['0:0:0:0:3', true],
    ['13:13:13:28:13', true],
    ['3:3:0:1', false],
    ['3:3:0:1:2:0', false],
    ['14:0:0:0:0', false],
    ['0:0:0:29:0', false],
    ['0:0:0:0:-1', false],
    ['0:0: 1:0:0', false],
    ['', false],
  ] satisfies [string, boolean][])('%s valid: %s', (code, valid) => {
    expect(checkJersey(code).ok).toBe(valid);
  });
});

// Length is not counted in UTF-16 units: sixteen flames pass with a `length` of 32, while
// seventeen fail. A combining mark passes on a letter but not alone, and a name needs something
// visible.
describe('team names', () => {
  it.each([
    ['A', true],
    [' A ', true],
    ['Bats & Balls: 16', true],
    ['\u{1F525}'.repeat(16), true],
    ['Ålborg Ørnene', true],
    ['e\u0301', true],
    ['x'.repeat(17), false],
    ['\u{1F525}'.repeat(17), false],
    ['', false],
    [' ', false],
    ['\u3000\u00a0 ', false],
    ['\u200b\u200d', false],
    ['\u0301\u0302', false],
    ['\ufe0f', false],
    ['Tab\there', false],
    ['Bell\u0007', false],
    ['C1\u0085', false],
    ['Line\u2028two', false],
    ['Sox\u202egnikiv', false],
    ['\u2066Sox\u2069', false],
    ['Sox\u200f', false],
    ['\ud83d', false],
  ] satisfies [string, boolean][])('%j valid: %s', (name, valid) => {
    expect(checkTeamName(name).ok).toBe(valid);
  });
});

// The next unlock lies strictly above the level: at 5 the answer is already 10.
describe('next unlock', () => {
  it.each([
    [1, 5, 'Historical Tier 1 Players'],
    [5, 10, 'Current Tier 2 Players'],
    [39, 40, 'Legend Players'],
    [40, 49, 'Legend Tier 2 Players'],
    [89, 114, 'Legend Tier 5 Players'],
    // Every tier open: the last one stays shown.
    [120, 114, 'Legend Tier 5 Players'],
  ] satisfies [number, number, string][])('level %i unlocks next at %i: %s', (level, next, text) => {
    expect(nextUnlock(level)).toEqual({ level: next, text });
  });
});

describe('access tokens', () => {
  const secret = Buffer.from('s'.repeat(32));
  // Every row but "other secret" starts from this token and changes one thing. Expiry is
  // exclusive: 1999 passes and 2000 is expired.
  const token = signToken(secret, { kind: 'facebook', sub: 'u1', exp: 2000 });
  it.each([
    ['valid', token, 'facebook', 'u1', 1999, 'ok'],
    ['at expiry', token, 'facebook', 'u1', 2000, 'expired'],
    ['other subject', token, 'facebook', 'u2', 1000, 'mismatch'],
    ['other kind', token, 'vexa', 'u1', 1000, 'mismatch'],
    [
      'other secret',
      signToken(Buffer.from('t'.repeat(32)), { kind: 'facebook', sub: 'u1', exp: 2000 }),
      'facebook',
      'u1',
      1000,
      'forged',
    ],
    ['no signature', token.split('.')[0], 'facebook', 'u1', 1000, 'malformed'],
  ] as const)('%s', (_case, given, kind, subject, now, outcome) => {
    const check = verifyToken(secret, given, kind, subject, now);
    expect(check.ok ? 'ok' : check.reason).toBe(outcome);
  });
});

describe('roster assignment', () => {
  // Exactly 14 batters and 10 pitchers, all rated 3, so an added player rated 5 is the clear
  // strongest.
  const squad = (extra: SquadPlayer[] = []): SquadPlayer[] => [
    ...[2, 3, 4, 5, 6, 7, 7, 7, 3, 2, 4, 6, 5, 7].map((positionId, index) => ({
      poolItemId: 100 + index,
      positionId,
      ovr: 3,
    })),
    ...Array.from({ length: 10 }, (_, index) => ({ poolItemId: 200 + index, positionId: 1, ovr: 3 })),
    ...extra,
  ];

  it('puts the strongest bat third and the strongest arm first in the rotation', () => {
    const slots = assignRoster(
      squad([
        { poolItemId: 1, positionId: 7, ovr: 5 },
        { poolItemId: 2, positionId: 1, ovr: 5 },
      ]),
    );
    expect(slots.find((slot) => slot.poolItemId === 1)).toMatchObject({
      slotGroup: 'starter',
      battingOrder: 3,
    });
    expect(slots.find((slot) => slot.poolItemId === 2)).toMatchObject({ slotGroup: 'sp', depth: 31 });
    // The squad has 26 players here, so two of them get no slot.
    expect(slots).toHaveLength(24);
  });

  it('refuses a squad too small for a roster', () => {
    // Dropping the first entry leaves 13 batters, one short.
    expect(() => assignRoster(squad().slice(1))).toThrow(/needs 14 batters/);
  });
});
