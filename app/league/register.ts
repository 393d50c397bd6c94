// The league area: the league store takes league data from the first action on; the "Next" button of the
// game views offers the store's next league game; the season options of the action button start, skip and
// finish seasons with their sequences; the season screen loads as its own chunk.
import { createElement } from 'react';
import { modalOpen } from '../core/AppActions';
import { registerLazyScreen } from '../core/navigation/lazyScreen';
import { registerNextGameSource } from '../games/nextGameSources';
import { optionPerformers } from '../items/buttonOptions';
import { leagueAdvance, leagueFinish, leagueJoin } from './LeagueActions';
import LeagueStore from './LeagueStore';
import { LazyLevelReplay, LazyLevelUp, LazySeasonFastForward, LazySeasonStart } from './lazyViews';

registerNextGameSource('LEAGUE_SINGLE', { store: LeagueStore, next: () => LeagueStore.getNextGame() });

optionPerformers.LEAGUESTART = ({ level, seasonNumber }) => {
  modalOpen({ component: createElement(LazySeasonStart, { level, seasonNumber }) });
  leagueJoin();
};

optionPerformers.LEAGUEADVANCE = (_option, { hideButton }) => {
  hideButton();
  modalOpen({ component: createElement(LazySeasonFastForward) });
  leagueAdvance();
};

optionPerformers.LEAGUEFINISH = ({ levelUp, level }) => {
  leagueFinish(levelUp);
  modalOpen({ component: createElement(levelUp ? LazyLevelUp : LazyLevelReplay, { level }) });
};

registerLazyScreen('LeagueView', () => import('./LeagueView').then((m) => m.LeagueView));
