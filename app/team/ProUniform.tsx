import { Image } from 'react-native';
import { proUniformImage } from '../img';
import { platform } from '../platform';
import type { ProPictureProps } from './ProCap';
import { chooseRendition } from './rendition';

/** The uniform of a historic pro team, square, in the rendition that covers its height. */
export function ProUniform({ teamImage, height }: ProPictureProps) {
  const rendition = chooseRendition(height, platform().window.get().pixelRatio);
  return (
    <Image
      source={proUniformImage(teamImage, rendition)}
      resizeMode="contain"
      style={{ width: height, height }}
      aria-hidden
    />
  );
}
