/*
 * Checks the pure rules in `rules.ts` with tables of cases, so each row gives an input and the
 * exact result or refusal expected. Training and cooldown cases pass plain values straight to
 * `train` and `trainerState`. The fielding cases build a full 24-man roster, put a changed slot
 * map through `changeFieldPositions`, and compare a short summary of the batters before and after.
 * No database is involved, and each fielding case builds its own team.
 */
import { describe, expect, it } from 'vitest';
import { TRAINING } from './figures';
import { changeFieldPositions, checkShape, train, trainerState, type Place, type TeamPlayer } from './rules';

// Training progress across level boundaries, and the trainer's cooldown.

describe('training sessions applied to a player', () => {
  // Reaching a cost exactly levels up with nothing left: 6 sessions at level 1 give [2, 0]. From
  // [1, 4], 4 more make 8, and 8 - 6 leaves 2 at level 2. The last two rows land exactly on a cap,
  // which is still accepted because no session is left over.
  it.each([
    { from: [1, 0], credits: 1, to: [1, 1] },
    { from: [1, 0], credits: 6, to: [2, 0] },
    { from: [1, 4], credits: 4, to: [2, 2] },
    // 6 for level 2, 7 for level 3, 3 carried over
    { from: [1, 0], credits: 16, to: [3, 3] },
    { from: [49, 50], credits: 4, to: [50, 0] },
    { from: [45, 0], credits: 50, top: 46, to: [46, 0] },
  ])('level $from.0 with $from.1 sessions, +$credits → $to', ({ from, credits, to, ...rest }) => {
    // Rows without `top` pass undefined, which makes `train` use its default, the general maximum
    // level.
    const top = 'top' in rest ? (rest.top as number) : undefined;
    const outcome = train({ level: from[0], trainProgress: from[1] }, credits, top);
    expect(outcome).toEqual({ ok: true, progress: { level: to[0], trainProgress: to[1] } });
  });

  // One session beyond a cap refuses the whole request instead of applying part of it: 50 sessions
  // take level 45 to 46, so 51 leave 1 over. The patterns tell the general cap from the ratings
  // cap, since both end in a refusal.
  it.each([
    { from: [49, 50], credits: 5, error: /more training than/ },
    { from: [50, 0], credits: 1, error: /already at level 50/ },
    { from: [1, 0], credits: 0, error: /whole number/ },
    { from: [1, 0], credits: 2.5, error: /whole number/ },
    { from: [1, 0], credits: Number.NaN, error: /whole number/ },
    // Past the level where every rating stands at 100 (here 46).
    { from: [45, 0], credits: 51, top: 46, error: /reach level 46, where every rating stands at 100/ },
    { from: [46, 0], credits: 1, top: 46, error: /Every rating of this player is at 100/ },
  ])('level $from.0 with $from.1 sessions, +$credits is refused', ({ from, credits, error, ...rest }) => {
    const top = 'top' in rest ? (rest.top as number) : undefined;
    const outcome = train({ level: from[0], trainProgress: from[1] }, credits, top);
    expect(outcome.ok).toBe(false);
    // The `!outcome.ok` test narrows the union so that `error` can be read.
    expect(!outcome.ok && outcome.error).toMatch(error);
  });
});

describe("the trainer's cooldown", () => {
  // The end of the cooldown is inclusive: one millisecond before it the trainer is unavailable, at
  // it he is available. With no earlier choice, `timeEnd` is simply `now`.
  it.each([
    { chosenAt: null, now: 1_000, state: { isAvailable: true, timeEnd: 1_000 } },
    { chosenAt: 0, now: TRAINING.cooldownMs - 1, state: { isAvailable: false, timeEnd: TRAINING.cooldownMs } },
    { chosenAt: 0, now: TRAINING.cooldownMs, state: { isAvailable: true, timeEnd: TRAINING.cooldownMs } },
  ])('chosen at $chosenAt, now $now', ({ chosenAt, now, state }) => {
    expect(trainerState(chosenAt, now)).toEqual(state);
  });
});

