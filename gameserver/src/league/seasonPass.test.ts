import { beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/open';
import { playedGamesOf } from '../match';
import { clientOf, WAS_TEAM } from '../testing/client';
import { SeasonPass } from './seasonPass';
import { advanceLeague, isRefused, passAndWrite, readSeasonInputs, seasonGames } from './simulate';
import { battingOf, pitchingOf } from './seasonLines';
import { gamesOf, leagueById, leagueTeams } from './storage';
import { serverWithTwoConnections } from '../testing/twoConnections';

// A season played in memory and then written: what is stored is what the pass computed, and a write whose
// inputs changed after they were read (another connection played the period meanwhile) writes nothing.

const DAY = 86_400_000;
const now = Date.UTC(2026, 2, 2, 12);
const fixture = serverWithTwoConnections(now);
let api: ReturnType<typeof clientOf>;
let db: Db;
let other: Db;
beforeAll(() => void ({ api, db, other } = fixture));

async function leagueOfNewTeam(device: string): Promise<{ leagueId: number; teamId: number; login: string }> {
  const login = await api.mobileOnly(device);
  expect((await api.createTeam(login, WAS_TEAM)).error).toBeUndefined();
  expect((await api.post(`/mobile/process/league!start${login}`)).error).toBeUndefined();
  const row = db.prepare('SELECT id, team_id FROM leagues ORDER BY id DESC LIMIT 1').get() as { id: number; team_id: number };
  return { leagueId: row.id, teamId: row.team_id, login };
}

const withoutId = <T extends { id?: unknown }>({ id: _id, ...rest }: T) => rest;

describe('a season played in one pass', () => {
  it('stores exactly what the pass played in memory: games, titles, player totals and the team games', async () => {
    const { leagueId, teamId } = await leagueOfNewTeam('pass-stored');
    const later = now + 3 * DAY;
    const pass = new SeasonPass(readSeasonInputs(db, leagueId, later), later);
    pass.advance();
    const expected = pass.changes;
    expect(expected.league.phase).toBe('complete');

    advanceLeague(other, leagueId, later);

    expect(leagueById(db, leagueId)).toEqual(expected.league);
    expect(gamesOf(db, leagueId).map(withoutId)).toEqual(expected.games.map(withoutId));
    const byPlayer = <T extends { userPlayerId: number }>(rows: Iterable<T>) =>
      [...rows].sort((a, b) => a.userPlayerId - b.userPlayerId);
    expect(byPlayer(battingOf(db, leagueId))).toEqual(byPlayer(expected.batting.values()));
    expect(byPlayer(pitchingOf(db, leagueId))).toEqual(byPlayer(expected.pitching.values()));
    const teams = leagueTeams(db, leagueId);
    expect(teams.map((team) => team.rotation)).toEqual(expected.rotations);
    expect(teams.filter((team) => team.wild_card).map((team) => team.slot)).toEqual([...expected.wildCards].sort((a, b) => a - b));
    const stored = playedGamesOf(db, teamId);
    expect(stored.map((game) => JSON.parse(game.record))).toEqual(expected.userGames.map((game) => game.record));
    expect(stored.every((game) => game.match_type === 'LEAGUE_SIM')).toBe(true);
  });

  it('writes nothing when the period it played was played meanwhile, and plays on what is there then', async () => {
    const { leagueId, teamId } = await leagueOfNewTeam('pass-raced');
    let builds = 0;
    const outcome = passAndWrite(db, leagueId, now, (pass) => {
      builds++;
      // Between this pass's read and its write, another connection plays the user's first game.
      if (builds === 1)
        passAndWrite(other, leagueId, now, (racing) => {
          racing.playPeriod('regular', 1);
          return { done: true };
        });
      const userSlot = pass.userSlot;
      const game = pass.changes.games.find(
        (row) => row.period === 1 && (row.home_slot === userSlot || row.away_slot === userSlot),
      );
      if (game?.played) return { refused: 'That game has already been played.' };
      pass.playPeriod('regular', 1);
      return { done: true };
    });
    expect(builds).toBe(2);
    expect(isRefused(outcome) && outcome.refused).toBe('That game has already been played.');
    const period = gamesOf(db, leagueId).filter((game) => game.period === 1);
    expect(period.every((game) => game.played === 1)).toBe(true);
    // The game was stored and paid once.
    expect(playedGamesOf(db, teamId)).toHaveLength(1);
  });

  it('reads the games as stored when another connection played some since this one kept them', async () => {
    const { leagueId, login } = await leagueOfNewTeam('pass-kept-games');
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

  it('refuses a league game over HTTP once its period has been played', async () => {
    const { login } = await leagueOfNewTeam('pass-http');
    const first = await api.post(`/mobile/process/match!leagueSingle${login}&season=regular&period=3`);
    expect(first.error).toBeUndefined();
    expect(first.GAME_RESULT.matchType).toBe('LEAGUE_SINGLE');
    const again = await api.post(`/mobile/process/match!leagueSingle${login}&season=regular&period=3`);
    expect(again.error).toBe('That game has already been played.');
  });
});
