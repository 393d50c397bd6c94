/*
 * Shows the cap designs as a horizontal strip of radio tiles and passes the picked jersey code on,
 * together with the starter received from the step before. The strip is held back by
 * useShownAfterEntry, with a loading text in its place, while the frame around it is there from
 * the first render. A tap on a CapTile stores its code in ChooseCap, which both marks the tile and
 * enables Continue.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ScrollArea } from '../../core/pieces/ScrollArea';
import { platform } from '../../platform';
import { colors } from '../../core/theme';
import { CAP_DESIGNS } from './capDesigns';
import { LoadingIndicator, UserHelmet } from './sharedPieces';
import { runAfterTransition } from '../../core/navigation/afterTransition';
import type { ScreenProps } from '../../core/navigation/types';
import { goBack, useVisits } from './useVisits';
import { WizardFrame } from './WizardFrame';
import {
  wizardTitles,
  type ChooseCapParams,
  type ChooseTeamNameParams,
  type WizardScreenName,
} from './wizardScreens';

/** The pause after the entry transition before the caps are drawn, so the slide-in stays smooth. */
export const CAP_LIST_DELAY_MS = 1000;

/** Step 2: the cap of the new franchise, one of the ready-made designs. */
export function ChooseCap({ navigator, route }: ScreenProps<ChooseCapParams, WizardScreenName>) {
  // Null means nothing is picked yet. The choice lives in this screen instance, so it lasts while
  // the name step lies on top and is gone once the screen itself is left.
  const [chosen, setChosen] = useState<string | null>(null);
  const visits = useVisits();
  const showCaps = useShownAfterEntry(CAP_LIST_DELAY_MS);
  // Caps scale with the window: a height of 400 gives caps 120 high.
  const helmetHeight = platform().window.get().height * 0.3;
  // The starter is only carried through here; the name step needs both values to send its request.
  const next = (jersey: string) =>
    navigator.push({
      name: 'ChooseTeamName',
      params: { starter: route.params.starter, jersey } satisfies ChooseTeamNameParams,
    });
  return (
    <WizardFrame
      title={wizardTitles.ChooseCap}
      heading="Choose the look of your new franchise!"
      hint="STEP 2 - Select the cap style and colors you want to represent your team"
      onBack={() => goBack(navigator)}
      continueEnabled={chosen !== null}
      onContinue={() => chosen !== null && next(chosen)}
      visits={visits}
    >
      {showCaps ? (
        <ScrollArea
          horizontal
          style={styles.strip}
          contentContainerStyle={styles.row}
          showsHorizontalScrollIndicator={false}
        >
          {CAP_DESIGNS.map((jersey, index) => (
            <CapTile
              key={jersey}
              jersey={jersey}
              number={index + 1}
              height={helmetHeight}
              chosen={jersey === chosen}
              onPress={setChosen}
            />
          ))}
        </ScrollArea>
      ) : (
        <LoadingIndicator text="Loading..." />
      )}
    </WizardFrame>
  );
}

/**
 * Holds no state of its own: it reports its jersey code through onPress and learns from `chosen`
 * whether it is the picked one. The number is the position in the list counted from 1 and serves
 * only as the spoken label.
 */
function CapTile({
  jersey,
  number,
  height,
  chosen,
  onPress,
}: {
  jersey: string;
  number: number;
  height: number;
  chosen: boolean;
  onPress: (jersey: string) => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={`Cap ${number}`}
      onPress={() => onPress(jersey)}
      style={[styles.tile, chosen ? styles.tileChosen : styles.tileDark]}
    >
      <UserHelmet jersey={jersey} mirror={false} height={height} />
    </Pressable>
  );
}

/** True once the screen's entry transition has ended and `delay` more has passed; the wait dies with the screen. */
function useShownAfterEntry(delay: number): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const clock = platform().clock;
    // Stays null until the transition has ended, which tells the cleanup whether there is a timer
    // to clear.
    let timer: unknown = null;
    const afterEntry = runAfterTransition(() => {
      timer = clock.setTimeout(() => setDone(true), delay);
    });
    // The wait has two stages and the screen can go away in either, so both are stopped; otherwise
    // setDone could run after the unmount.
    return () => {
      afterEntry.cancel();
      if (timer !== null) clock.clearTimeout(timer);
    };
  }, [delay]);
  return done;
}

/**
 * The scale is a transform and leaves layout alone, so each tile keeps its full-size slot and the
 * strip does not shift when the choice moves.
 */
const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', flexGrow: 0 },
  row: { alignItems: 'center', paddingHorizontal: 8 },
  tile: { marginHorizontal: 4, padding: 8, borderRadius: 12 },
  tileChosen: { backgroundColor: colors.orangeBand },
  // The designs not chosen stand back at 80 % of the chosen one's size.
  tileDark: { backgroundColor: colors.inkTranslucent, transform: [{ scale: 0.8 }] },
});
