import { Image } from 'react-native';
import { useStageSize } from '../../core/useStageSize';
import { images } from '../../img';
import { StatusSequence } from './StatusSequence';
import { FAST_FORWARD_TIMELINE } from './timelines';

/** Skipping to the playoffs: standings, bracket, postseason; closes the modal at 9 s. */
export function SeasonFastForward() {
  const { width, height } = useStageSize();
  return (
    <StatusSequence
      timeline={FAST_FORWARD_TIMELINE}
      picture={<Image source={images.branding.logo} resizeMode="contain" style={{ width: width / 2, height: height / 2 }} />}
    />
  );
}
