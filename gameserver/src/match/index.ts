// Playing stored teams with the simulation engine, and keeping what was played.
export { simTeamOfTeam, simTeamOfPro, simTeamAndMark, teamMarkOf, PITCH_LIMIT, type TeamSimOptions } from './simTeams';
export { sameTeamMark, type TeamMark } from './teamMark';
export { ratingModifierFor, NO_MODIFIER, type GameRole, type RatingModifier } from './ratingModifiers';
export {
  storePlayedGame,
  storePlayedGames,
  playedGamesOf,
  type PlayedGameRow,
  type StoreGameInput,
  type StoredMatchType,
} from './playedGames';
export { quickOdds, ODDS_GAMES } from './odds';
export { registerGamePre, buildGamePre, type GamePreBuilder } from './gamePre';
