/*
 * Runs a game server with two teams, changes the first team's roster step by step, and checks that
 * every reply showing it follows. `shown` gathers those replies from the team's own data, its team
 * read and the second team's exhibition list, while `built` makes the same shape from database
 * rows without the kept rosters. The changes share one server and one team and run in table order,
 * so each starts from what the earlier ones left: the badge that is levelled up, for example, was
 * placed two cases before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/open';
import { openServerDatabase, startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, testDeviceId, WAS_TEAM, type Json } from '../testing/client';
import { activeTeamPlayers, teamPlayers } from './players';
import { activeRoster, ratedRoster } from './roster';
import { teamRating } from './teamRating';
import { badgesByPlaceFor, ratingGainsOf } from '../badges/teamGains';
import { rosterChanged } from '../team/rosterVersion';
import { serverDay } from '../games/rules';
import { simTeamOfTeam } from '../match';

// What is kept per process by a team's roster version (the active roster's JSON, the lineup and rotation that
// the team info and the exhibition list rate, the team as the game engine plays it) shows every change of what it
// is made of in the next reply: each reply is compared with the same records built afresh from the database,
// before and after each change.

let now = Date.UTC(2026, 6, 1, 12);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;
/**
 * The test's own connection. Rosters are kept per connection, so what this one keeps is separate
 * from what the server's keeps.
 */
let db: Db;
let login: string;
let opponentLogin: string;
let teamId: number;
let opponentId: number;

const teamIdOf = (device: string) =>
  (db.prepare('SELECT t.id FROM teams t JOIN logins l ON l.user_id = t.user_id WHERE l.subject = ?').get(testDeviceId(device)) as { id: number }).id;

beforeAll(async () => {
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
  login = await api.mobileOnly('kept-rosters-1');
  await api.createTeam(login, WAS_TEAM);
  opponentLogin = await api.mobileOnly('kept-rosters-2');
  await api.createTeam(opponentLogin, { ...WAS_TEAM, teamName: 'Harbor Gulls' });
  db = openServerDatabase(server);
  teamId = teamIdOf('kept-rosters-1');
  opponentId = teamIdOf('kept-rosters-2');
  // The other team's exhibition list deals this team today.
  const day = serverDay(now);
  // Earlier deals are cleared first, so the inserted one is the only deal the second team has, and
  // `shown` can look its entry up by the first team's id.
  db.prepare('DELETE FROM exhibition_deals WHERE team_id = ?').run(opponentId);
  db.prepare('INSERT INTO exhibition_deals (team_id, day, opponent_id) VALUES (?, ?, ?)').run(opponentId, day, teamId);
  // Two of the changes train with 5 credits each, so 100 leaves plenty for both.
  db.prepare('UPDATE balances SET train = 100 WHERE team_id = ?').run(teamId);
  // These are the badge types the later cases place. The update only raises rows the team already
  // has and adds none.
  for (const badge of [12, 31])
    db.prepare('UPDATE team_badges SET badge_level = 1 WHERE team_id = ? AND badge_type_id = ?').run(teamId, badge);
});
afterAll(async () => {
  db.close();
  await server.close();
});

/** What the replies show of the team's roster, read twice (the second read is answered from what was kept). */
async function shown(): Promise<Json> {
  let seen: Json = {};
  for (let time = 0; time < 2; time++) {
    const own = await api.get(`/mobile/data${login}&types=INFO,ROSTER_ACTIVE`);
    const team = await api.get(`/mobile/team${login}`);
    const dealt = await api.get(`/mobile/data${opponentLogin}&types=DAILYGAMES`);
    const entry = dealt.DAILYGAMES.teams[String(teamId)];
    const next = {
      active: own.ROSTER_ACTIVE.players,
      starters: own.INFO.teaminfo.startingPitchers,
      rating: own.INFO.teaminfo.rating,
      teamRead: { starters: team.INFO.teaminfo.startingPitchers, rating: team.INFO.teaminfo.rating },
      asOpponent: { rating: entry.rating, starters: entry.startingPitchers },
    };
    // The first pass has nothing to compare with. From the second on, a kept record that was
    // altered while being answered would show up here.
    if (time > 0) expect(next).toEqual(seen);
    seen = next;
  }
  return seen;
}

