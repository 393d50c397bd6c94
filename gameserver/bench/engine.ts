// Benchmark of the game engine alone, as a season uses it: games between sixteen frozen teams played for their
// lines only (handed to a sink that adds them up), and games played with their record built. With --base the
// engine of another checkout plays the same games in turn, round by round in the same run, so a change in the
// machine's speed meets both; the figures are medians over the rounds, and the ratio is this ÷ base.
//   npm run bench:engine -- [--games 5000] [--detailed 1500] [--rounds 25] [--base ../other-checkout]

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BattingLine, LinesSink, PitchingLine, SimTeam } from '../src/sim/index';

const ownRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

function count(name: string, fallback: number): number {
  const value = Number(option(name) ?? fallback);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} needs a positive whole number`);
  return value;
}

const lineGames = count('games', 5000);
const detailedGames = count('detailed', 1500);
const rounds = count('rounds', 25);
const baseRoot = option('base');

type SimModule = typeof import('../src/sim/index');
type TeamsModule = typeof import('../src/sim/exampleTeams');

interface Checkout {
  label: string;
  sim: SimModule;
  lines: number[];
  detailed: number[];
}

async function load(label: string, root: string): Promise<Checkout> {
  const sim = (await import(resolve(root, 'gameserver/src/sim/index.ts'))) as SimModule;
  return { label, sim, lines: [], detailed: [] };
}

const checkouts = [...(baseRoot ? [await load('base', resolve(baseRoot))] : []), await load('this', ownRoot)];
const { makeTeam } = (await import('../src/sim/exampleTeams')) as TeamsModule;

// Sixteen teams of differing strength, some rated in tenths (as raised bots are), every list frozen as a
// season's teams are.
const freeze = <P extends { ratings: object }>(players: readonly P[]) =>
  Object.freeze(players.map((player) => Object.freeze({ ...player, ratings: Object.freeze({ ...player.ratings }) })));
const TEAMS: readonly SimTeam[] = Array.from({ length: 16 }, (_, k) => {
  const team = makeTeam(`t${k}`, `Team ${k}`, 40 + k + (k % 3 === 0 ? 0.4 : 0), 58 - k, 6 + (k % 3));
  return { ...team, lineup: freeze(team.lineup), starters: freeze(team.starters), bullpen: freeze(team.bullpen) };
});

/** The teams of game k, each a fresh object with its rotation slot (as a season hands them over). */
function teamsOf(k: number): { home: SimTeam; away: SimTeam } {
  const home = TEAMS[k % 16];
  // Every other team in turn, never the home team itself.
  const away = TEAMS[(k + 1 + (Math.floor(k / 16) % 15)) % 16];
  const slot = Math.floor(k / 8);
  const withSlot = (team: SimTeam): SimTeam => ({
    id: team.id,
    name: team.name,
    lineup: team.lineup,
    starters: team.starters,
    rotationSlot: slot % team.starters.length,
    bullpen: team.bullpen,
  });
  return { home: withSlot(home), away: withSlot(away) };
}

let total = 0;
const sink: LinesSink = {
  batting: (side: string, line: BattingLine) => {
    total += line.pa + line.h + line.rbi + (side === 'home' ? 1 : 0);
  },
  pitching: (side: string, line: PitchingLine) => {
    total += line.outs + line.r + (line.win ? 1 : 0) + (side === 'home' ? 1 : 0);
  },
};

/** µs a game of `games` lines-only games. */
function playLines(sim: SimModule, games: number, firstSeed: number): number {
  const started = process.hrtime.bigint();
  for (let k = 0; k < games; k++) {
    const { home, away } = teamsOf(k);
    const runs = sim.simulateGameInto({ home, away, seed: firstSeed + k, gameType: 'regular' }, sink);
    total += runs.home;
  }
  return Number(process.hrtime.bigint() - started) / 1e3 / games;
}

/** µs a game of `games` games with their record. */
function playDetailed(sim: SimModule, games: number, firstSeed: number): number {
  const started = process.hrtime.bigint();
  for (let k = 0; k < games; k++) {
    const { home, away } = teamsOf(k);
    const game = sim.simulateGameDetailed({ home, away, seed: firstSeed + k, gameType: 'regular', userSide: 'home' });
    total += game.record.scoringPlays.length;
  }
  return Number(process.hrtime.bigint() - started) / 1e3 / games;
}

// Warm each engine up, then time it in rounds taken in turn.
for (const checkout of checkouts) {
  playLines(checkout.sim, Math.min(lineGames, 5000), 9_000_000);
  playDetailed(checkout.sim, Math.min(detailedGames, 2000), 8_000_000);
}
for (let round = 0; round < rounds; round++)
  for (const checkout of checkouts) {
    checkout.lines.push(playLines(checkout.sim, lineGames, round * lineGames));
    checkout.detailed.push(playDetailed(checkout.sim, detailedGames, round * detailedGames));
  }

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
process.stdout.write(
  `engine: µs a game, median of ${rounds} rounds (${lineGames} lines-only games of frozen teams, ${detailedGames} games with their record)\n`,
);
process.stdout.write('engine    lines-only µs   with record µs\n');
for (const checkout of checkouts)
  process.stdout.write(
    `${checkout.label.padEnd(9)} ${median(checkout.lines).toFixed(2).padStart(13)} ${median(checkout.detailed).toFixed(2).padStart(16)}\n`,
  );
if (checkouts.length === 2) {
  const [base, own] = checkouts;
  const ratio = (pick: (checkout: Checkout) => number[]) => `×${(median(pick(own)) / median(pick(base))).toFixed(2)}`;
  // Per round too: both engines met the same stretch of the machine's speed; the quartiles show the spread.
  const perRound = (pick: (checkout: Checkout) => number[]) => {
    const ratios = pick(own)
      .map((value, k) => value / pick(base)[k])
      .sort((a, b) => a - b);
    const at = (p: number) => ratios[Math.floor(p * (ratios.length - 1))].toFixed(2);
    return `median ×${at(0.5)} (quartiles ${at(0.25)}–${at(0.75)})`;
  };
  process.stdout.write(`this ÷ base: lines-only ${ratio((c) => c.lines)}, with record ${ratio((c) => c.detailed)}\n`);
  process.stdout.write(`  round by round: lines-only ${perRound((c) => c.lines)}; with record ${perRound((c) => c.detailed)}\n`);
}
if (!Number.isFinite(total)) throw new Error('no games played');
