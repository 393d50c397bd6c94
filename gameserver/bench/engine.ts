// Benchmark of the game engine alone, as a season uses it: games between sixteen frozen teams played for their
// lines only (handed to a sink that adds them up), and games played with their record built. With --base the
// engine of another checkout plays the same games too. Each engine plays on a thread of its own (two engines in
// one isolate slowed each other by half, whichever was measured; processes of their own differed by as much from
// one start to the next), the two taking turns round by round, so a change in the machine's speed meets both. The
// figures are medians over the rounds, and the ratio is this ÷ base, of those medians and round by round.
// Pin it to one core (the two threads then take turns on the same one): unpinned, each thread may sit on a core of
// its own speed for the whole run (two runs a minute apart gave ×0.67 and ×0.92; pinned, three gave ×0.86–0.88).
//   taskset -c 3 npm run bench:engine -- [--games 5000] [--detailed 1500] [--rounds 25] [--base ../other-checkout]

import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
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

/** What a thread is asked to play: a round of games of one kind. */
interface Round {
  detailed: boolean;
  games: number;
  firstSeed: number;
}

/** Plays rounds with the engine of the checkout at `root` on this thread, answering each with µs a game. */
async function serveRounds(root: string): Promise<void> {
  const sim = (await import(resolve(root, 'gameserver/src/sim/index.ts'))) as SimModule;
  const { makeTeam } = await import('../src/sim/exampleTeams');

  // Sixteen teams of differing strength, some rated in tenths (as raised bots are), every list frozen as a
  // season's teams are.
  const freeze = <P extends { ratings: object }>(players: readonly P[]) =>
    Object.freeze(players.map((player) => Object.freeze({ ...player, ratings: Object.freeze({ ...player.ratings }) })));
  const teams: readonly SimTeam[] = Array.from({ length: 16 }, (_, k) => {
    const team = makeTeam(`t${k}`, `Team ${k}`, 40 + k + (k % 3 === 0 ? 0.4 : 0), 58 - k, 6 + (k % 3));
    return { ...team, lineup: freeze(team.lineup), starters: freeze(team.starters), bullpen: freeze(team.bullpen) };
  });

  /** The teams of game k, each a fresh object with its rotation slot (as a season hands them over). */
  const teamsOf = (k: number): { home: SimTeam; away: SimTeam } => {
    const slot = Math.floor(k / 8);
    const withSlot = (team: SimTeam): SimTeam => ({
      id: team.id,
      name: team.name,
      lineup: team.lineup,
      starters: team.starters,
      rotationSlot: slot % team.starters.length,
      bullpen: team.bullpen,
    });
    // Every other team in turn, never the home team itself.
    return { home: withSlot(teams[k % 16]), away: withSlot(teams[(k + 1 + (Math.floor(k / 16) % 15)) % 16]) };
  };

  let total = 0;
  const sink: LinesSink = {
    batting: (side: string, line: BattingLine) => {
      total += line.pa + line.h + line.rbi + (side === 'home' ? 1 : 0);
    },
    pitching: (side: string, line: PitchingLine) => {
      total += line.outs + line.r + (line.win ? 1 : 0) + (side === 'home' ? 1 : 0);
    },
  };
  const playLines = (games: number, firstSeed: number): number => {
    const started = process.hrtime.bigint();
    for (let k = 0; k < games; k++) {
      const { home, away } = teamsOf(k);
      total += sim.simulateGameInto({ home, away, seed: firstSeed + k, gameType: 'regular' }, sink).home;
    }
    return Number(process.hrtime.bigint() - started) / 1e3 / games;
  };
  const playDetailed = (games: number, firstSeed: number): number => {
    const started = process.hrtime.bigint();
    for (let k = 0; k < games; k++) {
      const { home, away } = teamsOf(k);
      const game = sim.simulateGameDetailed({ home, away, seed: firstSeed + k, gameType: 'regular', userSide: 'home' });
      total += game.record.scoringPlays.length;
    }
    return Number(process.hrtime.bigint() - started) / 1e3 / games;
  };

  parentPort!.on('message', (round: Round) => {
    const perGame = round.detailed ? playDetailed(round.games, round.firstSeed) : playLines(round.games, round.firstSeed);
    if (!Number.isFinite(total)) throw new Error('no games played');
    parentPort!.postMessage(perGame);
  });
  parentPort!.postMessage(0);
}

