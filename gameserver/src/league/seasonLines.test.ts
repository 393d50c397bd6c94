/*
 * Proves that the league's running totals of player lines equal what the older per-player tables
 * would hold. One league is carried through a season by an ordered list of steps, a second has its
 * totals row deleted to stand for older storage, and the last tests check the sums in memory
 * without a database. The changes each pass wrote are added to a separate scan league, whose lines
 * are then compared with the totals. Steps share their league, so each builds on the games before
 * it and their order matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/open';
import { clientOf, WAS_TEAM } from '../testing/client';
import { serverWithTwoConnections } from '../testing/twoConnections';
import type { SeasonChanges, SeasonPass } from './seasonPass';
import { addedLines, battingInOrder, battingOf, linesVersion, NO_LINES, pitchingInOrder, pitchingOf, slotTotals, seasonLines } from './seasonLines';
import { isRefused, passAndWrite } from './simulate';
import {
  addBattingLines,
  addPitchingLines,
  insertLeague,
  leagueById,
  type BattingAdd,
  type PitchingAdd,
} from './storage';

// The season's player lines kept as running totals in one row per league are what the per-player lines of the
// older tables add up to: each step below is written both ways (the totals by the league's own code, the same
// passes' lines by the older per-player upserts into a league of their own) and the two are compared after it,
// the older ones read back by a scan in the statistics' order.

const DAY = 86_400_000;
const now = Date.UTC(2026, 2, 2, 12);
const fixture = serverWithTwoConnections(now);
let api: ReturnType<typeof clientOf>;
let db: Db;
let other: Db;
// The three variables stay unset until this hook runs, so only code that runs inside later hooks
// and tests may use them. The void keeps the assigned object from becoming the hook's return
// value.
beforeAll(() => void ({ api, db, other } = fixture));

async function leagueOfNewTeam(device: string): Promise<{ leagueId: number; teamId: number }> {
  const login = await api.mobileOnly(device);
  expect((await api.createTeam(login, WAS_TEAM)).error).toBeUndefined();
  expect((await api.post(`/mobile/process/league!start${login}`)).error).toBeUndefined();
  // The highest id is taken to be the league just started, which holds only while nothing else
  // inserts a league in between.
  const row = db.prepare('SELECT id, team_id FROM leagues ORDER BY id DESC LIMIT 1').get() as { id: number; team_id: number };
  return { leagueId: row.id, teamId: row.team_id };
}

/** A league row of the team's that holds only the older tables' lines of the same passes. */
function scanLeagueOf(db: Db, leagueId: number): number {
  const league = leagueById(db, leagueId);
  // The shifted number keeps the copy apart from the team's real season: season 1 becomes 1001. No
  // pass runs on the copy; its lines come only from the upserts the tests make.
  return insertLeague(db, { ...league, season_number: league.season_number + 1000 });
}

/** The older tables read back as the statistics read them before the totals. */
function scanned(db: Db, leagueId: number): { batting: BattingAdd[]; pitching: PitchingAdd[] } {
  // The comparison is by array position, so this order must match battingInOrder exactly. The
  // player id as last key leaves no ties to chance.
  const batting = db
    .prepare(
      `SELECT user_player_id AS "userPlayerId", slot, name, position, ab, h, doubles, triples, hr, bb, hbp, sf, rbi, r, sb
       FROM league_batting WHERE league_id = ? ORDER BY h DESC, ab DESC, user_player_id`,
    )
    .all(leagueId) as BattingAdd[];
  const pitching = db
    .prepare(
      `SELECT user_player_id AS "userPlayerId", slot, name, position, outs, win, loss, save, h, r, er, hr, bb, so
       FROM league_pitching WHERE league_id = ? ORDER BY outs DESC, so DESC, user_player_id`,
    )
    .all(leagueId) as PitchingAdd[];
  return { batting, pitching };
}

/** passAndWrite that answers the changes it wrote (none when it wrote nothing). */
function writtenPass(
  on: Db,
  leagueId: number,
  at: number,
  build: (pass: SeasonPass) => { done: true } | { refused: string },
  inside?: () => string | undefined,
): SeasonChanges | undefined {
  // The build callback can run more than once for one write, so this keeps the pass of the latest
  // attempt and drops the stale ones.
  let last: SeasonPass | undefined;
  const outcome = passAndWrite(
    on,
    leagueId,
    at,
    (pass) => {
      last = pass;
      return build(pass);
    },
    inside,
  );
  return isRefused(outcome) || !last?.changes.changed ? undefined : last.changes;
}

interface Step {
  name: string;
  /** Plays the step on the league; answers the changes of each pass that was written, in order. */
  play(leagueId: number): SeasonChanges[];
  /** Whether the step leaves the totals as they were. */
  unchanged?: boolean;
}

