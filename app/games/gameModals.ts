import { createElement, type ComponentType } from 'react';
import { modalOpen } from '../core/AppActions';
import log from '../core/log';
import type { GameEntry, MatchType } from '../server/gameRecords';
import { images } from '../img';
import { readGamePre } from './GameActions';

// Opening the pre-game and the game view in the modal. The "Next" and "Rematch" buttons live inside those
// views and open them again, so the views are found here by registration (GamePre registers both when its
// module loads) rather than by import, which would make the modules import each other.

export interface GameViewProps {
  entry?: GameEntry | null;
  matchType: MatchType;
}

let opened = 0;
const views: { pre?: ComponentType<GameViewProps>; game?: ComponentType<GameViewProps> } = {};

export function registerGameViews(pre: ComponentType<GameViewProps>, game: ComponentType<GameViewProps>): void {
  views.pre = pre;
  views.game = game;
}

function open(view: ComponentType<GameViewProps> | undefined, entry: GameEntry, matchType: MatchType): void {
  if (!view) {
    log.warn('gameModals.open, game views not loaded.');
    return;
  }
  // A new key each time: a view opened again (a rematch, the next opponent) starts afresh.
  opened += 1;
  modalOpen({ component: createElement(view, { entry, matchType, key: `game-view-${opened}` }), backgroundImage: images.background.game });
}

/** Opens the pre-game of an opponent over the game backdrop (replacing what the modal shows) and reads its odds. */
export function openGamePre(entry: GameEntry, matchType: MatchType): void {
  open(views.pre, entry, matchType);
  readGamePre(entry.teamId, matchType);
}

/** Shows the game view for an opponent, which waits for the result of the game just sent. */
export function openGameIn(entry: GameEntry, matchType: MatchType): void {
  open(views.game, entry, matchType);
}