/** The same records built afresh from the database. */
function built(): Json {
  const rated = ratedRoster(activeTeamPlayers(db, teamId));
  // The gains depend on the time, so they are taken at the same `now` that the server's clock
  // returns.
  const rating = teamRating(rated, ratingGainsOf(db, teamId, now).gain);
  // Opponents are shown without badge or bonus gains, and the list carries only these three
  // figures.
  const plain = teamRating(rated);
  // The round trip through JSON gives the records the form of a parsed reply.
  return JSON.parse(
    JSON.stringify({
      active: activeRoster(teamPlayers(db, teamId), badgesByPlaceFor(db, teamId)),
      starters: rated.pitchers.sp,
      rating,
      teamRead: { starters: rated.pitchers.sp, rating },
      asOpponent: { rating: { ba: plain.ba, sp: plain.sp, rp: plain.rp }, starters: rated.pitchers.sp },
    }),
  ) as Json;
}

/**
 * A refused operation fails here, at its own error, and not later as a puzzling mismatch between
 * rosters.
 */
const post = async (operation: string, values: Record<string, string | number>) => {
  const reply = await api.post(`/mobile/process/${operation}${login}${params(values)}`);
  expect(reply.error).toBeUndefined();
};
/**
 * Ids 7 and 9 become `order[0]` = "7" and `order[1]` = "9".
 */
const order = (ids: readonly unknown[]) => Object.fromEntries(ids.map((id, n) => [`order[${n}]`, String(id)]));
const ids = (records: Json[]) => records.map((record) => record.poolItemId);

type Change = [string, (roster: Json) => Promise<void> | void];
const changes: Change[] = [
  ['the batting order', (r) => post('processBaseball!updateBattingOrder', order(ids([r.batters.ba[1], r.batters.ba[0], ...r.batters.ba.slice(2)])))],
  ['the rotation', (r) => post('processBaseball!updatePitchers', order([...ids(r.pitchers.sp).reverse(), ...ids(r.pitchers.rp)]))],
  ['a starter trained', (r) => post('train!apply', { choiceId: r.pitchers.sp[0].rosterChoiceId, credits: 5 })],
  ['a batter trained', (r) => post('train!apply', { choiceId: r.batters.ba[0].rosterChoiceId, credits: 5 })],
  ['a badge placed', () => post('badge!apply', { badgeTypeId: 12, slot: 'B1' })],
  ['a pitching badge placed', () => post('badge!apply', { badgeTypeId: 31, slot: 'P1' })],
  [
    'a placed badge levelled up',
    () => void db.prepare('UPDATE team_badges SET badge_level = 3 WHERE team_id = ? AND badge_type_id = 12').run(teamId),
  ],
  [
    'a call-up from the minors',
    async (r) => {
      const minors = (await api.get(`/mobile/data${login}&types=ROSTER_INACTIVE`)).ROSTER_INACTIVE.players.defense as Record<string, Json[]>;
      const pitcher = Object.values(minors).flat()[0];
      await post('roster!swap', { 'choice.id': r.pitchers.sp[1].rosterChoiceId, 'player.id': pitcher.userPlayerId });
    },
  ],
  [
    'levels written by another connection, as another host would',
    () => {
      // This write goes past the server's operations, so the roster version has to be moved along
      // with it. At an unchanged version the server would go on answering with the roster it
      // holds.
      db.prepare('UPDATE user_players SET level = level + 3 WHERE team_id = ?').run(teamId);
      rosterChanged(db, teamId);
    },
  ],
];

describe('kept rosters', () => {
  it('answer as the records built afresh', async () => {
    expect(await shown()).toEqual(built());
  });

  it.each(changes)('show %s in the next reply', async (_change, change) => {
    const before = await shown();
    const played = () => simTeamOfTeam(db, teamId, { rotationSlot: 1, now });
    // Called before the change so that this connection already keeps the team as it was. Without
    // this, the last comparison could not tell a stale kept team from a fresh one.
    played();
    now += 1_000;
    await change(before.active);
    const after = await shown();
    expect(after).toEqual(built());
    // Guards the case itself: a change that altered nothing shown would pass the comparison above
    // without testing anything.
    expect(after).not.toEqual(before);
    // The team as the engine plays it, through this connection (which kept it) and a new one.
    const fresh = openServerDatabase(server);
    try {
      // `played` reads `now` when it is called, so both sides are made for the same moment after
      // the change.
      expect(played()).toEqual(simTeamOfTeam(fresh, teamId, { rotationSlot: 1, now }));
    } finally {
      fresh.close();
    }
  });
});