const steps: Step[] = [
  {
    name: 'the user’s game of the first period',
    // The comma expression discards what playPeriod returns and hands back the done object the
    // build must answer.
    play: (leagueId) => [writtenPass(db, leagueId, now, (pass) => (pass.playPeriod('regular', 1), { done: true }))!],
  },
  {
    name: 'a period played again after another connection played it between the read and the write',
    play: (leagueId) => {
      const written: SeasonChanges[] = [];
      let builds = 0;
      const mine = writtenPass(db, leagueId, now, (pass) => {
        // The other connection writes period 2 after this pass has read the season and before it
        // writes, so the first attempt is out of date. The counter limits the race to the first
        // build; the rebuilt pass must not start another.
        if (++builds === 1)
          written.push(writtenPass(other, leagueId, now, (racing) => (racing.playPeriod('regular', 2), { done: true }))!);
        const slot = pass.userSlot;
        // The first build still sees this game as unplayed. The second reads the season afresh,
        // finds it played and refuses.
        const game = pass.changes.games.find((row) => row.period === 2 && (row.home_slot === slot || row.away_slot === slot));
        if (game?.played) return { refused: 'That game has already been played.' };
        pass.playPeriod('regular', 2);
        return { done: true };
      });
      // Two builds show that the stale attempt was thrown away, and the undefined result that the
      // second wrote nothing. Only the racing pass's changes are returned, so period 2 counts once
      // in the scan league.
      expect(builds).toBe(2);
      expect(mine).toBeUndefined();
      return written;
    },
  },
  {
    name: 'a write refused inside its transaction',
    play: (leagueId) => {
      // The build itself succeeds here; the refusal is the string from the inside callback, so
      // totals already worked out must be dropped.
      const written = writtenPass(db, leagueId, now, (pass) => (pass.playPeriod('regular', 3), { done: true }), () => 'No.');
      expect(written).toBeUndefined();
      return [];
    },
    unchanged: true,
  },
  {
    name: 'the games fallen due by mid-season',
    play: (leagueId) => [writtenPass(other, leagueId, now + DAY / 2, (pass) => (pass.advance(), { done: true }))!],
  },
  {
    name: 'the rest of the season and the whole postseason',
    play: (leagueId) => {
      // One pass plays everything still open. The two checks below make sure the postseason was
      // really reached, so the comparison covers its games too.
      const written = writtenPass(db, leagueId, now + 3 * DAY, (pass) => (pass.advance(), { done: true }))!;
      expect(written.league.phase).toBe('complete');
      expect(written.games.some((game) => game.season === 'post' && game.played)).toBe(true);
      return [written];
    },
  },
];

describe('a season’s player lines as running totals', () => {
  let leagueId: number;
  let scanLeague: number;
  let teamId: number;
  beforeAll(async () => {
    ({ leagueId, teamId } = await leagueOfNewTeam('lines-steps'));
    scanLeague = scanLeagueOf(db, leagueId);
  });

  it.each(steps)('$name: the totals are the scan of the per-player lines', ({ play, unchanged }) => {
    const versionBefore = linesVersion(db, leagueId);
    const before = { batting: battingOf(db, leagueId), pitching: pitchingOf(db, leagueId) };
    for (const changes of play(leagueId)) {
      addBattingLines(db, teamId, scanLeague, changes.batting.values());
      addPitchingLines(db, teamId, scanLeague, changes.pitching.values());
    }
    // read on both connections: each keeps the lines it read last, by the row's version
    for (const on of [db, other]) {
      expect({ batting: battingOf(on, leagueId), pitching: pitchingOf(on, leagueId) }).toEqual(scanned(db, scanLeague));
    }
    // Each write draws a new version, so an equal version shows that not even identical totals
    // were rewritten. The other steps must leave some lines, or two empty stores would pass as
    // equal.
    if (unchanged) {
      expect(linesVersion(db, leagueId)).toBe(versionBefore);
      expect({ batting: battingOf(db, leagueId), pitching: pitchingOf(db, leagueId) }).toEqual(before);
    } else expect(battingOf(db, leagueId).length).toBeGreaterThan(0);
  });

  it('counts the user’s team’s home runs and strikeouts as the lines of its slot add up', () => {
    const lines = seasonLines(db, leagueId);
    const { batting, pitching } = scanned(db, scanLeague);
    for (const slot of [0, 7, 15])
      expect(slotTotals(lines, slot)).toEqual({
        homeRuns: batting.filter((line) => line.slot === slot).reduce((sum, line) => sum + line.hr, 0),
        strikeouts: pitching.filter((line) => line.slot === slot).reduce((sum, line) => sum + line.so, 0),
      });
  });
});

