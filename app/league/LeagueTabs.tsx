/*
 * Draws the schedule, standings and statistics tabs, each from one LeagueStore getter read through
 * `useStore`. Rendering a tab is what asks the store for its data, so no tab starts a read
 * explicitly. Until the value is held the getter gives undefined, which goes on to the list frame
 * together with the placeholder flag. The box-score module is imported only when a played game is
 * pressed, so drawing the schedule does not wait for it.
 */
import { useState } from 'react';
import { useStore } from '../core/useStore';
import { usePlaceholder } from '../games/usePlaceholder';
import TeamStore from '../home/TeamStore';
import { GamesList } from './lists/GamesList';
import { LeagueGameRow } from './lists/LeagueGameRow';
import { ListFrame } from './lists/ListFrame';
import { LeagueStandingsList } from './lists/LeagueStandingsList';
import { LeagueStatsList } from './lists/LeagueStatsList';
import LeagueStore from './LeagueStore';
import { openLeaguePre } from './LeagueHome';

/**
 * Milliseconds, shared by the three tabs so that their placeholders keep the same timing.
 */
export const LIST_PLACEHOLDER_MS = 300;

/** The season's games; an unplayed one opens its pre-game, a played one its box score. */
export function LeagueSchedule() {
  const games = useStore(LeagueStore, () => LeagueStore.getSchedule());
  const waiting = usePlaceholder(LIST_PLACEHOLDER_MS);
  // The initializer runs once per mount, so a team change while the tab stays mounted is not
  // picked up here.
  const [teamInfo] = useState(() => TeamStore.getTeamInfo());
  return (
    <GamesList
      games={games}
      waiting={waiting}
      title="You may play your games at any time or wait for them to be simulated automatically"
      emptyText="Start a season to view schedule"
      row={LeagueGameRow}
      onPress={(entry) =>
        entry.isPlayed === true ? void import('../games/GameBoxView').then((m) => m.openGameBox(entry)) : openLeaguePre(entry, 'LEAGUE_SINGLE')
      }
      teamInfo={teamInfo}
    />
  );
}

/** The four divisions' standings. */
export function LeagueStandings() {
  const standings = useStore(LeagueStore, () => LeagueStore.getStandings());
  const waiting = usePlaceholder(LIST_PLACEHOLDER_MS);
  return (
    <ListFrame data={standings} waiting={waiting} emptyText="Start a season to view standings">
      {(data) => <LeagueStandingsList standings={data} />}
    </ListFrame>
  );
}

/** The league's player statistics. */
export function LeagueStats() {
  const stats = useStore(LeagueStore, () => LeagueStore.getStats());
  const waiting = usePlaceholder(LIST_PLACEHOLDER_MS);
  return (
    <ListFrame data={stats} waiting={waiting} emptyText="Start a season to view stats">
      {(data) => <LeagueStatsList stats={data} />}
    </ListFrame>
  );
}
