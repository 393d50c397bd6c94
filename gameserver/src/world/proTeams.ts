// The historic pro teams, one per pro-team code. Ids of the codes that the starter table names are the ids it
// uses; the starter table's "WAS" entry (id 44) points at the Washington team of code WSN.

export interface ProTeamSeed {
  /**
   * Stored as the key of pro_teams and as pro_team_id on cards and rosters. Starter cards bring
   * their team id from the starter table, so the two tables must agree.
   */
  id: number;
  /**
   * Also the team image of generated cards, and what planPool compares with the starters' images
   * to choose the teams that get current cards.
   */
  code: string;
  /**
   * Copied onto each generated card of the team as well as into the team's own row.
   */
  location: string;
}

/**
 * The order is part of the world: teams draw their nickname and year in turn, and random picks go
 * by place in the list, so moving an entry changes what a seed gives. Each entry also adds 24
 * historical cards and thereby shifts the ids of later ones.
 */
export const proTeamSeeds: readonly ProTeamSeed[] = [
  { id: 2, code: 'ANA', location: 'Anaheim' },
  { id: 20, code: 'ARI', location: 'Arizona' },
  { id: 1, code: 'ATL', location: 'Atlanta' },
  { id: 12, code: 'BAL', location: 'Baltimore' },
  { id: 6, code: 'BOS', location: 'Boston' },
  { id: 8, code: 'BSB', location: 'Boston (N)' },
  { id: 11, code: 'BKN', location: 'Brooklyn' },
  { id: 14, code: 'CAL', location: 'California' },
  { id: 5, code: 'CHN', location: 'Chicago (N)' },
  { id: 18, code: 'CHA', location: 'Chicago (A)' },
  { id: 25, code: 'CIN', location: 'Cincinnati' },
  { id: 15, code: 'CLE', location: 'Cleveland' },
  { id: 28, code: 'COL', location: 'Colorado' },
  { id: 4, code: 'DET', location: 'Detroit' },
  { id: 24, code: 'FLO', location: 'Florida' },
  { id: 21, code: 'HOU', location: 'Houston' },
  { id: 22, code: 'KCA', location: 'Kansas City' },
  { id: 29, code: 'KCB', location: 'Kansas City (B)' },
  { id: 42, code: 'LAA', location: 'Los Angeles (A)' },
  { id: 19, code: 'LAN', location: 'Los Angeles (N)' },
  { id: 17, code: 'MIA', location: 'Miami' },
  { id: 32, code: 'MLB', location: 'All-Star' },
  { id: 40, code: 'MIL', location: 'Milwaukee' },
  { id: 10, code: 'MIN', location: 'Minnesota' },
  { id: 33, code: 'MON', location: 'Montreal' },
  { id: 26, code: 'NYA', location: 'New York (A)' },
  { id: 16, code: 'NYN', location: 'New York (N)' },
  { id: 34, code: 'NYG', location: 'New York (G)' },
  { id: 31, code: 'OAK', location: 'Oakland' },
  { id: 35, code: 'PHA', location: 'Philadelphia (A)' },
  { id: 13, code: 'PHI', location: 'Philadelphia' },
  { id: 9, code: 'PIT', location: 'Pittsburgh' },
  { id: 27, code: 'SDN', location: 'San Diego' },
  { id: 30, code: 'SFN', location: 'San Francisco' },
  { id: 3, code: 'SEA', location: 'Seattle' },
  { id: 37, code: 'SLB', location: 'St. Louis (B)' },
  { id: 7, code: 'SLN', location: 'St. Louis' },
  { id: 23, code: 'TBA', location: 'Tampa Bay' },
  { id: 36, code: 'TEX', location: 'Texas' },
  { id: 38, code: 'TOR', location: 'Toronto' },
  { id: 39, code: 'WSS', location: 'Washington (S)' },
  { id: 44, code: 'WSN', location: 'Washington' },
];
