import { Image } from 'react-native';
import { proCapImage } from '../img';
import { platform } from '../platform';
import { chooseRendition } from './rendition';

export interface ProPictureProps {
  /** The pro-team code; any code without pictures draws the neutral one. */
  teamImage?: string | null;
  height: number;
}

/** The cap of a historic pro team, 4 : 3, in the rendition that covers its width in device pixels. */
export function ProCap({ teamImage, height }: ProPictureProps) {
  const width = (height * 4) / 3;
  const rendition = chooseRendition(width, platform().window.get().pixelRatio);
  return (
    <Image
      source={proCapImage(teamImage, rendition)}
      resizeMode="contain"
      style={{ width, height }}
      aria-hidden
    />
  );
}
