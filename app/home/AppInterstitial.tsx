import { useEffect, useRef } from 'react';
import { modalOpen } from '../core/AppActions';
import ModalStore from '../core/ModalStore';
import { useScreenShown } from '../core/navigation/screenShown';
import { useStore } from '../core/useStore';
import { images } from '../img';
import { platform } from '../platform';
import { rewardBoxes, Timeline } from './dailyReward';
import { FreeItem } from './FreeItem';

export interface AppInterstitialProps {
  /** The team info Home was given. */
  team: Readonly<Record<string, unknown>>;
}

/**
 * Sits invisibly in the home screen: when the team info offers a daily reward, it opens the reward dialog
 * a second after Home is the shown screen with no dialog up (never over a game or a season sequence, nor
 * under another screen). It opens once per offer: again only when a team info brings a new offer after
 * one without.
 */
export function AppInterstitial({ team }: AppInterstitialProps): null {
  const boxes = rewardBoxes(team.freeItems);
  const offered = boxes !== null;
  const shown = useScreenShown();
  const dialogUp = useStore(ModalStore, () => ModalStore.getModalOpen());
  const openedForOffer = useRef(false);
  const latestBoxes = useRef(boxes);
  latestBoxes.current = boxes;
  if (!offered) openedForOffer.current = false;
  const due = offered && shown && !dialogUp && !openedForOffer.current;
  useEffect(() => {
    if (!due) return;
    const timer = platform().clock.setTimeout(() => {
      const held = latestBoxes.current;
      if (!held) return;
      openedForOffer.current = true;
      modalOpen({ component: <FreeItem boxes={held} />, backgroundImage: images.background.dailyReward });
    }, Timeline.OPEN_DELAY);
    return () => platform().clock.clearTimeout(timer);
  }, [due]);
  return null;
}

export default AppInterstitial;
