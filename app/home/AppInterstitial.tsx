import { useEffect } from 'react';
import { modalOpen } from '../core/AppActions';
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
 * a second later. It opens again only when a team info brings a new offer after one without.
 */
export function AppInterstitial({ team }: AppInterstitialProps): null {
  const boxes = rewardBoxes(team.freeItems);
  const offered = boxes !== null;
  useEffect(() => {
    if (!offered || !boxes) return;
    const timer = platform().clock.setTimeout(
      () => modalOpen({ component: <FreeItem boxes={boxes} />, backgroundImage: images.background.dailyReward }),
      Timeline.OPEN_DELAY,
    );
    return () => platform().clock.clearTimeout(timer);
    // Only the change from no offer to an offer opens the dialog again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offered]);
  return null;
}

export default AppInterstitial;
