/*
 * Runs one table of team changes through three settings: directly against the team's mark, inside
 * a league pass and inside an exhibition; a last group does the same for the inputs of a season
 * pass. Games are read and written on `db`, while the change is committed on `other` from a
 * callback that runs once per playing, so the callback's counter tells how often the game was
 * played. The server and both connections are shared, but each test founds its own team, so
 * changes do not add up between cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Db } from './db/open';
import { grantBadgeCopies } from './badges/copies';
import { applyBonusFromInventory, grantBonus, placeBadge } from './badges/storage';
import { playMatch } from './games/play';
import { ladderRungs } from './games/storage';
import { sameTeamMark, simTeamAndMark } from './match';
import { changeBattingOrder } from './players/rules';
import { loadTeamPlayers, writeProgress, writeRoster } from './players/storage';
import { insertUserPlayer } from './signing/storage';
import { linesWrite, seasonLines, writeLines } from './league/seasonLines';
import { passAndWrite, readSeasonInputs, unchangedSince } from './league/simulate';
import { leagueById } from './league/storage';
import { recordResult, setLeagueState, setLeagueTeam, setRotation } from './league/storage';
import { clientOf } from './testing/client';
import { foundDealtTeam, serverWithTwoConnections, type DealtTeam } from './testing/twoConnections';

// A game is played ahead of its write from inputs read without the lock; its write checks, by the teams' marks,
// that nothing it was played from changed meanwhile. Each input of a team as it plays is changed here between a
// game's read and its write, by another connection: the game is played again on what is there then, and the
// change moves the team's mark (so no change can slip past the check while the team would play differently).

const now = Date.UTC(2026, 11, 24, 10);
const fixture = serverWithTwoConnections(now);
let api: ReturnType<typeof clientOf>;
let db: Db;
let other: Db;
// Copied in a hook and not at load, because destructuring takes the fixture's values as they stand
// at that moment.
beforeAll(() => void ({ api, db, other } = fixture));

async function newTeam(): Promise<DealtTeam & { opponentId: number }> {
  const team = await foundDealtTeam(fixture, 'Inputs');
  return { ...team, opponentId: team.dealt[0] };
}

/**
 * One row of the table: `before` prepares rows ahead of the read, so that `change` alone falls
 * between read and write.
 */
interface Change {
  name: string;
  /** Made before the game's read (what the change then alters). */
  before?: (db: Db, teamId: number) => void;
  change: (db: Db, teamId: number) => void;
  /** Whether the team as it plays differs after the change (else only its mark moves, and it plays the same). */
  playsDifferently: boolean;
}

/**
 * The assertions in the sort rest on the filter: a player who passes it is a starter and so has a
 * batting place from 1 to 9.
 */
const starters = (db: Db, teamId: number) =>
  loadTeamPlayers(db, teamId)
    .filter((player) => player.place?.group === 'starter')
    .sort((a, b) => a.place!.battingOrder! - b.place!.battingOrder!);

const CHANGES: Change[] = [
  {
    name: 'the batting order changed',
    change: (db, teamId) => {
      const before = loadTeamPlayers(db, teamId);
      // The reversed order names the same nine starters, so the rule accepts it: the ninth batter
      // now leads off and the fifth stays where he was.
      const outcome = changeBattingOrder(before, starters(db, teamId).map((player) => player.poolItemId).reverse());
      // A refused rule would leave the team unchanged and the case would then test nothing, so it
      // stops here.
      if (!outcome.ok) throw new Error(outcome.error);
      writeRoster(db, teamId, before, outcome.players);
    },
    playsDifferently: true,
  },
  {
    name: 'a starter trained to the next level',
    change: (db, teamId) => {
      const player = starters(db, teamId)[0];
      // Written straight to storage, without spending training sessions: one level up with no
      // progress carried.
      writeProgress(db, teamId, player.userPlayerId, { level: player.level + 1, trainProgress: 0 });
    },
    playsDifferently: true,
  },
  {
    name: 'a card signed to the minors',
    change: (db, teamId) => {
      // Takes the lowest card id the team does not hold yet, so the insert never gives it a second
      // copy of a card.
      const card = db
        .prepare('SELECT id FROM pool_players WHERE id NOT IN (SELECT pool_item_id FROM user_players WHERE team_id = ?) ORDER BY id LIMIT 1')
        .get(teamId) as { id: number };
      insertUserPlayer(db, teamId, card.id, now);
    },
    playsDifferently: false,
  },
  {
    name: 'a badge placed',
    before: (db, teamId) => grantBadgeCopies(db, teamId, 1, 1),
    change: (db, teamId) => placeBadge(db, teamId, 1, 'B1'),
    playsDifferently: true,
  },
  {
    name: 'a placed badge levelled up',
    before: (db, teamId) => {
      grantBadgeCopies(db, teamId, 1, 1);
      placeBadge(db, teamId, 1, 'B1');
    },
    // The badge is not placed again: the extra copies alone must change how the team plays.
    change: (db, teamId) => grantBadgeCopies(db, teamId, 1, 3),
    playsDifferently: true,
  },
  {
    name: 'a bonus started',
    before: (db, teamId) => grantBonus(db, teamId, 'pas', 3, 1),
    change: (db, teamId) => void applyBonusFromInventory(db, teamId, 'BF', 'pas', 3, now - 1),
    playsDifferently: true,
  },
  {
    name: 'a running bonus renewed',
    before: (db, teamId) => {
      // Two are granted because one is applied here, before the read, and the renewal needs
      // another.
      grantBonus(db, teamId, 'pas', 3, 2);
      applyBonusFromInventory(db, teamId, 'BF', 'pas', 3, now - 1);
    },
    // Applied one millisecond later than the running one. The game sees the same bonus, yet the
    // mark has to move.
    change: (db, teamId) => void applyBonusFromInventory(db, teamId, 'BF', 'pas', 3, now),
    playsDifferently: false,
  },
];