describe('a season stored before the running totals', () => {
  it('is read from the older tables, and its next games add to those lines', async () => {
    const { leagueId, teamId } = await leagueOfNewTeam('lines-older');
    const scanLeague = scanLeagueOf(db, leagueId);
    // lines of the team's own players as the older storage kept them, before any row of totals
    const played = writtenPass(other, leagueId, now, (pass) => (pass.playPeriod('regular', 1), { done: true }))!;
    // The games stay played, but their totals are now gone from the row; the lines held in memory
    // are put into the older tables instead.
    db.prepare('DELETE FROM league_lines WHERE league_id = ?').run(leagueId);
    // Copied to arrays because they are walked once per target league; a map's iterator would be
    // used up after the first.
    const older = { batting: [...played.batting.values()], pitching: [...played.pitching.values()] };
    for (const target of [leagueId, scanLeague]) {
      addBattingLines(db, teamId, target, older.batting);
      addPitchingLines(db, teamId, target, older.pitching);
    }
    expect(linesVersion(db, leagueId)).toBe(0);
    expect({ batting: battingOf(db, leagueId), pitching: pitchingOf(db, leagueId) }).toEqual(scanned(db, scanLeague));

    // This pass starts from the older tables' lines and writes the first totals row, so period 1
    // must be carried into it.
    const next = writtenPass(db, leagueId, now, (pass) => (pass.playPeriod('regular', 2), { done: true }))!;
    addBattingLines(db, teamId, scanLeague, next.batting.values());
    addPitchingLines(db, teamId, scanLeague, next.pitching.values());
    expect(linesVersion(db, leagueId)).not.toBe(0);
    // The other connection may still keep lines from the deleted row; the new version must stop it
    // from answering with them.
    expect({ batting: battingOf(other, leagueId), pitching: pitchingOf(other, leagueId) }).toEqual(scanned(db, scanLeague));
  });
});

describe('adding a pass’s lines', () => {
  // The name follows the position, so a merged line shows whose name survived.
  const batter = (position: string, ab: number, h: number): BattingAdd => ({
    userPlayerId: 5, slot: 2, name: position === 'C' ? 'First' : 'Renamed', position, ab, h, doubles: 1, triples: 0,
    hr: 1, bb: 0, hbp: 0, sf: 0, rbi: 1, r: 1, sb: 0,
  });
  const pitcher = (position: string, outs: number): PitchingAdd => ({
    userPlayerId: 9, slot: 3, name: position === 'SP' ? 'First' : 'Renamed', position, outs, win: 1, loss: 0, save: 0,
    h: 4, r: 2, er: 2, hr: 1, bb: 1, so: 5,
  });
  // In the second case 4 + 3 at-bats give 7 and 2 + 1 hits give 3, while the added slot 9 is
  // ignored and slot 2 stays.
  const cases = [
    {
      name: 'a first line is taken as it is',
      held: [],
      added: [batter('C', 4, 2)],
      batting: batter('C', 4, 2),
    },
    {
      name: 'a batter keeps his first name and slot and takes his latest position',
      held: [batter('C', 4, 2)],
      added: [{ ...batter('1B', 3, 1), slot: 9 }],
      batting: { ...batter('1B', 7, 3), name: 'First', doubles: 2, hr: 2, rbi: 2, r: 2 },
    },
  ];
  it.each(cases)('$name', ({ held, added, batting }) => {
    // addedLines returns no version, so the tests supply one; its value plays no part in the sums
    // or the order.
    const start = addedLines(NO_LINES, held, []);
    expect(battingInOrder({ ...addedLines({ ...start, version: 1 }, added, []), version: 1 })).toEqual([batting]);
  });

  it('a pitcher keeps his first name, slot and position, and his figures add up', () => {
    const start = { ...addedLines(NO_LINES, [], [pitcher('SP', 18)]), version: 1 };
    // 18 + 3 outs give 21, and the added line's RP, slot 1 and new name must all be ignored.
    expect(pitchingInOrder({ ...addedLines(start, [], [{ ...pitcher('RP', 3), slot: 1 }]), version: 1 })).toEqual([{
      ...pitcher('SP', 21),
      win: 2,
      h: 8,
      r: 4,
      er: 4,
      hr: 2,
      bb: 2,
      so: 10,
    }]);
  });

  it('leaves the lines it adds to as they were', () => {
    const start = { ...addedLines(NO_LINES, [batter('C', 4, 2)], [pitcher('SP', 18)]), version: 1 };
    // The held lines can be the object kept for later reads, so adding in place would corrupt
    // them. Here it would show as 7 at-bats instead of 4.
    addedLines(start, [batter('1B', 3, 1)], [pitcher('SP', 3)]);
    expect(battingInOrder(start)).toEqual([batter('C', 4, 2)]);
    expect(pitchingInOrder(start)).toEqual([pitcher('SP', 18)]);
  });
});
