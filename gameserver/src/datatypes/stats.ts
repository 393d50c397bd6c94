// TEAM_STATS is counted from the stored games by the achievements area.
export { buildTeamStats } from '../achievements/teamStats';