describe('every input of a team as it plays moves its mark', () => {
  it.each(CHANGES)('$name', async ({ before, change, playsDifferently }) => {
    const { teamId } = await newTeam();
    // `db.transaction(...)` only wraps the function; the trailing call runs it and commits.
    if (before) db.transaction(() => before(db, teamId))();
    const read = simTeamAndMark(db, teamId, { rotationSlot: 0, now });
    db.transaction(() => change(db, teamId))();
    const after = simTeamAndMark(db, teamId, { rotationSlot: 0, now });
    // Holds for the rows that play the same too: the mark may move without need, but must not
    // stand still when an input moved.
    expect(sameTeamMark(read.mark, after.mark)).toBe(false);
    // Compared as text, in both directions: a row marked as playing differently fails if its
    // change no longer reaches the team as it plays.
    expect(JSON.stringify(after.sim) !== JSON.stringify(read.sim)).toBe(playsDifferently);
  });
});

const changeNamed = (name: string) => CHANGES.find((entry) => entry.name === name)!;

const NOTHING: Change = { name: 'nothing changed', change: () => undefined, playsDifferently: false };
/**
 * The control row is played once. The others are played twice, including those with
 * `playsDifferently` false, since the write compares marks and not the teams as they play.
 */
const cases = [...CHANGES, NOTHING].map((entry) => ({ ...entry, plays: entry === NOTHING ? 1 : 2 }));

describe('a league game whose user’s team changed between its read and its write', () => {
  it.each(cases)('$name: played $plays time(s), stored once', async ({ before, change, plays }) => {
    const { teamId, login } = await newTeam();
    expect((await api.post(`/mobile/process/league!start${login}`)).error).toBeUndefined();
    const { id: leagueId } = db.prepare('SELECT id FROM leagues WHERE team_id = ?').get(teamId) as { id: number };
    if (before) db.transaction(() => before(db, teamId))();
    let builds = 0;
    passAndWrite(db, leagueId, now, (pass) => {
      builds++;
      // Changed on the first build only. The second build then starts from a team that no longer
      // moves, so its write goes through and the count stops at 2.
      if (builds === 1) other.transaction(() => change(other, teamId))();
      pass.playPeriod('regular', 1);
      return { done: true };
    });
    expect(builds).toBe(plays);
    // Two builds still leave one row: the build whose inputs had moved stored nothing.
    expect(db.prepare('SELECT COUNT(*) AS n FROM played_games WHERE team_id = ?').get(teamId)).toEqual({ n: 1 });
  });

  it('played again when the user’s league rotation moved', async () => {
    const { teamId, login } = await newTeam();
    expect((await api.post(`/mobile/process/league!start${login}`)).error).toBeUndefined();
    const { id: leagueId } = db.prepare('SELECT id FROM leagues WHERE team_id = ?').get(teamId) as { id: number };
    let builds = 0;
    passAndWrite(db, leagueId, now, (pass) => {
      builds++;
      // The rotation is not in the shared table, because `simTeamAndMark` is handed its slot as an
      // argument there; here the pass takes it from the user's stored counter.
      if (builds === 1) other.transaction(() => setRotation(other, teamId, 3))();
      pass.playPeriod('regular', 1);
      return { done: true };
    });
    expect(builds).toBe(2);
  });
});

