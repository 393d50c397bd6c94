// Compares the replies of two checkouts byte for byte: the same scripted session (two teams; reads of every
// kind, each twice; roster, badge, training and game writes, each followed by the reads they change) against the
// server of this checkout and of the one given with --base, each on a fresh data folder and the same clock.
// Prints each step that differs and exits non-zero if any does. The sign-in replies are left out (their tokens
// are signed with each server's own secret).
//   node --import tsx gameserver/bench/sameReplies.ts --base ../other-checkout

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ownRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

const baseRoot = option('base');
// Stops the run before any server is started, since there is nothing to compare without a second
// checkout.
if (!baseRoot) throw new Error('--base <checkout> names the checkout to compare with');

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const READS = [
  'INFO,BALANCES,ROSTER_ACTIVE',
  'ROSTER_ACTIVE,ROSTER_INACTIVE,INFO',
  'DAILYGAMES,DAILYGAMES_HISTORY,CPUGAMES',
  'BADGES,TRAINING_SESSIONS,TEAM_STATS',
  'LEAGUE_STATUS,LEAGUE_SCHEDULE,LEAGUE_TEAMS,LEAGUE_STATS',
];

/**
 * Returns the steps in the order they were made. The comparison below pairs them by position, so
 * both checkouts must go through the same script.
 */
async function session(root: string): Promise<[string, string][]> {
  const from = (path: string) => import(resolve(root, 'gameserver/src', path));
  const [{ startGameServer }, { clientOf, params, WAS_TEAM }, { openDatabase }] = await Promise.all([
    from('testing/startServer.ts'),
    from('testing/client.ts'),
    from('db/open.ts'),
  ]);
  // Both sessions start at this instant and advance it by the same amounts, so times written into
  // replies can match.
  let now = Date.UTC(2026, 2, 2, 12);
  const server = await startGameServer({ clock: () => now, settings: { databaseUrl: undefined } });
  const steps: [string, string][] = [];
  try {
    const api = clientOf(server);
    const call = async (step: string, method: 'GET' | 'POST', path: string): Promise<Json> => {
      const response = await fetch(`${server.url}${path}`, { method, headers: { 'accept-encoding': 'identity' } });
      const text = await response.text();
      // The raw text is kept, since parsing and writing it again would hide differences in spacing
      // or number format. It is recorded before the parse, which throws on a reply that is not
      // JSON.
      steps.push([step, text]);
      return JSON.parse(text) as Json;
    };
    const logins: string[] = [];
    for (const [n, name] of ['Night Owls', 'Harbor Gulls'].entries()) {
      const login: string = await api.mobileOnly(`same-replies-${n}`);
      await api.createTeam(login, { ...WAS_TEAM, teamName: name });
      logins.push(login);
    }
    const [login, other] = logins;
    const post = (step: string, operation: string, values: Record<string, string | number> = {}, who = login) =>
      call(step, 'POST', `/mobile/process/${operation}${who}${params(values)}`);
    // Records 11 steps: the team read, then the five type lists twice each. The repeat shows a
    // reply that changes when nothing was written in between.
    const reads = async (label: string, who = login) => {
      await call(`${label}: team read`, 'GET', `/mobile/team${who}`);
      for (const types of READS)
        for (const time of ['', ' again']) await call(`${label}: ${types}${time}`, 'GET', `/mobile/data${who}&types=${types}`);
    };
    await reads('start');
    await reads('start, other team', other);

    // This read is a compared step as well, and its ids feed the batting order here and the
    // training further down.
    const roster = (await call('roster', 'GET', `/mobile/data${login}&types=ROSTER_ACTIVE,ROSTER_INACTIVE`)) as Json;
    const ba = roster.ROSTER_ACTIVE.players.batters.ba as Json[];
    // Swaps the first two batters and keeps the rest: ids 7, 8, 9 are sent as order[0]=8,
    // order[1]=7, order[2]=9.
    const order = [ba[1], ba[0], ...ba.slice(2)].map((record) => record.poolItemId);
    await post('batting order', 'processBaseball!updateBattingOrder', Object.fromEntries(order.map((id, k) => [`order[${k}]`, String(id)])));
    await reads('after the batting order');

    const db = openDatabase(server.dataDir);
    const teamId = (db.prepare('SELECT id FROM teams WHERE name = ?').get('Night Owls') as { id: number }).id;
    // These are the two badges applied below. An UPDATE adds no rows, so it takes effect only
    // where the team already has a row for the badge.
    for (const badge of [12, 31])
      db.prepare('UPDATE team_badges SET badge_level = 1 WHERE team_id = ? AND badge_type_id = ?').run(teamId, badge);
    db.prepare('UPDATE balances SET train = 50, coins = 100000 WHERE team_id = ?').run(teamId);
    // The direct writes end here, before the next request to the server.
    db.close();
    now += 1_000;
    await post('badge in a batting slot', 'badge!apply', { badgeTypeId: 12, slot: 'B1' });
    await reads('after a batting badge');
    await post('badge in a pitching slot', 'badge!apply', { badgeTypeId: 31, slot: 'P1' });
    await reads('after a pitching badge');

    const choice = (roster.ROSTER_ACTIVE.players.pitchers.sp as Json[])[0].rosterChoiceId;
    now += 1_000;
    await post('training', 'train!apply', { choiceId: choice, credits: 3 });
    await reads('after training');

    const dealt = await call('deal', 'GET', `/mobile/data${login}&types=DAILYGAMES`);
    // The keys of the dealt teams serve as opponent ids. JavaScript lists whole-number keys in
    // ascending order whatever their order in the reply, so equal deals give the same two
    // opponents in both sessions.
    for (const [k, opponentId] of Object.keys(dealt.DAILYGAMES.teams).slice(0, 2).entries()) {
      now += 60_000;
      await post(`exhibition ${k + 1}`, 'match!play', { type: 'REGULAR', opponentId });
    }
    await reads('after exhibitions');
    // The second team made no write of its own since its first reads, so this covers what the
    // first team's actions may have changed for it.
    await reads('after exhibitions, other team', other);

    now += 1_000;
    const started = await post('season start', 'league!start');
    await reads('season started');
    // Only the first three regular games are played. Without a schedule the list is empty, and the
    // repeated game below falls back to period 1.
    const games = ((started.LEAGUE_SCHEDULE?.games ?? []) as Json[]).filter((game) => game.season === 'regular').slice(0, 3);
    for (const game of games) {
      now += 60_000;
      await post(`league game ${game.period}`, 'match!leagueSingle', { season: 'regular', period: game.period });
    }
    await post('league game again (refused)', 'match!leagueSingle', { season: 'regular', period: games[0]?.period ?? 1 });
    await reads('after league games');
  } finally {
    await server.close();
  }
  return steps;
}

