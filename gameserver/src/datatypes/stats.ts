import type { TeamContext } from '../team/teams';
import { teamPlayers, type TeamPlayerRow } from './players';
import { positions, PITCHER } from '../world/positions';

// The team's player statistics, current and historical cards apart, in the league statistics form: G0 batters
// (AB H 2B 3B HR BB RBI R SB AVG OBP), G1 pitchers (IP W L SV H R HR BB K WHP ERA). No games are kept yet, so
// every figure is zero.

const ZERO_BATTING = { a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, g: 0, h: 0, i: 0, j: '.000', k: '.000' };
const ZERO_PITCHING = { a: '0.0', b: 0, c: 0, d: 0, e: 0, f: 0, g: 0, h: 0, i: 0, j: '0.00', k: '0.00' };

function statRow(row: TeamPlayerRow) {
  return {
    isUser: true,
    positionAbbrev: (positions[row.position_id] ?? positions[7]).abbrev,
    name: `${row.first_name.charAt(0)}. ${row.last_name}`,
    ...(row.position_id === PITCHER ? ZERO_PITCHING : ZERO_BATTING),
    cacheKey: `${row.user_player_id}-0`,
  };
}

function section(rows: readonly TeamPlayerRow[]) {
  if (rows.length === 0) return {};
  return {
    G0: rows.filter((row) => row.position_id !== PITCHER).map(statRow),
    G1: rows.filter((row) => row.position_id === PITCHER).map(statRow),
  };
}

const isHistorical = (row: TeamPlayerRow) => row.player_level >= 200;

export function buildTeamStats(ctx: TeamContext) {
  const rows = teamPlayers(ctx.db, ctx.team.id);
  return {
    stats: { current: section(rows.filter((row) => !isHistorical(row))), historical: section(rows.filter(isHistorical)) },
    lastModified: ctx.now,
  };
}
