import { Image, StyleSheet, View } from 'react-native';
import { capLayersFor } from './capLayers';

export interface UserHelmetProps {
  /** The team's jersey code; without one the default near-black cap. */
  jersey?: string | null;
  /** Draw the set that faces right, for a cap at the right-hand side of a screen. */
  mirror?: boolean;
  height: number;
}

/** A user team's cap: six stacked pictures in one 4 : 3 frame, tinted from the jersey code. */
export function UserHelmet({ jersey, mirror = false, height }: UserHelmetProps) {
  const layers = capLayersFor(jersey, mirror);
  return (
    <View style={{ width: (height * 4) / 3, height }} aria-hidden>
      {layers.map((layer) => (
        <Image
          key={layer.name}
          testID={`cap-${layer.name}`}
          source={layer.source}
          resizeMode="stretch"
          style={[StyleSheet.absoluteFill, layer.tint ? { tintColor: layer.tint } : null]}
        />
      ))}
    </View>
  );
}
