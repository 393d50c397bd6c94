import type { Db } from '../db/open';
import { baseRecord, groupRating, type PoolRow } from '../datatypes/players';
import { plainRatedTeam } from '../datatypes/ratedRosterCache';
import { holdingEncoded } from '../datatypes/encodedJson';
import type { TeamRow } from '../team/teams';
import { rungFields, type RungResult, type RungState } from './rules';
import { proSquad, type DealRow, type LadderRung } from './storage';

// The GameEntry records of the two lists: an exhibition opponent (another user's team) and a rung of the ladder.

/** An exhibition opponent as the list and the pre-game show it. */
export function exhibitionEntry(db: Db, deal: DealRow): Record<string, unknown> | undefined {
  const team = db.prepare('SELECT * FROM teams WHERE id = ?').get(deal.opponent_id) as TeamRow | undefined;
  if (!team) return undefined;
  // The opponent's lineup and rotation as kept by the roster version read with its row.
  const { rating, starters } = plainRatedTeam(db, team.id, team.roster_version);
  return holdingEncoded({
    teamId: team.id,
    teamName: team.name,
    firstName: team.owner_first,
    lastName: team.owner_last,
    jersey: team.jersey,
    level: team.level,
    rating: { ba: rating.ba, sp: rating.sp, rp: rating.rp },
    startingPitchers: starters,
    isPlayed: deal.plays > 0,
    isWin: deal.last_win === 1,
    score: '',
    cacheKey: deal.plays,
  });
}

const raisedRating = (rating: number, shift: number) => Math.min(100, Math.round((rating + shift) * 100) / 100);

/** One rung of the pro ladder; `shift` is the rating raise of the team's ladder round. */
export function proEntry(
  db: Db,
  rung: LadderRung,
  state: RungState,
  result: RungResult | undefined,
  shift = 0,
): Record<string, unknown> {
  const squad = proSquad(db, rung.proTeamId);
  const records = (group: string) =>
    squad.filter((row) => row.slot_group === group).map((row) => baseRecord(row as unknown as PoolRow));
  const starters = records('sp');
  return {
    teamId: rung.proTeamId,
    teamName: `${rung.location} ${rung.name}`,
    teamImage: rung.code,
    teamYear: rung.year,
    rating: {
      ba: raisedRating(groupRating(records('starter')), shift),
      sp: raisedRating(groupRating(starters), shift),
      rp: raisedRating(groupRating(records('rp')), shift),
    },
    startingPitchers: starters,
    ...rungFields(state, result, rung.place),
    cacheKey: `${rung.place}-${state}-${result?.score ?? ''}`,
  };
}
