import { Image, Pressable, StyleSheet, View } from 'react-native';
import { modalClose } from '../core/AppActions';
import { colors } from '../core/theme';
import { Icon } from '../img/Icon';
import { _currencyIcon } from '../items/itemCards';
import { ProCap } from '../team/ProCap';
import { UserHelmet } from '../team/UserHelmet';

// Small pieces the game views share: the close button, a team's emblem and a currency icon.

/** The round close button at the top right of the pre-game and the game view. */
export function CloseButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={modalClose}
      style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
    >
      <Icon name="close" size={26} color={colors.white} />
    </Pressable>
  );
}

export interface EmblemTeam {
  jersey?: unknown;
  teamImage?: unknown;
}

/** A user team's cap from its jersey code, or a pro team's cap from its image code. */
export function TeamEmblem({ team, height, mirror = false }: { team?: EmblemTeam | null; height: number; mirror?: boolean }) {
  if (team && typeof team.jersey !== 'string' && typeof team.teamImage === 'string')
    return <ProCap teamImage={team.teamImage} height={height} />;
  const jersey = typeof team?.jersey === 'string' ? team.jersey : null;
  return <UserHelmet jersey={jersey} mirror={mirror} height={height} />;
}

/** The icon of a reward's currency; a bonus currency takes the reward's level beside it. */
export function CurrencyIcon({ currency, level, size }: { currency: unknown; level?: unknown; size: number }) {
  const source = _currencyIcon(currency, level);
  if (!source) return <View style={{ width: size, height: size }} />;
  return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" aria-hidden />;
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.closeRed,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  closePressed: { backgroundColor: colors.darkerRed },
});
