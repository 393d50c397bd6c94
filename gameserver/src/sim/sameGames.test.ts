/*
 * Guards the engine's output against unintended change. A fixed set of teams and a formula for the
 * inputs produce the same games on each run; one test compares their full output with a stored
 * digest, and the others check that the lines-only and line-by-line ways of playing agree with the
 * detailed one. The teams, their order and the input formula are therefore part of the expected
 * result: changing them changes the digest even if the engine is untouched.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { flatRatings, makeTeam } from './exampleTeams';
import { simulateGameDetailed, simulateGameInto, simulateGameLines } from './index';
import type { BattingLine, GameType, PitchingLine, Side, SimRatings, SimTeam, SimulateGameInput } from './index';
import { FIELDING_SLOTS } from './types';

// The engine's games are fixed by their seed and teams: stored seasons, odds and replayed records rely on it.
// These games were played once and their whole output kept as a digest; any change to the engine that is
// meant to be only faster must still play every one of them to the byte.

/** Ratings that differ by entry and player, some with a fraction (bot strength raises by tenths). */
function mixedRatings(k: number, fraction: number): SimRatings {
  // The remainder spreads the ratings over 20 to 89 before the fraction is added. For k = 1 and
  // offset 4 it is (37 + 52) % 70 = 19, giving 39, or 39.7 with a fraction of 0.7.
  const at = (offset: number) => Math.min(100, 20 + ((k * 37 + offset * 13) % 70) + fraction);
  return { '1B': at(1), '2B': at(2), '3B': at(3), HR: at(4), BB: at(5), SB: at(6), SO: at(7) };
}

function mixedTeam(prefix: string, name: string, fraction: number, pitchLimits: boolean): SimTeam {
  const lineup = FIELDING_SLOTS.map((fielding, k) => ({
    id: 100 * prefix.length + k,
    firstName: `F${prefix}${k}`,
    lastName: `L${prefix}${k}`,
    fielding,
    ratings: mixedRatings(k, fraction),
  }));
  // Starting the ratings at k + 11 keeps pitchers from repeating the batters' sets. With limits
  // on, starters get 80, 90, 100 and 110 and the bullpen 20 to 30; with limits off the property is
  // absent altogether.
  const pitcher = (k: number) => ({
    id: 100 * prefix.length + 20 + k,
    firstName: `P${prefix}${k}`,
    lastName: `Q${prefix}${k}`,
    ratings: mixedRatings(k + 11, fraction),
    ...(pitchLimits ? { pitchLimit: k < 4 ? 80 + 10 * k : 20 + 5 * (k % 3) } : {}),
  });
  return {
    id: prefix,
    name,
    lineup,
    starters: [0, 1, 2, 3].map(pitcher),
    bullpen: [4, 5, 6, 7, 8, 9].map(pitcher),
  };
}

/** The same team with every list, player and ratings frozen (as a season's teams are). */
function frozen(team: SimTeam): SimTeam {
  // Players and ratings are copied before freezing, so the team passed in stays writable. An
  // engine that wrote to a frozen one would throw, since modules run in strict mode.
  const freeze = <P extends { ratings: object }>(players: readonly P[]) =>
    Object.freeze(players.map((player) => Object.freeze({ ...player, ratings: Object.freeze({ ...player.ratings }) })));
  return { ...team, lineup: freeze(team.lineup), starters: freeze(team.starters), bullpen: freeze(team.bullpen) };
}

/**
 * `inputs` picks teams by index and by the list's length, so adding or moving one changes the
 * pairings.
 */
