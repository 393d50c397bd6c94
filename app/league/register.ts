// The league area: the league store takes league data from the first action on; the "Next" button of the
// game views offers the store's next league game.
import { registerNextGameSource } from '../games/nextGameSources';
import LeagueStore from './LeagueStore';

registerNextGameSource('LEAGUE_SINGLE', { store: LeagueStore, next: () => LeagueStore.getNextGame() });
