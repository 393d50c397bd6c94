import type { ReactElement } from 'react';
import type { ScreenStack } from '../core/navigation';
import { Loading } from '../core/pieces/Loading';
import { useStore } from '../core/useStore';
import LeagueStore from '../league/LeagueStore';
import { HomeView } from './HomeView';
import TeamStore from './TeamStore';

/** The home tab: the loading view until both the team info and the league status are held, then the dashboard. */
export function HomeStatus({ navigator }: { navigator: ScreenStack }): ReactElement {
  const { team, league } = useStore([TeamStore, LeagueStore], () => ({
    team: TeamStore.getTeamInfo(),
    league: LeagueStore.getStatus(),
  }));
  // An empty status counts as missing.
  if (!team || !league || Object.keys(league).length === 0) return <Loading />;
  return <HomeView team={team} league={league} navigator={navigator} />;
}
