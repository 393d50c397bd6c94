import type { ProcessHandler, Reply, UserContext } from '../routes/context';
import { inWriteTurn } from '../db/writeTurn';
import { OPERATIONS } from '../../../contract/operations';
import { teamOfUser, type TeamRow } from './teams';
import { checkJerseyCode, checkStarter, checkTeamName } from './validate';
import { createRng } from '../world/rng';
import { pickProspects } from '../world/squad';
import { insertTeamPlayers, readProspects } from '../world/teamPlayers';
import { insertStartingBadges } from '../datatypes/badges';
import { buildInfo } from '../datatypes/teamInfo';
import { buildBalances, insertStartingBalances } from '../datatypes/balances';
import { rosterChanged } from './rosterVersion';

// Founds the user's team: the chosen star plus prospects for a full roster, starting balances, bonuses and
// badges. One team per user.

const DEFAULT_OWNER = { first: 'Rookie', last: 'Manager' };

export const createTeam: ProcessHandler<typeof OPERATIONS.createTeam> = {
  access: 'user',
  operation: OPERATIONS.createTeam,
  async run(ctx: UserContext, params): Promise<Reply> {
    const name = checkTeamName(params.teamName);
    if (!name.ok) return { error: name.error };
    const jersey = checkJerseyCode(params.jersey);
    if (!jersey.ok) return { error: jersey.error };
    const starter = checkStarter(params.proTeamId, params.initPoolItemId);
    if (!starter.ok) return { error: starter.error };

    const { db, user, now } = ctx;
    const team = await inWriteTurn(db, (): TeamRow | undefined => {
      const existing = teamOfUser(db, user.id);
      // The same request again (its first reply lost on the way) is answered with the team it made; any other
      // request for a second team is refused.
      if (existing)
        return isSameCreation(existing, name.value, jersey.value, starter.value.proTeamId)
          ? existing
          : undefined;
      const owner = user.first_name ? { first: user.first_name, last: user.last_name } : DEFAULT_OWNER;
      const teamId = Number(
        db
          .prepare(
            `INSERT INTO teams (user_id, is_bot, name, jersey, owner_first, owner_last, level, season_number, pro_team_id,
               created_at, last_modified) VALUES (?, 0, ?, ?, ?, ?, 1, 1, ?, ?, ?)`,
          )
          .run(user.id, name.value, jersey.value, owner.first, owner.last, starter.value.proTeamId, now, now)
          .lastInsertRowid,
      );
      const prospects = readProspects(db);
      const star = db
        .prepare('SELECT position_id FROM pool_players WHERE id = ?')
        .get(starter.value.poolItemId) as { position_id: number };
      // Seeded by the team id, so a team's squad can be rebuilt from the same world.
      const squad = [
        starter.value.poolItemId,
        ...pickProspects(createRng(teamId * 7919), prospects, star.position_id),
      ];
      insertTeamPlayers(db, teamId, squad, now);
      // The bots' rosters are never changed by a route and keep version 0 (the seeded world stays the same).
      rosterChanged(db, teamId);
      insertStartingBalances(db, teamId);
      insertStartingBadges(db, teamId);
      return teamOfUser(db, user.id);
    });
    if (!team) return { error: 'You already have a team.' };
    const teamCtx = { db, team, userId: user.id, now };
    return {
      TEAM_INIT: { hasTeam: true, userId: user.id },
      INFO: buildInfo(teamCtx),
      BALANCES: buildBalances(teamCtx),
    };
  },
};

function isSameCreation(team: TeamRow, name: string, jersey: string, proTeamId: number): boolean {
  return team.name === name && team.jersey === jersey && team.pro_team_id === proTeamId;
}