/** A thread playing the engine of the checkout at `root`: ask(round) answers its µs a game. */
async function engineThread(root: string): Promise<{ ask(round: Round): Promise<number>; close(): Promise<number> }> {
  const entry = import.meta.url;
  const loader = import.meta.resolve('tsx/esm/api');
  // The thread's entry is this TypeScript file, loaded through tsx's own import.
  const boot = `import(${JSON.stringify(loader)}).then(({ tsImport }) => tsImport(${JSON.stringify(entry)}, ${JSON.stringify(entry)}))`;
  const worker = new Worker(boot, { eval: true, workerData: { root } });
  const answers: ((perGame: number) => void)[] = [];
  worker.on('message', (perGame: number) => answers.shift()?.(perGame));
  worker.on('error', (error) => {
    throw error;
  });
  await new Promise<number>((ready) => answers.push(ready));
  return {
    ask(round) {
      return new Promise((answer) => {
        answers.push(answer);
        worker.postMessage(round);
      });
    },
    close: () => worker.terminate(),
  };
}

if (!isMainThread) {
  await serveRounds((workerData as { root: string }).root);
} else {
  const checkouts = [...(baseRoot ? [{ label: 'base', root: resolve(baseRoot) }] : []), { label: 'this', root: ownRoot }];
  const threads = await Promise.all(checkouts.map((checkout) => engineThread(checkout.root)));
  const played = checkouts.map(() => ({ lines: [] as number[], detailed: [] as number[] }));
  // Warm each engine up (compiled and optimised), then time the rounds in turn.
  for (const thread of threads) {
    await thread.ask({ detailed: false, games: Math.min(lineGames, 5000), firstSeed: 9_000_000 });
    await thread.ask({ detailed: true, games: Math.min(detailedGames, 2000), firstSeed: 8_000_000 });
  }
  for (let round = 0; round < rounds; round++)
    for (let i = 0; i < threads.length; i++) {
      played[i].lines.push(await threads[i].ask({ detailed: false, games: lineGames, firstSeed: round * lineGames }));
      played[i].detailed.push(
        await threads[i].ask({ detailed: true, games: detailedGames, firstSeed: round * detailedGames }),
      );
    }
  await Promise.all(threads.map((thread) => thread.close()));
  const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  process.stdout.write(
    `engine: µs a game, median of ${rounds} rounds (${lineGames} lines-only games of frozen teams, ` +
      `${detailedGames} games with their record), each engine on a thread of its own, round by round in turn\n`,
  );
  process.stdout.write('engine    lines-only µs   with record µs\n');
  checkouts.forEach((checkout, i) =>
    process.stdout.write(
      `${checkout.label.padEnd(9)} ${median(played[i].lines).toFixed(2).padStart(13)} ${median(played[i].detailed).toFixed(2).padStart(16)}\n`,
    ),
  );
  if (checkouts.length === 2) {
    const [base, own] = played;
    const ratio = (pick: (timings: typeof base) => number[]) =>
      `×${(median(pick(own)) / median(pick(base))).toFixed(2)}`;
    // Round by round too: a round's two engines met about the same stretch of the machine's speed.
    const perRound = (pick: (timings: typeof base) => number[]) => {
      const ratios = pick(own)
        .map((value, k) => value / pick(base)[k])
        .sort((a, b) => a - b);
      const at = (p: number) => ratios[Math.floor(p * (ratios.length - 1))].toFixed(2);
      return `median ×${at(0.5)} (quartiles ${at(0.25)}–${at(0.75)})`;
    };
    process.stdout.write(`this ÷ base: lines-only ${ratio((t) => t.lines)}, with record ${ratio((t) => t.detailed)}\n`);
    process.stdout.write(
      `  round by round: lines-only ${perRound((t) => t.lines)}; with record ${perRound((t) => t.detailed)}\n`,
    );
  }
}
