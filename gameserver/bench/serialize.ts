// Benchmark of writing replies into what is sent: a league game's reply (~170 KB) and a data read's
// (INFO,BALANCES,ROSTER_ACTIVE) built in process on a team that has played three league games, then written as the
// server writes them: its reply serializer's output, the byte count the framework takes for Content-Length, and
// (for text) the UTF-8 encoding the socket write does. CPU microseconds a reply, the checkouts measured in turn,
// round after round, so that the machine's load touches both alike. A checkout without `replyBytes` writes text.
//   npm run bench:serialize -- [--base ../other-checkout] [--rounds 5]

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ownRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

const baseRoot = option('base');
const rounds = Number(option('rounds') ?? 5);
/** Replies built for a round; each is written once a round. */
const REPLIES = 300;

type Reply = Record<string, unknown>;

async function prepare(label: string, root: string) {
  const from = (path: string) => import(resolve(root, 'gameserver/src', path));
  const [{ startGameServer, openServerDatabase }, { clientOf, WAS_TEAM }, records, balances, teamInfo, roster, encoded] =
    await Promise.all([
      from('testing/startServer.ts'),
      from('testing/client.ts'),
      from('league/records.ts'),
      from('datatypes/balances.ts'),
      from('datatypes/teamInfo.ts'),
      from('datatypes/activeRosterCache.ts'),
      from('datatypes/encodedJson.ts'),
    ]);
  const server = await startGameServer({});
  const api = clientOf(server);
  const login: string = await api.mobileOnly(`serialize-bench-${label}`);
  await api.createTeam(login, WAS_TEAM);
  await api.post(`/mobile/process/league!start${login}`);
  for (let period = 1; period <= 3; period++)
    await api.post(`/mobile/process/match!leagueSingle${login}&season=regular&period=${period}`);
  const db = openServerDatabase(server);
  const team = db.prepare('SELECT * FROM teams WHERE name = ?').get(WAS_TEAM.teamName);
  const context = () => ({ db, team, userId: team.user_id, now: Date.now(), readOnce: new Map() });
  const kinds: Record<string, () => Reply> = {
    'league game': () => {
      const ctx = context();
      return { ...records.leagueReply(ctx), BALANCES: balances.buildBalances(ctx), INFO: teamInfo.buildInfo(ctx) };
    },
    'data read': () => {
      const ctx = context();
      return { INFO: teamInfo.buildInfo(ctx), BALANCES: balances.buildBalances(ctx), ROSTER_ACTIVE: roster.buildActiveRoster(ctx) };
    },
  };
  const asBytes = typeof encoded.replyBytes === 'function';
  const write = (reply: Reply): number => {
    if (asBytes) return Buffer.byteLength(encoded.replyBytes(reply) as Buffer);
    const text = encoded.replyJson(reply) as string;
    const count = Buffer.byteLength(text);
    Buffer.from(text, 'utf8');
    return count;
  };
  const close = async () => {
    db.close();
    await server.close();
  };
  return { label, kinds, write, close };
}

type Target = Awaited<ReturnType<typeof prepare>>;

/** CPU µs a reply of one round: REPLIES replies built first (not timed), then written. */
function round(target: Target, kind: string): { us: number; bytes: number } {
  const replies = Array.from({ length: REPLIES }, target.kinds[kind]);
  let bytes = 0;
  const start = process.cpuUsage();
  for (const reply of replies) bytes = target.write(reply);
  const used = process.cpuUsage(start);
  return { us: (used.user + used.system) / REPLIES, bytes };
}

const targets: Target[] = [await prepare('this', ownRoot)];
if (baseRoot) targets.push(await prepare('base', resolve(baseRoot)));
try {
  for (const kind of ['league game', 'data read']) {
    const times = new Map<string, number[]>(targets.map((target) => [target.label, []]));
    let size = 0;
    // one warm round each, then the measured rounds in turn
    for (const target of targets) round(target, kind);
    for (let r = 0; r < rounds; r++)
      for (const target of targets) {
        const { us, bytes } = round(target, kind);
        times.get(target.label)!.push(us);
        size = bytes;
      }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const line = targets
      .map((target) => `${target.label} ${median(times.get(target.label)!).toFixed(0)} µs (${times.get(target.label)!.map((us) => us.toFixed(0)).join(' ')})`)
      .join('; ');
    const ratio = targets.length > 1 ? `; this ÷ base ×${(median(times.get('this')!) / median(times.get('base')!)).toFixed(2)}` : '';
    process.stdout.write(`${kind} (${(size / 1024).toFixed(0)} KB): ${line}${ratio}\n`);
  }
} finally {
  for (const target of targets) await target.close();
}
