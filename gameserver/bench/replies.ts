// Benchmark of reply sizes: one scripted session against the server of a checkout (this one, or also the one given
// with --base, in turn in the same run), in this process over loopback. For each step it prints the bytes of the
// reply as JSON and as the server sends it (brotli, quality 4), and the data types the reply carries.
// Types are listed with their JSON size in KB.
//   npm run bench:replies -- [--base ../other-checkout] [--unlocks 12]

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

/**
 * Two levels up from this file's own folder, so it does not depend on the directory the command is
 * run from; load() appends gameserver/src to it.
 */
const ownRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

/**
 * The word after the flag comes back as unchecked text. It is undefined when the flag is absent or
 * is the last word, which lets the callers supply a default with ??.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

const baseRoot = option('base');
/** Historical packs unlocked before the catalogue is read, so it holds as many players as a long career's. */
const unlocks = Number(option('unlocks') ?? 12);

interface Step {
  step: string;
  json: number;
  brotli: number;
  types: string;
}

/**
 * The paths are absolute, so each checkout's modules load as separate modules and both versions
 * can live in this one process.
 */
async function load(root: string) {
  const from = (path: string) => import(resolve(root, 'gameserver/src', path));
  const [{ startGameServer }, { clientOf, params, WAS_TEAM }, { openDatabase }] = await Promise.all([
    from('testing/startServer.ts'),
    from('testing/client.ts'),
    from('db/open.ts'),
  ]);
  return { startGameServer, clientOf, params, WAS_TEAM, openDatabase };
}

/**
 * Quality 4 is set explicitly because zlib's own default is 11, which would give smaller sizes
 * than the setting this column stands for.
 */
function brotli(text: string): number {
  return brotliCompressSync(text, { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } }).length;
}

async function session(root: string): Promise<Step[]> {
  const { startGameServer, clientOf, params, WAS_TEAM, openDatabase } = await load(root);
  // The server's clock closes over this variable, so adding to it between steps moves the server's
  // time without waiting.
  let now = Date.UTC(2026, 2, 2, 12);
  const server = await startGameServer({ clock: () => now });
  const steps: Step[] = [];
  try {
    const login: string = await clientOf(server).mobileOnly('replies-bench');
    await clientOf(server).createTeam(login, WAS_TEAM);
    const db = openDatabase(server.dataDir);
    // Level and balances are written straight into the server's database, and the connection is
    // closed before the first recorded step.
    db.prepare('UPDATE teams SET level = 40 WHERE is_bot = 0').run();
    db.prepare('UPDATE balances SET reputation_points = 100000, coins = 100000').run();
    db.close();
    const call = async (step: string, method: 'GET' | 'POST', path: string) => {
      // The reply is asked for uncompressed and compressed here, so both sizes come from the same
      // text.
      const response = await fetch(`${server.url}${path}`, { method, headers: { 'accept-encoding': 'identity' } });
      const text = await response.text();
      const reply = JSON.parse(text) as Record<string, unknown>;
      // Each top-level value is written out again on its own and rounded to whole KB: 5,000 bytes
      // show as 5, 400 bytes as 0. The keys are not counted, so the parts add up to a little less
      // than the reply.
      steps.push({ step, json: Buffer.byteLength(text), brotli: brotli(text), types: Object.entries(reply).map(([type, value]) => `${type} ${(Buffer.byteLength(JSON.stringify(value)) / 1024).toFixed(0)}`).join(', ') });
      return reply;
    };
    const post = (step: string, operation: string, extra: Record<string, string | number> = {}) =>
      call(step, 'POST', `/mobile/process/${operation}${login}${params(extra)}`);
    // The login text follows the path directly and is itself followed by &types=, so it has to
    // open the query string.
    const read = (step: string, types: string) => call(step, 'GET', `/mobile/data${login}&types=${types}`);

    await call('team read', 'GET', `/mobile/team${login}`);
    for (let i = 0; i < unlocks; i++) {
      now += 1_000;
      // The packs cycle through 200, 210, 220 and 230, so the default 12 unlocks ask for each of
      // them three times.
      const pack = 200 + (i % 4) * 10;
      const reply = await post(`unlock historical pack ${pack}`, 'coin!unlockPay', { playerLevel: pack });
      // Takes back the step just recorded, which leaves the first unlock, the last and any that
      // failed. Steps taken back are missing from the session totals too.
      if (i > 0 && i < unlocks - 1 && !reply.error) steps.pop();
    }
    const historical = (await read('HISTORICAL read', 'HISTORICAL')).HISTORICAL as Record<string, unknown>;
    await read('HISTORICAL read again', 'HISTORICAL');
    // Flattens the players, grouped on two levels, into one list and takes its first card. With no
    // card at all, both signing steps are skipped.
    const card = Object.values(historical.players as Record<string, Record<string, { coinPlayerId: number }[]>>)
      .flatMap((tier) => Object.values(tier).flat())[0];
    if (card) {
      await post('sign a historical card', 'coin!redeem', { coinPlayerId: card.coinPlayerId });
      await post('sign it again (refused)', 'coin!redeem', { coinPlayerId: card.coinPlayerId });
    }
    now += 1_000;
    const started = await post('season start', 'league!start');
    await read('schedule read', 'LEAGUE_SCHEDULE');
    await read('league read (four types)', 'LEAGUE_STATUS,LEAGUE_SCHEDULE,LEAGUE_TEAMS,LEAGUE_STATS');
    // A season start that brings no schedule gives an empty list, and the loop below then plays
    // nothing.
    const games = ((started.LEAGUE_SCHEDULE as { games?: { period: number }[] } | undefined)?.games ?? []).slice(0, 3);
    for (const game of games) {
      now += 60_000;
      await post(`league game ${game.period}`, 'match!leagueSingle', { season: 'regular', period: game.period });
    }
    await post('league game played again (refused)', 'match!leagueSingle', { season: 'regular', period: 1 });
  } finally {
    await server.close();
  }
  return steps;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const runs: [string, Step[]][] = [];
// The sessions run one after the other, each on its own server. Sizes are compared here, not
// times, so they need not alternate.
if (baseRoot) runs.push(['base', await session(resolve(baseRoot))]);
runs.push(['this', await session(ownRoot)]);

console.log(`${'server'.padEnd(7)}${'step'.padEnd(38)}${'JSON'.padStart(10)}${'brotli'.padStart(10)}  types`);
for (const [label, steps] of runs)
  for (const step of steps)
    console.log(
      `${label.padEnd(7)}${step.step.padEnd(38)}${kb(step.json).padStart(10)}${kb(step.brotli).padStart(10)}  ${step.types}`,
    );
for (const [label, steps] of runs) {
  const json = steps.reduce((sum, step) => sum + step.json, 0);
  const sent = steps.reduce((sum, step) => sum + step.brotli, 0);
  console.log(`${label}: the session ${kb(json)} JSON, ${kb(sent)} brotli`);
}
