/*
 * Runs whole league seasons against one database through two connections, `db` and `other`, and
 * compares the rows with a pass computed separately in memory. Each test creates its own team and
 * league through the HTTP client, so a league starts unplayed and totals start from nothing. The
 * comparisons work because a game's seed comes from the league's seed, the period and the two
 * slots, so two passes over the same inputs play identical games. The later tests let one
 * connection write between another's read and write, or play periods over HTTP, and check which
 * results stand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/open';
import { playedGamesOf } from '../match';
import { clientOf, WAS_TEAM } from '../testing/client';
import { SeasonPass } from './seasonPass';
import { advanceLeague, isRefused, passAndWrite, readSeasonInputs, seasonGames } from './simulate';
import { battingOf, pitchingOf } from './seasonLines';
import { gamesOf, leagueById, leagueTeams, recordResults } from './storage';
import { serverWithTwoConnections } from '../testing/twoConnections';

// A season played in memory and then written: what is stored is what the pass computed, and a write whose
// inputs changed after they were read (another connection played the period meanwhile) writes nothing.

const DAY = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so this is noon on 2 March 2026.
 */
const now = Date.UTC(2026, 2, 2, 12);
const fixture = serverWithTwoConnections(now);
let api: ReturnType<typeof clientOf>;
let db: Db;
let other: Db;
// The handles are taken from the fixture in a hook, not while the module loads. `void` makes the
// hook return undefined, since vitest runs a function returned from `beforeAll` as teardown.
beforeAll(() => void ({ api, db, other } = fixture));

/**
 * Gives each test a league of its own; `device` must differ between tests for that. The returned
 * `login` is pasted straight into URLs and followed by `&season=`, so it has to open the query
 * string itself.
 */
async function leagueOfNewTeam(device: string): Promise<{ leagueId: number; teamId: number; login: string }> {
  const login = await api.mobileOnly(device);
  expect((await api.createTeam(login, WAS_TEAM)).error).toBeUndefined();
  expect((await api.post(`/mobile/process/league!start${login}`)).error).toBeUndefined();
  // The newest row is the league just started only as long as nothing else starts one in between.
  const row = db.prepare('SELECT id, team_id FROM leagues ORDER BY id DESC LIMIT 1').get() as { id: number; team_id: number };
  return { leagueId: row.id, teamId: row.team_id, login };
}

/**
 * Games that a pass schedules, such as the postseason's, have no id until they are stored, so ids
 * are dropped on both sides before comparing.
 */
const withoutId = <T extends { id?: unknown }>({ id: _id, ...rest }: T) => rest;