const base = await session(resolve(baseRoot));
const own = await session(ownRoot);
let differ = 0;
// A different number of steps counts as one difference, and the loop below then compares only the
// positions both sessions reached.
if (base.length !== own.length) {
  console.log(`the sessions took ${base.length} and ${own.length} steps`);
  differ++;
}
for (let k = 0; k < Math.min(base.length, own.length); k++) {
  const [step, text] = own[k];
  // The step's name is compared too, so sessions that drift apart are reported even where the
  // texts happen to agree.
  if (base[k][0] !== step || base[k][1] !== text) {
    differ++;
    const at = [...text].findIndex((char, i) => char !== base[k][1][i]);
    // The excerpt runs from 60 characters before the difference to 60 after it: a difference at
    // 500 shows 440 up to 560.
    console.log(`differs: ${step} (${base[k][1].length} and ${text.length} bytes, first at ${at}: …${text.slice(Math.max(0, at - 60), at + 60)}…)`);
  }
}
// Replies carrying an error are listed for this checkout because a step refused by both would
// compare as equal while exercising little. They do not affect the exit code.
for (const [step, text] of own) if (text.startsWith('{"error"') || text.includes('"error":')) console.log(`refused: ${step}: ${text.slice(0, 120)}`);
const bytes = own.reduce((sum, [, text]) => sum + text.length, 0);
console.log(`${own.length} replies, ${(bytes / 1024).toFixed(0)} KB: ${differ === 0 ? 'all the same bytes' : `${differ} differ`}`);
// The code is 0 only when no difference was counted, so a calling script can act on the result.
process.exit(differ === 0 ? 0 : 1);
