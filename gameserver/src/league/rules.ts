import { LEAGUE_FIGURES, type ChallengeFigure } from './figures';

// The league's rules as pure functions: the schedule, the standings, the playoff berths, challenge progress and
// the level outcome. Teams are named by their slot in the league (0–15): slot ÷ 4 is the division
// (GROUP1–GROUP4), slot ÷ 8 the league.

export interface ScheduledGame {
  period: number;
  home: number;
  away: number;
}

export const divisionOf = (slot: number) => Math.floor(slot / LEAGUE_FIGURES.divisionSize);
export const leagueOf = (slot: number) => Math.floor(slot / 8);

/** A small seeded generator for the order of the periods. */
function shuffled<T>(items: readonly T[], seed: number): T[] {
  const list = [...items];
  let state = seed >>> 0 || 1;
  const next = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * The 24 regular-season periods; in each, every team plays one game. Each team meets its three division rivals
 * four times, the four teams of the other division of its league twice, and four teams of the other league
 * once: 12 + 8 + 4 games, 12 at home and 12 away.
 */
export function regularSchedule(seed: number): ScheduledGame[] {
  const rounds: [number, number][][] = [];
  // Division rounds: the three pairings of a division of four, in all four divisions at once.
  const pairings: [number, number][][] = [
    [
      [0, 1],
      [2, 3],
    ],
    [
      [0, 2],
      [1, 3],
    ],
    [
      [0, 3],
      [1, 2],
    ],
  ];
  for (let rep = 0; rep < 4; rep++)
    for (const pairing of pairings) {
      const round: [number, number][] = [];
      for (let division = 0; division < 4; division++)
        for (const [a, b] of pairing) {
          const first = division * 4 + a;
          const second = division * 4 + b;
          round.push(rep % 2 === 0 ? [first, second] : [second, first]);
        }
      rounds.push(round);
    }
  // The other division of the same league: team i meets team (i + k) mod 4 of the other division, twice.
  for (let rep = 0; rep < 2; rep++)
    for (let k = 0; k < 4; k++) {
      const round: [number, number][] = [];
      for (const base of [0, 8])
        for (let i = 0; i < 4; i++) {
          const a = base + i;
          const b = base + 4 + ((i + k) % 4);
          round.push(rep === 0 ? [a, b] : [b, a]);
        }
      rounds.push(round);
    }
  // The other league: team i of one league meets team (i + k) mod 8 of the other, once.
  for (let k = 0; k < 4; k++) {
    const round: [number, number][] = [];
    for (let i = 0; i < 8; i++) {
      const a = i;
      const b = 8 + ((i + k) % 8);
      round.push(k % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(round);
  }
  return shuffled(rounds, seed).flatMap((round, index) =>
    round.map(([home, away]) => ({ period: index + 1, home, away })),
  );
}

export interface PlayedResult {
  home: number;
  away: number;
  homeRuns: number;
  awayRuns: number;
}

export interface StandingFigures {
  slot: number;
  games: number;
  wins: number;
  losses: number;
  runsFor: number;
  runsAgainst: number;
  divisionWins: number;
  divisionLosses: number;
  homeWins: number;
  homeLosses: number;
  awayWins: number;
  awayLosses: number;
}

/** Each team's record from the played regular-season games, by slot. */
export function standingFigures(results: readonly PlayedResult[]): StandingFigures[] {
  const rows: StandingFigures[] = Array.from({ length: LEAGUE_FIGURES.teams }, (_, slot) => ({
    slot,
    games: 0,
    wins: 0,
    losses: 0,
    runsFor: 0,
    runsAgainst: 0,
    divisionWins: 0,
    divisionLosses: 0,
    homeWins: 0,
    homeLosses: 0,
    awayWins: 0,
    awayLosses: 0,
  }));
  for (const game of results) {
    const homeWon = game.homeRuns > game.awayRuns;
    const sameDivision = divisionOf(game.home) === divisionOf(game.away);
    for (const side of ['home', 'away'] as const) {
      const row = rows[side === 'home' ? game.home : game.away];
      const won = side === 'home' ? homeWon : !homeWon;
      row.games += 1;
      row.runsFor += side === 'home' ? game.homeRuns : game.awayRuns;
      row.runsAgainst += side === 'home' ? game.awayRuns : game.homeRuns;
      if (won) row.wins += 1;
      else row.losses += 1;
      if (sameDivision) {
        if (won) row.divisionWins += 1;
        else row.divisionLosses += 1;
      }
      if (side === 'home') {
        if (won) row.homeWins += 1;
        else row.homeLosses += 1;
      } else if (won) row.awayWins += 1;
      else row.awayLosses += 1;
    }
  }
  return rows;
}

/** Standings order: wins, then run difference, then runs scored, then slot. */
export function byRecord(a: StandingFigures, b: StandingFigures): number {
  return (
    b.wins - a.wins ||
    b.runsFor - b.runsAgainst - (a.runsFor - a.runsAgainst) ||
    b.runsFor - a.runsFor ||
    a.slot - b.slot
  );
}

/** The four divisions, each in standings order. */
export function divisions(rows: readonly StandingFigures[]): StandingFigures[][] {
  return [0, 1, 2, 3].map((division) => rows.filter((row) => divisionOf(row.slot) === division).sort(byRecord));
}

export interface Berths {
  divisionWinners: number[];
  wildCards: number[];
  /** Per league, the four berths from the best record to the fourth. */
  seeds: [number[], number[]];
}

/** Per league the two division winners and the two best other teams (wild cards), seeded by record. */
export function playoffBerths(rows: readonly StandingFigures[]): Berths {
  const table = divisions(rows);
  const divisionWinners = table.map((division) => division[0].slot);
  const wildCards: number[] = [];
  const seeds: [number[], number[]] = [[], []];
  for (const league of [0, 1]) {
    const winners = table.slice(league * 2, league * 2 + 2).map((division) => division[0]);
    const others = rows
      .filter((row) => leagueOf(row.slot) === league && !divisionWinners.includes(row.slot))
      .sort(byRecord)
      .slice(0, 2);
    wildCards.push(...others.map((row) => row.slot));
    seeds[league] = [...winners, ...others].sort(byRecord).map((row) => row.slot);
  }
  return { divisionWinners, wildCards, seeds };
}

/** Semi-finals: per league the best record against the fourth and the second against the third; home first. */
export function semiFinals(berths: Berths): [number, number][] {
  return berths.seeds.flatMap((seeds): [number, number][] => [
    [seeds[0], seeds[3]],
    [seeds[1], seeds[2]],
  ]);
}

/** The user team's games of a season in playing order, for challenge progress. */
export interface UserGameFigures {
  won: boolean;
  runs: number;
}

export interface UserSeasonFigures {
  games: readonly UserGameFigures[];
  homeRuns: number;
  strikeouts: number;
}

/** The longest run of wins in a row. */
export function longestStreak(games: readonly UserGameFigures[]): number {
  let best = 0;
  let run = 0;
  for (const game of games) {
    run = game.won ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

/** Progress of a challenge from the season's games, never above its total. */
export function challengeProgress(challenge: ChallengeFigure, season: UserSeasonFigures): number {
  const value = (() => {
    switch (challenge.kind) {
      case 'wins':
        return season.games.filter((game) => game.won).length;
      case 'runs':
        return season.games.reduce((sum, game) => sum + game.runs, 0);
      case 'homeRuns':
        return season.homeRuns;
      case 'strikeouts':
        return season.strikeouts;
      case 'streak':
        return longestStreak(season.games);
    }
  })();
  return Math.min(challenge.total, value);
}

/** What the user may do when a season ends: all five challenges force the advance, a berth opens it. */
export function levelOutcome(challengesDone: number, playoff: boolean): { replay: boolean; advance: boolean } {
  if (challengesDone >= 5) return { replay: false, advance: true };
  if (playoff) return { replay: true, advance: true };
  return { replay: true, advance: false };
}

/** Place in the division as display text. */
export function placeText(place: number): string {
  const r = place % 100;
  const suffix = r >= 11 && r <= 13 ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[place % 10] ?? 'th';
  return `${place}${suffix}`;
}