describe('a season played in one pass', () => {
  it('stores exactly what the pass played in memory: games, titles, player totals and the team games', async () => {
    const { leagueId, teamId } = await leagueOfNewTeam('pass-stored');
    const later = now + 3 * DAY;
    // The pass copies the league row and the games, so playing it leaves the database as it was
    // and `other` still finds the whole season to play.
    const pass = new SeasonPass(readSeasonInputs(db, leagueId, later), later);
    pass.advance();
    const expected = pass.changes;
    expect(expected.league.phase).toBe('complete');

    // Plays the season a second time from its own read, and this run does the writing. It matches
    // because seeds don't depend on stored ids: period 3 with slot 2 at home to slot 5 gives place
    // 3 * 256 + 2 * 16 + 5 = 805 in both runs.
    advanceLeague(other, leagueId, later);

    expect(leagueById(db, leagueId)).toEqual(expected.league);
    // Compared by position, so the stored order must be the pass's: the games as read, then the
    // postseason games in the order they were scheduled.
    expect(gamesOf(db, leagueId).map(withoutId)).toEqual(expected.games.map(withoutId));
    // The pass's maps iterate in the order players first got a line, so both sides are sorted by
    // player id, on a copy.
    const byPlayer = <T extends { userPlayerId: number }>(rows: Iterable<T>) =>
      [...rows].sort((a, b) => a.userPlayerId - b.userPlayerId);
    expect(byPlayer(battingOf(db, leagueId))).toEqual(byPlayer(expected.batting.values()));
    expect(byPlayer(pitchingOf(db, leagueId))).toEqual(byPlayer(expected.pitching.values()));
    const teams = leagueTeams(db, leagueId);
    // `rotations` is indexed by slot, so this also needs the teams to come back in slot order.
    expect(teams.map((team) => team.rotation)).toEqual(expected.rotations);
    // A set keeps insertion order, here the order the berths were awarded. The comparator sorts
    // slots as numbers; the default sort would put 10 before 2.
    expect(teams.filter((team) => team.wild_card).map((team) => team.slot)).toEqual([...expected.wildCards].sort((a, b) => a - b));
    const stored = playedGamesOf(db, teamId);
    expect(stored.map((game) => JSON.parse(game.record))).toEqual(expected.userGames.map((game) => game.record));
    expect(stored.every((game) => game.match_type === 'LEAGUE_SIM')).toBe(true);
  });

  it("stores each of the user's games with its own result and record, and adds them all to the team's running totals", async () => {
    const { leagueId, teamId } = await leagueOfNewTeam('pass-lines');
    const later = now + 3 * DAY;
    const pass = new SeasonPass(readSeasonInputs(db, leagueId, later), later);
    pass.advance();
    const games = pass.changes.userGames;
    expect(games.length).toBeGreaterThanOrEqual(24);

    advanceLeague(other, leagueId, later);

    const stored = playedGamesOf(db, teamId);
    expect(stored).toHaveLength(games.length);
    // Rows and games are paired by index, so the played games must come back in the order the pass
    // played them.
    stored.forEach((row, k) => {
      const { game, side } = games[k];
      const rival = game[side === 'home' ? 'away' : 'home'];
      expect(row).toMatchObject({
        team_id: teamId,
        is_home: side === 'home' ? 1 : 0,
        is_win: game.winner === side ? 1 : 0,
        runs_for: game[side].runs,
        runs_against: rival.runs,
        hits_for: game[side].hits,
        hits_against: rival.hits,
        postseason: games[k].postseason ? 1 : 0,
      });
      // the record's box scores are the game's lines as played
      expect(JSON.parse(row.record)).toEqual(games[k].record);
    });
    // No per-game lines: the team's totals are where its players' lines are kept.
    expect(db.prepare('SELECT COUNT(*) AS n FROM batting_lines WHERE team_id = ?').get(teamId)).toEqual({ n: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM pitching_lines WHERE team_id = ?').get(teamId)).toEqual({ n: 0 });
    const sum = (pick: (game: (typeof games)[number]) => number) => games.reduce((total, game) => total + pick(game), 0);
    const own = (game: (typeof games)[number]) => game.game[game.side];
    const won = (game: (typeof games)[number]) => game.game.winner === game.side;
    // The team is new in this test, so its running totals hold this one season and nothing
    // earlier.
    expect(db.prepare('SELECT * FROM team_game_totals WHERE team_id = ?').get(teamId)).toMatchObject({
      games: games.length,
      wins: sum((game) => (won(game) ? 1 : 0)),
      runs: sum((game) => own(game).runs),
      postseason_wins: sum((game) => (won(game) && game.postseason ? 1 : 0)),
      home_runs: sum((game) => own(game).batting.reduce((n, line) => n + line.hr, 0)),
      strikeouts: sum((game) => own(game).pitching.reduce((n, line) => n + line.so, 0)),
    });
    // Every figure of every player's totals is his lines of the games as played, summed.
    const battingFigures = ['pa', 'ab', 'h', 'doubles', 'triples', 'hr', 'bb', 'hbp', 'rbi', 'r', 'sb'] as const;
    const pitchingFigures = ['outs', 'win', 'loss', 'save', 'h', 'r', 'er', 'hr', 'bb', 'so'] as const;
    // Builds the expected totals straight from the box scores, independently of the code that
    // stores them.
    const summed = (lines: Iterable<{ playerId: unknown }>, figures: readonly string[]) => {
      const rows = new Map<number, Record<string, number>>();
      for (const line of lines) {
        const id = Number(line.playerId);
        const row = rows.get(id) ?? Object.fromEntries(figures.map((figure) => [figure, 0]));
        // `Number` turns the win, loss and save flags into 1 or 0. Two lines with `so` 6 and 4,
        // the first a win, sum to `so` 10 and `win` 1. A figure missing from a line becomes NaN
        // and fails the comparison.
        for (const figure of figures) row[figure] += Number((line as unknown as Record<string, number | boolean>)[figure]);
        rows.set(id, row);
      }
      return rows;
    };
    // Table and column names can't be bound as SQL parameters, so they are written into the text;
    // the team id is bound.
    const totals = (table: string, figures: readonly string[]) =>
      new Map(
        (db.prepare(`SELECT user_player_id, ${figures.join(', ')} FROM ${table} WHERE team_id = ?`).all(teamId) as Record<string, number>[]).map(
          ({ user_player_id: id, ...row }) => [Number(id), Object.fromEntries(figures.map((figure) => [figure, Number(row[figure])]))],
        ),
      );
    // Maps are compared by key whatever their order, so a player present on one side only fails
    // the test.
    expect(totals('player_batting_totals', battingFigures)).toEqual(summed(games.flatMap((game) => own(game).batting), battingFigures));
    expect(totals('player_pitching_totals', pitchingFigures)).toEqual(summed(games.flatMap((game) => own(game).pitching), pitchingFigures));
  });

  it('writes nothing when the period it played was played meanwhile, and plays on what is there then', async () => {
    const { leagueId, teamId } = await leagueOfNewTeam('pass-raced');
    let builds = 0;
    // The callback runs again on a freshly read pass when the write finds its inputs changed. It
    // must therefore decide everything from the `pass` it is given.
    const outcome = passAndWrite(db, leagueId, now, (pass) => {
      builds++;
      // Between this pass's read and its write, another connection plays the user's first game.
      if (builds === 1)
        passAndWrite(other, leagueId, now, (racing) => {
          racing.playPeriod('regular', 1);
          return { done: true };
        });
      // In the first build this copy still shows period 1 unplayed, although `other` has just
      // stored it. Only the second build sees the game as played and refuses.
      const userSlot = pass.userSlot;
      const game = pass.changes.games.find(
        (row) => row.period === 1 && (row.home_slot === userSlot || row.away_slot === userSlot),
      );
      if (game?.played) return { refused: 'That game has already been played.' };
      pass.playPeriod('regular', 1);
      return { done: true };
    });
    expect(builds).toBe(2);
    // If the outcome is not a refusal the expression is false, which fails the comparison.
    expect(isRefused(outcome) && outcome.refused).toBe('That game has already been played.');
    const period = gamesOf(db, leagueId).filter((game) => game.period === 1);
    expect(period.every((game) => game.played === 1)).toBe(true);
    // The game was stored and paid once.
    expect(playedGamesOf(db, teamId)).toHaveLength(1);
  });

  it('reads the games as stored when another connection played some since this one kept them', async () => {
    const { leagueId, login } = await leagueOfNewTeam('pass-kept-games');
    // Reading through `db` before `other` writes gives it games to keep; without this the check
    // after the write could not catch a stale copy.
    expect(seasonGames(db, leagueId)).toEqual(gamesOf(other, leagueId));
    passAndWrite(other, leagueId, now, (pass) => (pass.playPeriod('regular', 1), { done: true }));
    expect(seasonGames(db, leagueId)).toEqual(gamesOf(other, leagueId));
    // the server's own connection keeps the games its league game wrote; the next one reads them as stored
    expect((await api.post(`/mobile/process/match!leagueSingle${login}&season=regular&period=2`)).error).toBeUndefined();
    expect((await api.post(`/mobile/process/match!leagueSingle${login}&season=regular&period=3`)).error).toBeUndefined();
    const stored = gamesOf(other, leagueId);
    expect(seasonGames(db, leagueId)).toEqual(stored);
    expect(stored.filter((game) => game.played).length).toBe(24);
  });

  it('records results a batch to a statement, and tells when one of the games was played meanwhile', async () => {
    const { leagueId } = await leagueOfNewTeam('pass-results');
    const unplayed = gamesOf(db, leagueId).filter((game) => !game.played);
    // More games than one batch holds, so the count adds up over several statements.
    const first = unplayed.slice(0, 150).map((game, k) => ({ id: game.id, homeRuns: k % 7, awayRuns: 3, userPlayed: k === 0 }));
    // `recordResults` returns a function, which is called inside the transaction; the last pair of
    // parentheses runs the transaction and passes its value out.
    const stored = db.transaction(() => recordResults(db, first)())();
    expect(stored).toBe(true);
    const rows = new Map(gamesOf(db, leagueId).map((game) => [game.id, game]));
    first.forEach((result) =>
      expect(rows.get(result.id)).toMatchObject({
        played: 1,
        home_runs: result.homeRuns,
        away_runs: result.awayRuns,
        user_played: result.userPlayed ? 1 : 0,
      }),
    );
    // One game of the next batch was played already: it keeps its result, the others are stored.
    const next = unplayed.slice(149, 160).map((game) => ({ id: game.id, homeRuns: 9, awayRuns: 8, userPlayed: false }));
    // The overlap is game 149, the last of the first batch. A false result doesn't roll back by
    // itself: the transaction still commits the other ten games.
    expect(db.transaction(() => recordResults(db, next)())()).toBe(false);
    const after = new Map(gamesOf(db, leagueId).map((game) => [game.id, game]));
    // The first result stands: 149 % 7 = 2 home runs to 3, not 9 to 8.
    expect(after.get(next[0].id)).toMatchObject({ home_runs: first[149].homeRuns, away_runs: 3 });
    next.slice(1).forEach((result) => expect(after.get(result.id)).toMatchObject({ played: 1, home_runs: 9, away_runs: 8 }));
  });

  it('refuses a league game over HTTP once its period has been played', async () => {
    const { login } = await leagueOfNewTeam('pass-http');
    const first = await api.post(`/mobile/process/match!leagueSingle${login}&season=regular&period=3`);
    expect(first.error).toBeUndefined();
    expect(first.GAME_RESULT.matchType).toBe('LEAGUE_SINGLE');
    // The refusal arrives in the reply's `error` field, so the client call itself doesn't throw.
    const again = await api.post(`/mobile/process/match!leagueSingle${login}&season=regular&period=3`);
    expect(again.error).toBe('That game has already been played.');
  });
});