describe('a new starting nine by fielding position', () => {
  // The order matters: index i gives the starter with pool id i + 1, his batting place and his
  // default slot, so LF is player 6 and RF is player 8.
  const CODES = ['C', '1B', '2B', '3B', 'SS', 'LF', 'CF', 'RF', 'DH'];
  const DEPTH: Record<string, number> = { C: 12, '1B': 13, '2B': 14, '3B': 15, SS: 16, LF: 17, CF: 18, RF: 19, DH: 20 };
  // Starters 1–9 (pool ids) bat in order and field CODES in order; 11–15 sit on the bench; 21–30 pitch.
  const team = (): TeamPlayer[] => [
    ...CODES.map((code, i) => player(i + 1, 2, { group: 'starter', fielding: code, battingOrder: i + 1, depth: DEPTH[code] })),
    ...[0, 1, 2, 3, 4].map((i) => player(11 + i, 2, { group: 'bench', fielding: null, battingOrder: null, depth: 21 + i })),
    ...[0, 1, 2, 3, 4].map((i) => player(21 + i, 1, { group: 'sp', fielding: null, battingOrder: null, depth: 31 + i })),
    ...[0, 1, 2, 3, 4].map((i) => player(26 + i, 1, { group: 'rp', fielding: null, battingOrder: null, depth: 41 + i })),
  ];
  // The offsets keep the three kinds of id in separate ranges (1–30, 101–130, 501–530), so a
  // lookup by the wrong kind finds nobody.
  function player(id: number, positionId: number, place: Omit<Place, 'choiceId'>): TeamPlayer {
    return { userPlayerId: id + 100, poolItemId: id, positionId, legend: false, level: 1, trainProgress: 0, place: { choiceId: id + 500, ...place } };
  }
  const slotsWith = (changes: Record<string, number>) => new Map(CODES.map((code, i) => [code, changes[code] ?? i + 1]));
  /** pool id → [fielding or group, batting place or bench depth] */
  const summary = (players: readonly TeamPlayer[]) =>
    Object.fromEntries(
      players
        .filter((p) => p.place && p.place.group !== 'sp' && p.place.group !== 'rp')
        .map((p) => [p.poolItemId, p.place!.group === 'starter' ? `${p.place!.fielding}#${p.place!.battingOrder}` : `bench${p.place!.depth}`]),
    );

  // `moved` lists only the players whose place changes. In the chain, 12 takes C from player 1,
  // who stays in the nine at 1B, so 12 is paired with the one who really leaves, player 2, and
  // inherits batting place 2 while 2 gets depth 22.
  it.each<{ name: string; changes: Record<string, number>; moved: Record<number, string> }>([
    {
      name: 'a bench player into the catcher slot bats in his place; the catcher takes his bench place',
      changes: { C: 11 },
      moved: { 11: 'C#1', 1: 'bench21' },
    },
    {
      name: 'two starters trade slots and keep their batting places',
      changes: { LF: 8, RF: 6 },
      moved: { 6: 'RF#6', 8: 'LF#8' },
    },
    {
      name: 'a chain: the bench player catches, the catcher moves to first, the first baseman sits',
      changes: { C: 12, '1B': 1 },
      moved: { 12: 'C#2', 1: '1B#1', 2: 'bench22' },
    },
    {
      name: 'two bench players come in at once',
      changes: { SS: 13, DH: 15 },
      moved: { 13: 'SS#5', 5: 'bench23', 15: 'DH#9', 9: 'bench25' },
    },
  ])('$name', ({ changes, moved }) => {
    const before = team();
    const outcome = changeFieldPositions(before, slotsWith(changes));
    expect(outcome.ok).toBe(true);
    // A refused outcome becomes an empty list, which fails the shape check too.
    expect(checkShape(outcome.ok ? outcome.players : [])).toBeNull();
    // `before` still holds the old places here because the rule works on a clone; spreading
    // `moved` over it also proves that nobody else shifted.
    const expected = { ...summary(before), ...moved };
    expect(summary(outcome.ok ? outcome.players : [])).toEqual(expected);
  });
});