const TEAMS: readonly SimTeam[] = [
  makeTeam('avg', 'Harbor Hawks', 50),
  makeTeam('star', 'All-Stars', 85, 80),
  makeTeam('thin', 'Cellar Dwellers', 25, 30, 1),
  mixedTeam('mix', 'Mill City Millers', 0, false),
  mixedTeam('tenth', 'River Kings', 0.7, true),
  frozen(mixedTeam('cold', 'Frost Nine', 0.3, true)),
  frozen(makeTeam('ice', 'Ice Club', 62, 44, 0)),
  { ...makeTeam('odd', 'Odd Lots', 55), lineup: makeTeam('odd', 'Odd Lots', 55).lineup.map((b, k) => ({ ...b, ratings: k % 2 ? flatRatings(99.5) : flatRatings(0) })) },
];
const GAME_TYPES: readonly GameType[] = ['regular', 'postseason'];
const USER_SIDES: readonly (Side | undefined)[] = [undefined, 'home', 'away'];

function inputs(count: number): SimulateGameInput[] {
  const list: SimulateGameInput[] = [];
  for (let k = 0; k < count; k++) {
    const home = TEAMS[k % TEAMS.length];
    let away = TEAMS[(k * 5 + 3) % TEAMS.length];
    if (away === home) away = TEAMS[(k + 1) % TEAMS.length];
    // Math.imul keeps the seed's product exact in 32 bits. Game type changes every two games and
    // user side cycles through three, so twelve games in a row cover all six combinations.
    list.push({
      home: { ...home, rotationSlot: k % 7 },
      away: { ...away, rotationSlot: (k * 3) % 5 },
      seed: Math.imul(k + 1, 2654435761) | 0,
      gameType: GAME_TYPES[(k >> 1) % 2],
      userSide: USER_SIDES[k % 3],
      narrate: k % 10 === 4,
    });
  }
  return list;
}

/**
 * JSON text keeps key order, so even reordering a record's fields changes the digest.
 */
const digest = (value: unknown) => createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 24);

describe('the engine plays the games it always played', () => {
  it('gives the same whole output for 1,200 kept games (records, lines, halves, told plays)', () => {
    const games = inputs(1200).map((input) => simulateGameDetailed(input));
    expect(digest(games)).toBe('ac51c24b0c26321da197d4a7');
  });
});

describe('a game played for its lines only', () => {
  it('has the lines, result and halves of the same game played with its record, for every kept game', () => {
    for (const input of inputs(600)) {
      const { record, ...lines } = simulateGameDetailed(input);
      expect(record.linescore.length).toBe(lines.halves.length);
      expect(simulateGameLines(input)).toEqual(lines);
    }
  });

  it('leaves the next game with a record as it would be after any other game', () => {
    const [first, second] = inputs(2);
    // Played before the lines-only game, to compare with a replay after it; a difference would
    // mean state left over between games.
    const alone = simulateGameDetailed(second);
    simulateGameLines(first);
    expect(simulateGameDetailed(second)).toEqual(alone);
  });
});

describe('a game whose lines are handed over one by one', () => {
  it('hands over the lines and runs of the same game played for its lines, home team first, for every kept game', () => {
    for (const input of inputs(600)) {
      const lines = simulateGameLines(input);
      const sent: { side: Side; batting?: BattingLine; pitching?: PitchingLine }[] = [];
      // The sink is handed the same object for each line, so each must be copied; otherwise all
      // stored batting lines would show the last batter.
      const runs = simulateGameInto(input, {
        batting: (side, line) => sent.push({ side, batting: { ...line } }),
        pitching: (side, line) => sent.push({ side, pitching: { ...line } }),
      });
      expect(runs).toEqual({ home: lines.home.runs, away: lines.away.runs });
      const expected = (['home', 'away'] as const).flatMap((side) => [
        ...lines[side].batting.map((batting) => ({ side, batting })),
        ...lines[side].pitching.map((pitching) => ({ side, pitching })),
      ]);
      expect(sent).toEqual(expected);
      // toEqual ignores key order, so the texts are compared too, which holds the sent lines to
      // the same field order as the built ones.
      expect(sent.map((line) => JSON.stringify(line))).toEqual(expected.map((line) => JSON.stringify(line)));
    }
  });
});
