import { Image, StyleSheet } from 'react-native';
import { images } from '../../img';

export interface AppBackgroundProps {
  /** "Home" for the home picture; the general picture otherwise. */
  view?: string;
}

/** A picture that fills the window behind the screen. */
export function AppBackground({ view }: AppBackgroundProps) {
  const source = view === 'Home' ? images.background.home : images.background.general;
  return <Image testID="app-background" source={source} style={StyleSheet.absoluteFill} resizeMode="cover" />;
}
