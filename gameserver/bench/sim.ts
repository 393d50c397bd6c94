// Simulation benchmark: plays seeded games between two league-average teams and prints league figures, the
// speed (games with their record; and `linesGamesPerSecond`, frozen teams played for their lines only, as a
// season plays the games between other teams), and how often a team of stars beats a weak team. The last line is
// one JSON object.
//   npm run bench:sim -- --games 10000 [--seed 1]

import { simulateGameDetailed, simulateGameLines } from '../src/sim/index';
import { makeTeam } from '../src/sim/exampleTeams';
import type { SimTeam, SimulatedGame } from '../src/sim/index';

/**
 * A missing flag gives the fallback, but a flag with no value after it becomes NaN and throws.
 * Zero and negatives throw too, so `--seed 0` is refused just like `--games 0`.
 */
function argument(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} needs a positive whole number`);
  return value;
}

const games = argument('games', 10000);
const seed = argument('seed', 1);

/**
 * Sums over all games added so far. `games`, `extraInnings` and `homeWins` go up at most once a
 * game; the other fields add up both teams' batting.
 */
interface Totals {
  games: number;
  runs: number;
  pa: number;
  ab: number;
  h: number;
  doubles: number;
  triples: number;
  hr: number;
  bb: number;
  hbp: number;
  sf: number;
  so: number;
  sb: number;
  cs: number;
  extraInnings: number;
  homeWins: number;
}

function emptyTotals(): Totals {
  return {
    games: 0,
    runs: 0,
    pa: 0,
    ab: 0,
    h: 0,
    doubles: 0,
    triples: 0,
    hr: 0,
    bb: 0,
    hbp: 0,
    sf: 0,
    so: 0,
    sb: 0,
    cs: 0,
    extraInnings: 0,
    homeWins: 0,
  };
}

function add(totals: Totals, game: SimulatedGame): void {
  totals.games++;
  if (game.innings > 9) totals.extraInnings++;
  if (game.winner === 'home') totals.homeWins++;
  for (const team of [game.home, game.away]) {
    totals.runs += team.runs;
    for (const line of team.batting) {
      totals.pa += line.pa;
      totals.ab += line.ab;
      totals.h += line.h;
      totals.doubles += line.doubles;
      totals.triples += line.triples;
      totals.hr += line.hr;
      totals.bb += line.bb;
      totals.hbp += line.hbp;
      totals.sf += line.sf;
      totals.so += line.so;
      totals.sb += line.sb;
      totals.cs += line.cs;
    }
  }
}

/**
 * Goes through a string and back, so trailing zeros drop: 0.250 prints as 0.25.
 */
const round = (value: number, digits: number) => Number(value.toFixed(digits));

function figures(t: Totals) {
  // Each game adds two teams to the sums, so per-team figures divide by twice the games.
  const teamGames = 2 * t.games;
  // `h` counts hits of every kind; singles are what is left. With 8 hits, 2 doubles and 1 homer
  // there are 5 singles, and slugging counts 5 + 4 + 4 = 13 bases.
  const singles = t.h - t.doubles - t.triples - t.hr;
  return {
    runsPerTeamGame: round(t.runs / teamGames, 3),
    avg: round(t.h / t.ab, 3),
    obp: round((t.h + t.bb + t.hbp) / (t.ab + t.bb + t.hbp + t.sf), 3),
    slg: round((singles + 2 * t.doubles + 3 * t.triples + 4 * t.hr) / t.ab, 3),
    hrPerTeamGame: round(t.hr / teamGames, 3),
    kPct: round((100 * t.so) / t.pa, 2),
    bbPct: round((100 * t.bb) / t.pa, 2),
    sbPerTeamGame: round(t.sb / teamGames, 3),
    sbSuccess: round((100 * t.sb) / Math.max(1, t.sb + t.cs), 1),
    extraInningPct: round((100 * t.extraInnings) / t.games, 2),
    homeWinPct: round((100 * t.homeWins) / t.games, 2),
  };
}

/** Goals with their tolerance: a present-day major-league season. */
const BANDS: Record<string, [number, number]> = {
  runsPerTeamGame: [4.39, 0.15],
  avg: [0.243, 0.005],
  obp: [0.312, 0.006],
  slg: [0.399, 0.01],
  hrPerTeamGame: [1.12, 0.08],
  kPct: [22.6, 1.0],
  bbPct: [8.2, 0.6],
  sbPerTeamGame: [0.74, 0.15],
  sbSuccess: [79, 3],
  extraInningPct: [8.9, 1.5],
  homeWinPct: [52.2, 1.5],
};

/**
 * Plays `count` games on seeds `firstSeed` to `firstSeed + count - 1` and returns the seconds
 * taken. The time spent in `onGame` is included.
 */
function play(
  home: SimTeam,
  away: SimTeam,
  count: number,
  firstSeed: number,
  onGame: (game: SimulatedGame) => void,
): number {
  const started = process.hrtime.bigint();
  for (let k = 0; k < count; k++) {
    onGame(simulateGameDetailed({ home, away, seed: firstSeed + k, gameType: 'regular', userSide: 'home' }));
  }
  // The subtraction is done on bigints, so nanoseconds stay exact until the small difference
  // becomes a number.
  return Number(process.hrtime.bigint() - started) / 1e9;
}

const average = [makeTeam('h', 'Harbor Hawks', 50), makeTeam('a', 'Mill City Millers', 50)] as const;
// Warm the optimiser so the speed figure is the steady state.
play(average[0], average[1], Math.min(2000, games), seed + 10_000_000, () => undefined);
const totals = emptyTotals();
/**
 * Seeds run from `seed` upward; the other `play` calls start 10, 20 and 30 million higher, so
 * their games do not repeat these unless `games` exceeds 10 million.
 */
const seconds = play(average[0], average[1], games, seed, (game) => add(totals, game));

// A season's games between other teams: frozen teams (as a season pass plays them), lines only, no record.
const frozen = (team: SimTeam): SimTeam => {
  // Players and their ratings are copied before freezing, so the objects in `average` stay
  // unfrozen.
  const freeze = <P extends { ratings: object }>(players: readonly P[]) =>
    Object.freeze(players.map((player) => Object.freeze({ ...player, ratings: Object.freeze({ ...player.ratings }) })));
  return { ...team, lineup: freeze(team.lineup), starters: freeze(team.starters), bullpen: freeze(team.bullpen) };
};
const seasonTeams = [frozen(average[0]), frozen(average[1])] as const;
const linesOnly = (count: number, firstSeed: number): number => {
  const started = process.hrtime.bigint();
  for (let k = 0; k < count; k++)
    simulateGameLines({ home: seasonTeams[0], away: seasonTeams[1], seed: firstSeed + k, gameType: 'regular' });
  return Number(process.hrtime.bigint() - started) / 1e9;
};
// The lines-only path gets its own warm-up, because the earlier one ran `simulateGameDetailed`.
linesOnly(Math.min(2000, games), seed + 40_000_000);
/**
 * The same seeds as the detailed run, so both speeds cover the same range of seeds.
 */
const linesSeconds = linesOnly(games, seed);

const stars = makeTeam('s', 'All-Stars', 80);
const weak = makeTeam('w', 'Cellar Dwellers', 30);
let starWins = 0;
/**
 * Rounding up keeps the total at `games`: for 5 games the stars play 3 at home and 2 away.
 * Swapping sides keeps home advantage from tilting the win rate, and the winner tested for swaps
 * with it.
 */
const half = Math.ceil(games / 2);
play(stars, weak, half, seed + 20_000_000, (game) => (starWins += game.winner === 'home' ? 1 : 0));
play(weak, stars, games - half, seed + 30_000_000, (game) => (starWins += game.winner === 'away' ? 1 : 0));

const result = {
  ...figures(totals),
  gamesPerSecond: Math.round(games / seconds),
  linesGamesPerSecond: Math.round(games / linesSeconds),
  starsWinPct: round((100 * starWins) / games, 2),
};

for (const [name, value] of Object.entries(result)) {
  const band = BANDS[name];
  // The 1e-9 absorbs floating-point error, so a value right on the band's edge still passes. An
  // average of 0.247 is 0.004 off 0.243 and reads ok; 0.249 is 0.006 off and reads OUT. Figures
  // without a band get a blank verdict.
  const verdict = band ? (Math.abs(value - band[0]) <= band[1] + 1e-9 ? 'ok ' : 'OUT') : '   ';
  const goal = band ? `${band[0]} ± ${band[1]}` : name === 'gamesPerSecond' ? '≥ 20000' : '';
  console.log(`${verdict} ${name.padEnd(16)} ${String(value).padStart(9)}   ${goal}`);
}
console.log(JSON.stringify(result));
