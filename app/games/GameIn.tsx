/*
 * Shows one game from the wait for its result to the final box scores, as a small step machine. A
 * store notice starts a delay timer, which puts the store's result into the shown state at step 0;
 * from there the part in charge of a step reports its end through onEnd, and advance moves the
 * step on by one. What changes with a result sits in that one state object, so a later result
 * restarts the view in a single update. Without a result the view shows a notice, a failure text
 * or the loading indicator.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStageSize } from '../core/useStageSize';
import { ScrollArea } from '../core/pieces/ScrollArea';
import type { ModalContentProps } from '../core/BlankModal';
import { LoadingIndicator } from '../core/pieces/LoadingIndicator';
import { colors } from '../core/theme';
import TeamStore from '../home/TeamStore';
import { ButtonAction } from '../items/ButtonAction';
import { platform } from '../platform';
import type { GameEntry, GameResultRecord, MatchType } from '../server/gameRecords';
import type { RequestFailedRecord } from '../server/requestFailures';
import { useFailureSinceOpening } from '../server/useFailureSince';
import { ButtonGameNext } from './ButtonGameNext';
import { startGame } from './GameActions';
import { openGameIn } from './gameModals';
import { GameInPlayers } from './GameInPlayers';
import { GameInPlays } from './GameInPlays';
import { GameInPost } from './GameInPost';
import { GameResult, GameRewardPop } from './GameOverlay';
import { PlayByPlay } from './GamePlayByPlay';
import { Icon } from '../img/Icon';
import { CloseButton } from './gamePieces';
import { nextAllowed, rematchAllowed } from './gameRules';
import GameStore from './GameStore';

/** How long after the store's notice the view takes the result. */
export const RESULT_DELAY_MS = 1200;

/**
 * 0 is the reveal, 1 the result overlay, 2 the reward overlay and 3 the finished game with its box
 * scores, plays and buttons.
 */
export type GameStep = 0 | 1 | 2 | 3;

export interface GameInProps extends ModalContentProps {
  entry?: GameEntry | null;
  matchType: MatchType;
}

interface Shown {
  result?: GameResultRecord;
  step: GameStep;
  teamInfo?: Record<string, unknown>;
  /** Grows with every taken result, so the line score reveals a new result from its start. */
  round: number;
  /** Grows with every press of "Skip". */
  skips: number;
}

export const GAME_FAILED_TEXT = 'This game could not be played.';

/**
 * Matches by the start of the path, so failures of other requests do not end the wait for a game.
 */
const isGameFailure = (record: RequestFailedRecord) => record.path.startsWith('process/match!');

