import { Image } from 'react-native';
import { proHelmetImage } from '../img';

/** The helmet of a limited-edition or ultimate series (41 : 30); no code or an unknown one is neutral. */
export function ProHelmet({ teamImage, height }: { teamImage?: string | null; height: number }) {
  return (
    <Image
      source={proHelmetImage(teamImage)}
      resizeMode="contain"
      style={{ width: (height * 41) / 30, height }}
      aria-hidden
    />
  );
}
