import { useEffect, useState } from 'react';
import TeamStore from '../home/TeamStore';
import type { DataType } from '../server/ServerConstants';
import GameStore from './GameStore';
import { usePlaceholder } from './usePlaceholder';

export const LIST_PLACEHOLDER_MS = 1000;

export interface GameList<T> {
  list: T | undefined;
  loading: boolean;
  /** The list's read failed and none is in flight: the frame offers to try again. */
  failed: boolean;
  teamInfo: Record<string, unknown> | undefined;
}

/**
 * A list screen's wiring: the list read at creation and again on every GameStore notice (a failed read
 * is one), and the placeholder flag, cleared 1000 ms after the opening transition or by the first notice.
 */
export function useGameList<T>(read: () => T | undefined, type: DataType): GameList<T> {
  const [list, setList] = useState<T | undefined>(read);
  const [failed, setFailed] = useState(() => GameStore.readFailed(type));
  const [noticed, setNoticed] = useState(false);
  const waiting = usePlaceholder(LIST_PLACEHOLDER_MS);
  const [teamInfo] = useState(() => TeamStore.getTeamInfo());
  const [createdAt] = useState(() => GameStore.getVersion());
  useEffect(() => {
    const onNotice = () => {
      setList(read());
      setFailed(GameStore.readFailed(type));
      setNoticed(true);
    };
    const subscription = GameStore.subscribe(onNotice);
    // A notice between the first drawing and this subscription is taken now.
    if (GameStore.getVersion() !== createdAt) onNotice();
    return () => subscription.remove();
    // The read function is the screen's one getter; it never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { list, loading: waiting && !noticed, failed, teamInfo };
}
