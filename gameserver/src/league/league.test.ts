/*
 * Drives seasons through a running server's HTTP interface: start, play games or let time pass,
 * skip to the playoffs, finish and start again. The tests share one server and one clock that
 * moves only forward, while each test creates its own teams. States that would take long to reach
 * by requests are written straight into the server's database. Replies to operations carry the
 * same data blocks as reads, so the small accessors work on both. Game results are not fixed in
 * advance, so the checks rest on sums and rules that hold whichever team wins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openServerDatabase, startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, WAS_TEAM, type Json } from '../testing/client';
import { challengesOfLevel, seasonStartBonus } from './figures';
import { levelOutcome } from './rules';

// A whole league season over HTTP against the real server, with a clock the test moves.

const DAY = 86_400_000;
let now = Date.UTC(2026, 0, 5, 12);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;

beforeAll(async () => {
  // The server gets a function, not a value, so every later assignment to `now` moves its time at
  // once.
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
});
afterAll(async () => {
  await server.close();
});

/**
 * The returned login is placed directly after the path and before `&types=`, so it has to carry
 * the beginning of the query string.
 */
async function newTeam(device: string): Promise<string> {
  const login = await api.mobileOnly(device);
  const created = await api.createTeam(login, WAS_TEAM);
  expect(created.error).toBeUndefined();
  return login;
}

const LEAGUE = 'LEAGUE_STATUS,LEAGUE_SCHEDULE,LEAGUE_TEAMS,LEAGUE_STATS,BALANCES';
/**
 * Reads all the league's blocks and the balances at once, so comparing two such replies shows
 * whether a refused request changed any of them.
 */
const read = (login: string) => api.get(`/mobile/data${login}&types=${LEAGUE}`);
const status = (reply: Json) => reply.LEAGUE_STATUS.status;
const games = (reply: Json): Json[] => reply.LEAGUE_SCHEDULE.games;
const post = (login: string, operation: string, extra: Record<string, string | number> = {}) =>
  api.post(`/mobile/process/${operation}${login}${params(extra)}`);

/**
 * The update has no team condition and changes every row of balances, so set the amount right
 * before the request that depends on it.
 */
function setTokens(tokens: number) {
  const db = openServerDatabase(server);
  db.prepare('UPDATE balances SET tokens = ?').run(tokens);
  db.close();
}

/**
 * Checks what must hold after any number of finished games: each game gives one team a win and
 * another a loss, so the league's totals cancel out. `tiebreak` is a team's run difference.
 * Passing `gamesEach` also pins how many games every team has played, which shows that the bot
 * teams keep pace with the user's.
 */
function expectStandingsAddUp(reply: Json, gamesEach?: number) {
  const rows: Json[] = Object.values(reply.LEAGUE_TEAMS.teams as Record<string, Json[]>).flat();
  expect(rows).toHaveLength(16);
  expect(Object.keys(reply.LEAGUE_TEAMS.teams)).toEqual(['GROUP1', 'GROUP2', 'GROUP3', 'GROUP4']);
  for (const row of rows) {
    expect(row.wins + row.losses).toBe(row.games);
    expect(row.homeWins + row.homeLosses + row.awayWins + row.awayLosses).toBe(row.games);
    if (gamesEach !== undefined) expect(row.games).toBe(gamesEach);
  }
  const sum = (key: string) => rows.reduce((total, row) => total + row[key], 0);
  expect(sum('wins')).toBe(sum('losses'));
  expect(sum('subGroupWins')).toBe(sum('subGroupLosses'));
  // PA is PF minus the run difference; the league's runs scored are its runs allowed.
  expect(sum('tiebreak')).toBe(0);
  // Within a group the rows must already arrive ranked by wins, then by run difference; teams
  // equal in both may stand in either order.
  for (const group of Object.values(reply.LEAGUE_TEAMS.teams as Record<string, Json[]>))
    for (let i = 1; i < group.length; i++)
      expect(group[i - 1].wins > group[i].wins || (group[i - 1].wins === group[i].wins && group[i - 1].tiebreak >= group[i].tiebreak)).toBe(true);
}

