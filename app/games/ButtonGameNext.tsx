/*
 * Draws the "Next" button from a game held in state, which is read through the source registered
 * for the match type. Store notifications read that source again, and takesNextGame decides
 * whether the new reading replaces the held game. Pressing opens the pre-game for the held game.
 */
import { useEffect, useState } from 'react';
import { ButtonAction } from '../items/ButtonAction';
import type { GameEntry, MatchType } from '../server/gameRecords';
import { openGamePre } from './gameModals';
import GameStore from './GameStore';
import { nextGameSource, registerNextGameSource, takesNextGame } from './nextGameSources';

// These run once, when the module is first imported, so both sources are registered before the
// button can be drawn.
registerNextGameSource('REGULAR', { store: GameStore, next: () => GameStore.getDailyGameNext() });
registerNextGameSource('COMPUTER', { store: GameStore, next: () => GameStore.getCpuGameNext() });

export interface ButtonGameNextProps {
  matchType: MatchType;
  /** 40 when not given. */
  height?: number;
}

const UNAVAILABLE = { inactive: { title: 'Unavailable' } };

function readNext(matchType: MatchType): GameEntry | undefined {
  return nextGameSource(matchType)?.next() ?? undefined;
}

/** "Next": opens the pre-game of the next opponent of the match type; "Unavailable" while none is known. */
export function ButtonGameNext({ matchType, height = 40 }: ButtonGameNextProps) {
  // The initializer runs on the first drawing only; a later change of matchType is picked up by
  // the effect below.
  const [game, setGame] = useState<GameEntry | undefined>(() => readNext(matchType));

  useEffect(() => {
    const source = nextGameSource(matchType);
    // The Set keeps GameStore from being subscribed twice when it is also the source's own store.
    const stores = source ? [...new Set([GameStore, source.store])] : [GameStore];
    const onChange = () => {
      const read = readNext(matchType);
      setGame((held) => (takesNextGame(held, read) ? read : held));
    };
    const subscriptions = stores.map((store) => store.subscribe(onChange));
    // Whatever changed between the first drawing and these subscriptions is read now.
    onChange();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [matchType]);

  if (!game) return <ButtonAction text="Next" height={height} price={UNAVAILABLE} />;
  return <ButtonAction text="Next" height={height} onPress={() => openGamePre(game, matchType)} />;
}

export default ButtonGameNext;