describe('an exhibition whose teams changed between its read and its write', () => {
  // Eight rows, the control included, on two sides make sixteen cases: a change to the opponent
  // has to cause a replay just as one to the user's team does.
  const sides = cases.flatMap((entry) => [
    { ...entry, side: 'user' as const },
    { ...entry, side: 'opponent' as const },
  ]);
  it.each(sides)('$side: $name: played $plays time(s), stored once', async ({ side, before, change, plays }) => {
    const { userId, teamId, opponentId } = await newTeam();
    const changed = side === 'user' ? teamId : opponentId;
    if (before) db.transaction(() => before(db, changed))();
    let ahead = 0;
    // The last argument is called once for each time the game is played ahead, after its inputs
    // were read and before its write.
    const reply = await playMatch(db, userId, now, 'REGULAR', opponentId, () => {
      ahead++;
      if (ahead === 1) other.transaction(() => change(other, changed))();
    });
    expect(reply.error).toBeUndefined();
    expect(ahead).toBe(plays);
    const stored = db.prepare('SELECT record FROM played_games WHERE team_id = ?').all(teamId) as { record: string }[];
    // Comparing with a list of one checks two things: a single record was stored, and it is the
    // one the reply shows, so the player never sees the discarded game.
    expect(stored.map((row) => JSON.parse(row.record))).toEqual([reply.GAME_RESULT]);
  });

  it('a pro game is played again when the user’s batting order changed', async () => {
    const { userId, teamId } = await newTeam();
    // The opponent is the first rung's pro team, so this covers the user's side of a game that is
    // not against another user's team.
    const [first] = ladderRungs(db, 0);
    let ahead = 0;
    const reply = await playMatch(db, userId, now, 'COMPUTER', first.proTeamId, () => {
      ahead++;
      if (ahead === 1) other.transaction(() => changeNamed('the batting order changed').change(other, teamId))();
    });
    expect(reply.error).toBeUndefined();
    expect(ahead).toBe(2);
  });
});

describe('what a season pass read, still unchanged at its write', () => {
  // Each change gets the league and the team, as the first rows alter season data and the last
  // three the user's own side.
  const changes: { name: string; change: (db: Db, leagueId: number, teamId: number) => void; unchanged: boolean }[] = [
    { name: 'nothing changed', change: () => undefined, unchanged: true },
    {
      name: 'the league row changed',
      change: (db, leagueId) => {
        const league = readSeasonInputs(db, leagueId, now).league;
        // The row is written back as it was read but for one field, so that field alone must be
        // noticed.
        setLeagueState(db, { ...league, is_div_winner: 1 });
      },
      unchanged: false,
    },
    {
      name: 'a game of the season played',
      change: (db, leagueId) => {
        const game = readSeasonInputs(db, leagueId, now).games.find((row) => !row.played)!;
        recordResult(db, game.id, 3, 2, false);
      },
      unchanged: false,
    },
    {
      name: 'a bot’s rotation counter moved',
      change: (db, leagueId) => {
        const bot = readSeasonInputs(db, leagueId, now).teams.find((team) => team.is_bot)!;
        // The wild card is passed on as it stands and only the counter moves; the next row does
        // the reverse.
        setLeagueTeam(db, leagueId, bot.slot, bot.wild_card === 1, bot.rotation + 1);
      },
      unchanged: false,
    },
    {
      name: 'a wild card given',
      change: (db, leagueId) => {
        const bot = readSeasonInputs(db, leagueId, now).teams.find((team) => team.is_bot)!;
        setLeagueTeam(db, leagueId, bot.slot, true, bot.rotation);
      },
      unchanged: false,
    },
    {
      name: 'the season’s player lines written',
      change: (db, leagueId) => {
        const line = { userPlayerId: 1, slot: 0, name: 'N', position: 'C', ab: 1, h: 1, doubles: 0, triples: 0, hr: 0, bb: 0, hbp: 0, sf: 0, rbi: 0, r: 0, sb: 0 };
        writeLines(db, leagueById(db, leagueId), linesWrite(seasonLines(db, leagueId), [line], []));
      },
      unchanged: false,
    },
    { name: 'the user’s rotation counter moved', change: (db, _leagueId, teamId) => setRotation(db, teamId, 2), unchanged: false },
    { name: 'the user’s batting order changed', change: (db, _leagueId, teamId) => changeNamed('the batting order changed').change(db, teamId), unchanged: false },
    { name: 'a badge placed on the user’s team', change: (db, _leagueId, teamId) => changeNamed('a badge placed').change(db, teamId), unchanged: false },
  ];
  it.each(changes)('$name: $unchanged', async ({ change, unchanged }) => {
    const { teamId, login } = await newTeam();
    expect((await api.post(`/mobile/process/league!start${login}`)).error).toBeUndefined();
    const { id: leagueId } = db.prepare('SELECT id FROM leagues WHERE team_id = ?').get(teamId) as { id: number };
    // Granted in every case, because the row that places a badge borrows only the `change` of the
    // shared table and its `before` is not run here.
    grantBadgeCopies(db, teamId, 1, 1);
    const read = readSeasonInputs(db, leagueId, now);
    other.transaction(() => change(other, leagueId, teamId))();
    // The change was committed on the other connection, so the check has to compare with the rows
    // as they are now, not with what this connection read earlier.
    expect(db.transaction(() => unchangedSince(db, read, now))()).toBe(unchanged);
  });
});