describe('a league season', () => {
  it('runs from start through 24 games, waiting, the skip, the postseason and the finish', async () => {
    const login = await newTeam('league-season');
    const opened = await read(login);
    expect(status(opened)).toMatchObject({ status: 'open', level: 1, levelName: 'Level 1', seasonNumber: 1 });
    expect(status(opened).leagueachievements.achievements).toHaveLength(5);
    expect(games(opened)).toEqual([]);

    // Refused in the open state, with nothing changed.
    for (const [operation, extra] of [
      ['league!fastForward', {}],
      ['league!finish', { levelUp: 'true' }],
      ['match!leagueSingle', { season: 'regular', period: 1 }],
    ] as const) {
      expect((await post(login, operation, extra)).error).toEqual(expect.any(String));
    }
    // The clock has not moved since the first read, so any difference would come from the refused
    // requests.
    expect(await read(login)).toEqual(opened);

    const started = await post(login, 'league!start');
    expect(started.error).toBeUndefined();
    expect(status(started)).toMatchObject({ status: 'playing', seasonStatus: 'regular', seasonNumber: 1 });
    expect(status(started).season.timeEnd).toBe(now + DAY);
    // Season 1 takes the first of the three rotating bonuses, which is cash, so the amount can be
    // added to the cash balance directly.
    expect(started.BALANCES.balances.cash).toBe(opened.BALANCES.balances.cash + seasonStartBonus(1).amount);
    const schedule = games(started);
    expect(schedule).toHaveLength(24);
    expect(schedule.map((game) => game.period)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(schedule.filter((game) => game.isHome)).toHaveLength(12);
    for (const game of schedule) {
      expect(game).toMatchObject({ season: 'regular', isPlayed: false, periodName: `Game ${game.period}` });
      expect(game.rating).toEqual({ ba: expect.any(Number), sp: expect.any(Number), rp: expect.any(Number) });
      expect(game.jersey).toEqual(expect.any(String));
      expect(game.startingPitchers.length).toBeGreaterThan(0);
    }
    expectStandingsAddUp(started, 0);
    expect((await post(login, 'league!start')).error).toBe('A season is already under way.');

    // Bad requests mid-season: nothing changes.
    const before = await read(login);
    // The cases cover text in place of a number, periods outside the schedule on both sides, a
    // postseason period before the postseason has begun, an unknown season word and a fraction.
    for (const extra of [
      { season: 'regular', period: 'abc' },
      { season: 'regular', period: 0 },
      { season: 'regular', period: 99 },
      { season: 'post', period: 25 },
      { season: 'other', period: 1 },
      { season: 'regular', period: '1.5' },
    ])
      expect((await post(login, 'match!leagueSingle', extra)).error).toEqual(expect.any(String));
    expect(await read(login)).toEqual(before);
    expect((await post(login, 'league!fastForward')).error).toEqual(expect.any(String));

    // Play every game, last period first: any unplayed period may be played.
    let reply: Json = before;
    for (const game of [...schedule].reverse()) {
      // All 24 steps together take 24 minutes, less than the hour that one period of the day-long
      // season lasts, so the games are played by these requests and not by the clock.
      now += 60_000;
      reply = await post(login, 'match!leagueSingle', { season: 'regular', period: game.period });
      expect(reply.error).toBeUndefined();
      expect(reply.GAME_RESULT).toMatchObject({ matchType: 'LEAGUE_SINGLE', isWin: expect.any(Boolean) });
      // Seventeen half-innings is the shortest full game: the home team does not bat in the ninth
      // when it already leads.
      expect(reply.GAME_RESULT.linescore.length).toBeGreaterThanOrEqual(17);
      expect(reply.GAME_RESULT.stats.T1.G0.length).toBeGreaterThan(0);
      expect(reply.GAME_RESULT.reward).toMatchObject({ currency: 'TRAIN' });
      const played = games(reply).find((entry) => entry.period === game.period) as Json;
      expect(played.isPlayed).toBe(true);
      expect(played.isWin).toBe(reply.GAME_RESULT.isWin);
      // Every game of that period was played with it.
      const period = Object.values(reply.LEAGUE_TEAMS.teams as Record<string, Json[]>).flat();
      // Playing downwards from 24, every team has 1 game after period 24 and 13 after period 12. A
      // bot game left out, or a period played early by the clock, would break this count.
      expect(period.every((row) => row.games === 25 - game.period)).toBe(true);
      // Period 20 was played eight rounds earlier in this descending order, so asking for it again
      // must be refused while the season is still running.
      if (game.period === 12)
        expect((await post(login, 'match!leagueSingle', { season: 'regular', period: 20 })).error).toBe(
          'That game has already been played.',
        );
    }
    expect((await post(login, 'match!leagueSingle', { season: 'regular', period: 3 })).error).toEqual(expect.any(String));
    // The last regular game does not open the postseason by itself: the season waits until the
    // skip is paid for or its time comes.
    expect(status(reply).status).toBe('waiting');
    expectStandingsAddUp(reply, 24);
    const own = Object.values(reply.LEAGUE_TEAMS.teams as Record<string, Json[]>).flat().find((row) => row.isUser) as Json;
    const ownGames = games(reply);
    expect(own.wins).toBe(ownGames.filter((game) => game.isWin).length);
    // The score text puts the user's runs first, at home and away alike, so the two halves can be
    // summed without looking at `isHome`.
    const scored = ownGames.reduce((sum, game) => sum + Number(game.score.split('-')[0]), 0);
    const allowed = ownGames.reduce((sum, game) => sum + Number(game.score.split('-')[1]), 0);
    expect(own.tiebreak2).toBe(scored);
    // `tiebreak2` is runs scored and `tiebreak` the difference, so subtracting one from the other
    // gives the runs allowed.
    expect(own.tiebreak2 - own.tiebreak).toBe(allowed);
    expect(status(reply).season.record).toBe(`${own.wins}-${own.losses}`);

    // League statistics: both sections, user's players flagged, figures as texts where the column says so.
    const stats = reply.LEAGUE_STATS.stats;
    expect(stats.G0.some((row: Json) => row.isUser)).toBe(true);
    // The digit before the point is optional in both patterns, so .305 passes as well as 1.000.
    expect(stats.G0[0]).toMatchObject({ j: expect.stringMatching(/^\d?\.\d{3}$/), k: expect.stringMatching(/^\d?\.\d{3}$/) });
    expect(stats.G1[0]).toMatchObject({ a: expect.stringMatching(/^\d+\.[012]$/), k: expect.stringMatching(/^\d+\.\d\d$/) });
    const userAtBats = stats.G0.filter((row: Json) => row.isUser).reduce((sum: number, row: Json) => sum + row.e, 0);
    const hrChallenge = status(reply).leagueachievements.achievements[2];
    // Index 2 is the home run challenge in the order of `challengesOfLevel`. Progress stops at the
    // target, so a sum of 30 against level 1's target of 24 reads 24.
    expect(hrChallenge.progress).toBe(Math.min(hrChallenge.progressTotal, userAtBats));

    // The skip costs a season token: refused without one.
    setTokens(0);
    expect((await post(login, 'league!fastForward')).error).toBe('You need a season token to skip to the playoffs.');
    expect(status(await read(login)).status).toBe('waiting');
    setTokens(1);
    const skipped = await post(login, 'league!fastForward');
    expect(skipped.error).toBeUndefined();
    expect(skipped.BALANCES.balances.tokens).toBe(0);
    const berths = Object.values(skipped.LEAGUE_TEAMS.teams as Record<string, Json[]>).flat().filter((row) => row.wildCard);
    expect(berths).toHaveLength(4);

    // The postseason: play the user's games while the team is still in.
    reply = skipped;
    // Runs no round at all when the team missed the playoffs, since the skip then has to leave the
    // season complete already. Otherwise it goes on until the team is knocked out or has played
    // its last round.
    while (status(reply).status === 'playing') {
      expect(status(reply).seasonStatus).toBe('post');
      expect(status(reply).season.playoff).toBe(true);
      const next = games(reply).find((game) => !game.isPlayed) as Json;
      expect(next.season).toBe('post');
      now += 60_000;
      reply = await post(login, 'match!leagueSingle', { season: 'post', period: next.period });
      expect(reply.error).toBeUndefined();
    }
    const done = status(reply);
    expect(done.status).toBe('complete');
    expect(done.seasonStatus).toBe('complete');
    const postGames = games(reply).filter((game) => game.season === 'post');
    // The user's schedule holds postseason games exactly when the team earned a berth.
    expect(postGames.length > 0).toBe(done.season.playoff);
    // The implication is checked one way only: a season may have `isConfWinner` without
    // `isFBWinner`.
    if (done.season.isFBWinner) expect(done.season.isConfWinner).toBe(true);
    // Still 24 games each: postseason results must not be counted in the regular standings.
    expectStandingsAddUp(reply, 24);

    // Finish: the refused choice (if any) changes nothing; the allowed one pays completed challenges once.
    const outcome = levelOutcome(done.season.challengesVal, done.season.playoff);
    const complete = await read(login);
    if (!outcome.advance) expect((await post(login, 'league!finish', { levelUp: 'true' })).error).toEqual(expect.any(String));
    if (!outcome.replay) expect((await post(login, 'league!finish', { levelUp: 'false' })).error).toEqual(expect.any(String));
    expect((await post(login, 'league!finish', { levelUp: 'maybe' })).error).toBe('levelUp must be true or false.');
    expect(await read(login)).toEqual(complete);

    // Replays the level whenever that is allowed, because only a replay reaches the check on
    // claimed challenges below; otherwise it has to advance.
    const levelUp = outcome.replay ? false : true;
    const finished = await post(login, 'league!finish', { levelUp: String(levelUp) });
    expect(finished.error).toBeUndefined();
    const next = status(finished);
    expect(next).toMatchObject({ status: 'open', seasonNumber: 2, level: levelUp ? 2 : 1 });
    // Only challenges that are complete and not yet claimed pay on finishing, and only those with
    // a cash reward count towards this balance.
    const paidCash = done.leagueachievements.achievements
      .filter((challenge: Json) => challenge.isComplete && !challenge.isClaimed && challenge.reward.currency === 'CASH')
      .reduce((sum: number, challenge: Json) => sum + challenge.reward.cost, 0);
    // Compared to five decimals rather than exactly, so floating-point sums of cash do not fail
    // the test.
    expect(finished.BALANCES.balances.cash).toBeCloseTo(complete.BALANCES.balances.cash + paidCash, 5);
    if (!levelUp) {
      // Replaying the level keeps its completed challenges complete and claimed.
      next.leagueachievements.achievements.forEach((challenge: Json, index: number) => {
        // Finishing claims every completed challenge, so what was complete before must now read as
        // claimed, and what was not must still be open to earn.
        expect(challenge.isClaimed).toBe(done.leagueachievements.achievements[index].isComplete);
      });
    }
    expect(finished.INFO.teaminfo).toMatchObject({ seasonNumber: 2, level: levelUp ? 2 : 1 });
    expect((await post(login, 'league!finish', { levelUp: 'false' })).error).toEqual(expect.any(String));

    // The second season starts with the RP bonus.
    const second = await post(login, 'league!start');
    // Season 2 takes the second bonus of the rotation, 125 RP, so this balance rises and not the
    // cash.
    expect(second.BALANCES.balances.reputationPoints).toBe(finished.BALANCES.balances.reputationPoints + seasonStartBonus(2).amount);
  });

  it('simulates the periods whose time has passed, and the whole season once its time is over', async () => {
    const login = await newTeam('league-clock');
    const started = await post(login, 'league!start');
    const timeEnd = status(started).season.timeEnd;
    // A period lasts DAY / 24, one hour, so three hours and one millisecond make exactly periods 1
    // to 3 due and leave the fourth unplayed.
    now += Math.floor((3 * DAY) / 24) + 1;
    const later = await read(login);
    expect(games(later).filter((game) => game.isPlayed).map((game) => game.period)).toEqual([1, 2, 3]);
    expect(status(later).status).toBe('playing');
    expectStandingsAddUp(later, 3);

    now = timeEnd + 4 * DAY;
    // No game was requested since the start: a single read after the season's end plays the
    // remaining regular periods and the postseason, and finds the season complete.
    const over = await read(login);
    expect(status(over).status).toBe('complete');
    expectStandingsAddUp(over, 24);
    const postseason = games(over).filter((game) => game.season === 'post');
    expect(postseason.every((game) => game.isPlayed)).toBe(true);
    expect(postseason.length > 0).toBe(status(over).season.playoff);

    // With every challenge of the level complete (here: claimed in earlier seasons), only the advance is open.
    const db = openServerDatabase(server);
    // The newest league row belongs to this test's team, because it was the last to start a season
    // on the shared server.
    const teamId = (db.prepare('SELECT team_id FROM leagues ORDER BY id DESC LIMIT 1').get() as { team_id: number }).team_id;
    const insert = db.prepare('INSERT INTO league_challenges (team_id, level, challenge, claimed_at) VALUES (?, 1, ?, 0)');
    // Challenges are numbered 0 to 4 within a level. A `claimed_at` of 0 still counts as claimed,
    // as the 5/5 below shows.
    for (let challenge = 0; challenge < 5; challenge++) insert.run(teamId, challenge);
    db.close();
    const all = await read(login);
    expect(status(all).season).toMatchObject({ challengesVal: 5, challenges: '5/5' });
    expect((await post(login, 'league!finish', { levelUp: 'false' })).error).toBe(
      'Every challenge of this level is complete: advance to the next level.',
    );
    expect(await read(login)).toEqual(all);
    const advanced = await post(login, 'league!finish', { levelUp: 'true' });
    // Nothing is paid twice: the claimed challenges pay nothing now.
    expect(advanced.BALANCES.balances).toEqual(all.BALANCES.balances);
    expect(status(advanced)).toMatchObject({ status: 'open', level: 2, levelName: 'Level 2', seasonNumber: 2 });
    // Level 2 opens no tier of a signing catalogue: none is sent.
    expect(Object.keys(advanced).filter((type) => ['CURRENT', 'HISTORICAL', 'LEGENDS'].includes(type))).toEqual([]);
  });

  it('sends the signing catalogue whose tier the new level opens with the advance', async () => {
    const login = await newTeam('league-tier-opens');
    const db = openServerDatabase(server);
    // The test teams share one name, so the highest id picks the team just created. It has no
    // league row yet that could lead to it.
    const teamId = (db.prepare("SELECT id FROM teams WHERE name = ? ORDER BY id DESC LIMIT 1").get(WAS_TEAM.teamName) as { id: number }).id;
    // The level is set before the season starts, so that the season is played at level 4 and
    // advancing lands on 5.
    db.prepare('UPDATE teams SET level = 4 WHERE id = ?').run(teamId);
    const started = await post(login, 'league!start');
    expect(started.error).toBeUndefined();
    const insert = db.prepare('INSERT INTO league_challenges (team_id, level, challenge, claimed_at) VALUES (?, 4, ?, 0)');
    // With all five challenges of level 4 claimed, advancing is allowed however the simulated
    // season turns out.
    for (let challenge = 0; challenge < 5; challenge++) insert.run(teamId, challenge);
    db.close();
    now = status(started).season.timeEnd + 4 * DAY;
    expect(status(await read(login)).status).toBe('complete');
    const advanced = await post(login, 'league!finish', { levelUp: 'true' });
    expect(status(advanced)).toMatchObject({ status: 'open', level: 5 });
    // Historical tier one opens at level 5; the current and legend catalogues read as before.
    expect(advanced.HISTORICAL.items[0].item.price.inactive).toBeUndefined();
    // The second tier must stay locked and name the level it waits for, so the advance has opened
    // one tier and not the whole catalogue.
    expect(advanced.HISTORICAL.items[1].item.price.inactive).toEqual({ title: 'Reach Level 15' });
    expect(advanced.CURRENT).toBeUndefined();
    expect(advanced.LEGENDS).toBeUndefined();
  });

  it('answers league odds for an opponent on the schedule and refuses others', async () => {
    const login = await newTeam('league-odds');
    const started = await post(login, 'league!start');
    const opponent = games(started)[0].teamId;
    // `awayTeamId` names the opponent even when the user's team is the visitor in their next game.
    const odds = await api.get(`/mobile/data${login}&types=GAME_PRE${params({ awayTeamId: opponent, matchType: 'LEAGUE_SINGLE' })}`);
    expect(odds.GAME_PRE).toMatchObject({ teamId: String(opponent), matchType: 'LEAGUE_SINGLE' });
    expect(odds.GAME_PRE.wins).toBeGreaterThan(0);
    // The odds are counts from a batch of 40 simulated games, not percentages, and each of those
    // games has a winner.
    expect(odds.GAME_PRE.wins + odds.GAME_PRE.losses).toBe(40);
    // No team of the league has this id. The refusal sits inside the GAME_PRE block and does not
    // replace the whole reply.
    const stranger = await api.get(`/mobile/data${login}&types=GAME_PRE${params({ awayTeamId: 'x1', matchType: 'LEAGUE_SINGLE' })}`);
    expect(stranger.GAME_PRE.error).toEqual(expect.any(String));
  });
});

describe('a played game read again from the schedule', () => {
  it('answers its stored result, told play by play when the user played it, and refuses a game not played', async () => {
    const login = await newTeam('league-box');
    await post(login, 'league!start');
    now += 60_000;
    const played = await post(login, 'match!leagueSingle', { season: 'regular', period: 1 });
    // The play reply's result carries what the game view tells; a trimmed reply must keep it.
    expect(played.GAME_RESULT.halfInningPlays).toHaveLength(played.GAME_RESULT.linescore.length);
    const box = (extra: Record<string, string | number>) => api.get(`/mobile/data${login}&types=GAME_BOX${params(extra)}`);
    const again = await box({ season: 'regular', period: 1 });
    expect(again.GAME_BOX).toMatchObject({ season: 'regular', period: 1 });
    // The stored record must equal the reply given when the game was played, so a field dropped
    // from either one fails here.
    expect(again.GAME_BOX.result).toEqual(played.GAME_RESULT);
    expect((await box({ season: 'regular', period: 2 })).GAME_BOX.error).toBe('That game has not been played.');
    expect((await box({})).GAME_BOX.error).toEqual(expect.any(String));
    // An unknown season word fails the whole request, whereas missing parameters are answered with
    // an error inside the GAME_BOX block.
    expect((await box({ season: 'later', period: 1 })).error).toEqual(expect.any(String));
    // A game the season played by itself is read too, without the plays of each half-inning.
    now += Math.floor((3 * DAY) / 24) + 1;
    // Three hours and a minute have passed since the start, so this read plays the due periods
    // that the user left, period 2 among them.
    await read(login);
    const simulated = await box({ season: 'regular', period: 2 });
    expect(simulated.GAME_BOX.result.stats.T1.G0.length).toBeGreaterThan(0);
    expect(simulated.GAME_BOX.result.halfInningPlays).toBeUndefined();
    // Another user's team reads only its own games.
    const other = await newTeam('league-box-other');
    // The second team has not started a season, so it must get an error and not the first team's
    // game of the same season and period.
    expect((await api.get(`/mobile/data${other}&types=GAME_BOX${params({ season: 'regular', period: 1 })}`)).GAME_BOX.error).toEqual(
      expect.any(String),
    );
  });
});

describe('challenge figures', () => {
  // Levels 1 and 10 lie on the steep part of every target, 40 and 80 beyond the point where growth
  // slows or stops.
  it.each([1, 10, 40, 80])('level %i: five challenges whose targets never shrink as the level grows', (level) => {
    const here = challengesOfLevel(level);
    const above = challengesOfLevel(level + 1);
    expect(here).toHaveLength(5);
    here.forEach((challenge, index) => expect(above[index].total).toBeGreaterThanOrEqual(challenge.total));
  });
});
