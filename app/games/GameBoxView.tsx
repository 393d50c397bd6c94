/*
 * Shows the stored result of one league game in the modal. Opening the view sends a read for the
 * entry's season and period; the reply reaches GameStore, whose notification redraws the view.
 * Until then a loading indicator stands in, or a notice if the store marks the box score missing.
 * openGameBox is the way in from outside.
 */
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStageSize } from '../core/useStageSize';
import { ScrollArea } from '../core/pieces/ScrollArea';
import { modalOpen } from '../core/AppActions';
import type { ModalContentProps } from '../core/BlankModal';
import { LoadingIndicator } from '../core/pieces/LoadingIndicator';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import TeamStore from '../home/TeamStore';
import { images } from '../img';
import type { GameEntry } from '../server/gameRecords';
import { readGameBox } from './GameActions';
import { GameInPlayers } from './GameInPlayers';
import { GameInPlays } from './GameInPlays';
import { GameInPost } from './GameInPost';
import { PlayByPlay } from './GamePlayByPlay';
import { CloseButton } from './gamePieces';
import GameStore from './GameStore';

export interface GameBoxViewProps extends ModalContentProps {
  entry: GameEntry;
}

/** The schedule's line of a played game: "WIN 3-0 · SEASON GAME 5". */
export function gameBoxTitle(entry: GameEntry): string {
  // Anything but exactly true reads as LOSS, and any season but 'post' reads as SEASON, so the
  // title suits only games already played.
  const outcome = entry.isWin === true ? 'WIN' : 'LOSS';
  const part = entry.season === 'post' ? 'PLAYOFFS' : 'SEASON';
  // A win with score "3-0", season 'regular' and periodName "Game 5" gives "WIN 3-0 · SEASON GAME
  // 5". Without a periodName the trailing space is trimmed away.
  return `${outcome} ${String(entry.score ?? '')} · ${part} ${String(entry.periodName ?? '').toUpperCase()}`.trim();
}

/**
 * A played league game opened again from the schedule: its line score, scoring plays, both box scores and,
 * for a game the user played, every play — the stored result, read from the server when the view opens.
 */
export function GameBoxView({ entry }: GameBoxViewProps) {
  const { width } = useStageSize();
  // Looked up by season and period, so a result held for another game is not asked for here.
  const result = useStore(GameStore, () => GameStore.getGameBox(entry.season, entry.period));
  const missing = useStore(GameStore, () => GameStore.isGameBoxMissing());
  // Read once when the view mounts and not subscribed, so the team details stay the same while the
  // box score is open.
  const [teamInfo] = useState(() => TeamStore.getTeamInfo());

  useEffect(() => {
    // The check also narrows season to the two values readGameBox accepts; for any other season no
    // read is sent. The dependencies are the two values, not the entry, so a new entry object for
    // the same game does not read again.
    if (entry.season === 'regular' || entry.season === 'post') readGameBox(entry.season, Number(entry.period));
  }, [entry.season, entry.period]);

  let body;
  // The order matters: a held result is shown even if the missing flag is set, and loading is what
  // remains when there is neither. The four parts share the one result and scroll together.
  if (result) {
    body = (
      <ScrollArea label="Box score" style={{ width, flex: 1 }} contentContainerStyle={styles.content}>
        <GameInPost entry={entry} result={result} teamInfo={teamInfo} onEnd={() => undefined} still />
        <GameInPlays entry={entry} result={result} teamInfo={teamInfo} display />
        <GameInPlayers entry={entry} result={result} teamInfo={teamInfo} display />
        <PlayByPlay entry={entry} result={result} teamInfo={teamInfo} />
      </ScrollArea>
    );
  } else if (missing) {
    body = <Text style={styles.notice}>This game's box score is not available.</Text>;
  } else {
    body = <LoadingIndicator text="Loading Box Score..." />;
  }
  // The title and the close button sit outside the body, so the view can be closed while loading
  // or when the box score is missing.
  return (
    <View style={[styles.fill, { width }]} testID="game-box">
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {gameBoxTitle(entry)}
        </Text>
      </View>
      {body}
      <CloseButton />
    </View>
  );
}

/** Opens a played league game's box score in the modal, over the game backdrop. */
export function openGameBox(entry: GameEntry): void {
  // The key names the game. Opening another game changes it, so React mounts a fresh view with its
  // own team details and read instead of reusing the one before.
  modalOpen({ component: createElement(GameBoxView, { entry, key: `game-box-${String(entry.season)}-${String(entry.period)}` }), backgroundImage: images.background.game });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  head: { alignSelf: 'stretch', height: 44, justifyContent: 'center', paddingLeft: 14, paddingRight: 60 },
  title: { color: colors.white, fontSize: 16, fontWeight: '900', letterSpacing: 0.5 },
  content: { alignItems: 'center', paddingBottom: 16 },
  notice: { color: colors.white, fontSize: 16, fontWeight: '700', flex: 1, textAlignVertical: 'center', marginTop: 40 },
});

export default GameBoxView;
