/*
 * Connects the pro ladder in the game store to the shared list frame. The hook reads the list
 * through the store getter, which starts the fetch when nothing is held, and pressing a row opens
 * the preview as a COMPUTER game.
 */
import { retryReads } from '../core/AppActions';
import type { ScreenProps } from '../core/navigation';
import type { GameEntry } from '../server/gameRecords';
import { GameListFrame } from './GameListFrame';
import { openGamePre } from './GamePre';
import GameStore from './GameStore';
import { ProGameRow } from './ProGameRow';
import { useGameList } from './useGameList';

/** The pro ladder as rows in list order. */
export function proRows(games: readonly GameEntry[] | undefined): Record<string, GameEntry> | undefined {
  // Undefined passes through so that a list not yet read stays distinct from an empty one, which
  // becomes an empty record.
  if (!games) return undefined;
  // Index keys are whole numbers, which objects list in ascending order, so the ladder order
  // survives the conversion.
  return Object.fromEntries(games.map((game, index) => [String(index), game]));
}

/** The ladder of historic pro teams, each with a prize for a win. */
export function ProView({ navigator }: ScreenProps) {
  const { list, loading, failed, teamInfo } = useGameList(() => GameStore.getCpuGames(), 'CPUGAMES');
  return (
    <GameListFrame
      navigator={navigator}
      rows={proRows(list)}
      loading={loading}
      failed={failed}
      onRetry={() => retryReads(['CPUGAMES'])}
      firstTab="PRO GAMES"
      invs={['PRO']}
      helpContext="progames"
      row={ProGameRow}
      onPress={(entry) => openGamePre(entry, 'COMPUTER')}
      teamInfo={teamInfo}
    />
  );
}

export default ProView;
