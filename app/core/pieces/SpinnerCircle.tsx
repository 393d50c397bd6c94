import { ActivityIndicator, View } from 'react-native';
import { colors } from '../theme';

/** The game's spinner: a small blue activity indicator in a white circle `size` across. */
export function SpinnerCircle({ size }: { size: number }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colors.white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The view that shows the spinner names what is loading. */}
      <ActivityIndicator color={colors.blue} size="small" aria-hidden />
    </View>
  );
}
