/*
 * Shows the day's exhibition list in GameListFrame. useGameList supplies the games and their
 * loading state, exhibitionRows orders them, and a pressed row opens the pre-game as a REGULAR
 * match. Leaving the screen dispatches the action that clears the list.
 */
import { useEffect } from 'react';
import { retryReads } from '../core/AppActions';
import type { ScreenProps } from '../core/navigation';
import type { GameEntry } from '../server/gameRecords';
import { DataTypes } from '../server/ServerConstants';
import { ExhibitionGameRow } from './ExhibitionGameRow';
import { clearDailyGame } from './GameActions';
import { GameListFrame } from './GameListFrame';
import { openGamePre } from './GamePre';
import { orderedKeys } from './gameRules';
import GameStore from './GameStore';
import { useGameList } from './useGameList';

/** Exhibition opponents in key order: whole-number ids ascending, then the others as received. */
export function exhibitionRows(games: Record<string, GameEntry> | undefined): Record<string, GameEntry> | undefined {
  // Undefined is passed on rather than turned into an empty record, so the frame can tell "no list
  // yet" from "no opponents".
  if (!games) return undefined;
  const rows: Record<string, GameEntry> = {};
  // Key order here is insertion order only for keys that are not whole numbers; JavaScript lists
  // integer keys first, ascending, whatever order they were added in.
  for (const key of orderedKeys(games)) rows[key] = games[key];
  return rows;
}

/** Today's exhibition opponents, other users' teams; each can be played twice. */
export function ExhibitionView({ navigator }: ScreenProps) {
  const { list, loading, failed, teamInfo } = useGameList(() => GameStore.getDailyGames(), 'DAILYGAMES');
  // The effect does nothing on mount and returns the clearing as its cleanup; the empty dependency
  // list makes it run on unmount, not on each redraw.
  useEffect(() => () => clearDailyGame(DataTypes.CLEARDAILYGAMES), []);
  return (
    <GameListFrame
      navigator={navigator}
      rows={exhibitionRows(list)}
      loading={loading}
      failed={failed}
      onRetry={() => retryReads(['DAILYGAMES'])}
      firstTab="EXHIBITIONS"
      invs={['RP', 'CASH', 'DAILY']}
      helpContext="exhibitions"
      row={ExhibitionGameRow}
      onPress={(entry) => openGamePre(entry, 'REGULAR')}
      teamInfo={teamInfo}
    />
  );
}

export default ExhibitionView;