/** The game view: waits for the result (or the failure of the game's request), reveals it inning by inning, then the two overlays, then the box scores. */
export function GameIn({ entry, matchType, inventory }: GameInProps) {
  const { width } = useStageSize();
  const [shown, setShown] = useState<Shown>(() => ({ step: 0, teamInfo: TeamStore.getTeamInfo(), round: 0, skips: 0 }));
  const [createdAt] = useState(() => GameStore.getVersion());
  const failure = useFailureSinceOpening(isGameFailure);

  useEffect(() => {
    const clock = platform().clock;
    // Notices can come less than 1200 ms apart and each starts its own timer, so the pending ones
    // are kept together for the cleanup to clear.
    const timers = new Set<unknown>();
    const onNotice = () => {
      // The result is read when the timer fires, not when the notice comes: after two notices 500
      // ms apart, each timer takes whatever the store holds at its own end, and each raises round
      // and so restarts the reveal.
      const timer = clock.setTimeout(() => {
        timers.delete(timer);
        setShown((previous) => ({
          result: GameStore.getGameResult(),
          step: 0,
          teamInfo: TeamStore.getTeamInfo(),
          round: previous.round + 1,
          skips: 0,
        }));
      }, RESULT_DELAY_MS);
      timers.add(timer);
    };
    const subscription = GameStore.subscribe(onNotice);
    // A result that arrived between the first drawing and this subscription is taken as a notice now.
    if (GameStore.getVersion() !== createdAt) onNotice();
    // The subscription goes first so that no new timer can start, then the pending timers are
    // cleared so that none sets state on a view that is gone.
    return () => {
      subscription.remove();
      for (const timer of timers) clock.clearTimeout(timer);
    };
    // Subscribes once, for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves on only if the view is still at the step the caller names: a second advance(1) after
  // step 2 is reached changes nothing, so a repeated end callback cannot skip an overlay. The ref
  // keeps the first function, which works because it reads nothing from later renders.
  const advance = useRef((from: GameStep) =>
    setShown((previous) => (previous.step === from ? { ...previous, step: Math.min(3, from + 1) as GameStep } : previous)),
  ).current;

  // The early returns come after the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!entry) {
    return (
      <View style={styles.fill}>
        <Text style={styles.notice}>No team was provided.</Text>
        <CloseButton />
      </View>
    );
  }
  const { result, step, teamInfo, round, skips } = shown;
  // A failure counts only while there is no result; once a game is on screen, a later failed
  // request leaves it there.
  if (!result && failure) {
    return (
      <View style={styles.fill} testID="game-in">
        <Text style={styles.notice}>{GAME_FAILED_TEXT}</Text>
        <CloseButton />
      </View>
    );
  }
  if (!result) {
    return (
      <View style={styles.fill} testID="game-in">
        <LoadingIndicator text="Loading Game..." />
        <CloseButton />
      </View>
    );
  }

  const resultType = (result.matchType ?? matchType) as MatchType;
  // A rematch costs 1, in the PRO currency for a COMPUTER match and in DAILY for the other types.
  const rematchPrice = { cost: 1, currency: resultType === 'COMPUTER' ? 'PRO' : 'DAILY' };
  // GameInPost is keyed by round, so a new result mounts it afresh with its timers and refs reset.
  // A press of Skip only raises skips; GameInPost reacts by finishing the reveal and calling
  // onEnd, which takes step 0 to 1. GameInPlays and GameInPlayers are mounted along with it but
  // draw nothing until step 3, while PlayByPlay is not mounted before then.
  return (
    <View style={[styles.fill, { width }]} testID="game-in">
      {/* Focusable, so that the arrow keys scroll the box scores and plays. */}
      <ScrollArea label="Game" style={{ width, flex: 1 }} contentContainerStyle={styles.content} focusable>
        <GameInPost key={round} entry={entry} result={result} teamInfo={teamInfo} skips={skips} onEnd={() => advance(0)} />
        {/* The story of the game first, then the figures, then every play. */}
        <GameInPlays entry={entry} result={result} teamInfo={teamInfo} display={step === 3} />
        <GameInPlayers entry={entry} result={result} teamInfo={teamInfo} display={step === 3} />
        {step === 3 && <PlayByPlay entry={entry} result={result} teamInfo={teamInfo} />}
      </ScrollArea>
      {step === 3 && (
        // A bar of its own under the scroll, so the buttons never cover a box score's last columns.
        <View style={[styles.buttons, { width }]} testID="game-buttons">
          {rematchAllowed(result) && (
            <ButtonAction
              text="Rematch"
              height={40}
              price={rematchPrice}
              inventory={inventory}
              onPress={() => {
                startGame(entry, resultType);
                openGameIn(entry, resultType);
              }}
            />
          )}
          {nextAllowed(result) && (
            <View style={styles.gap}>
              <ButtonGameNext matchType={resultType} />
            </View>
          )}
        </View>
      )}
      {step === 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Skip to the end"
          onPress={() => setShown((previous) => (previous.step === 0 ? { ...previous, skips: previous.skips + 1 } : previous))}
          style={({ pressed }) => [styles.skip, pressed && styles.skipPressed]}
          testID="game-skip"
        >
          <Text style={styles.skipText}>SKIP</Text>
          <Icon name="fast-forward" size={18} color={colors.white} />
        </Pressable>
      )}
      {step === 1 && <GameResult result={result} onEnd={() => advance(1)} />}
      {step === 2 && <GameRewardPop reward={result.reward} isWin={result.isWin === true} onEnd={() => advance(2)} />}
      <CloseButton />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  notice: { color: colors.white, fontSize: 16, fontWeight: '700' },
  content: { alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.dialogGround,
    borderTopWidth: 1,
    borderTopColor: colors.white20,
  },
  gap: { marginLeft: 8 },
  skip: {
    position: 'absolute',
    left: 10,
    top: 12,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: colors.dim50,
    borderWidth: 1,
    borderColor: colors.white50,
    zIndex: 10,
  },
  skipPressed: { backgroundColor: colors.white20 },
  skipText: { color: colors.white, fontSize: 13, fontWeight: '900', letterSpacing: 1, marginRight: 4 },
});

export default GameIn;
