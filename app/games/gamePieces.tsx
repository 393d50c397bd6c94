import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { modalClose } from '../core/AppActions';
import { colors } from '../core/theme';
import { badgeImage } from '../img';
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

/** A badge of the user's slots in the pre-game's strip: its picture and name. */
export function BadgeTile({ badge, scale }: { badge: { id?: unknown; name?: unknown }; scale: number }) {
  const source = badgeImage(badge.id);
  return (
    <View style={[styles.badge, { width: 90 * scale }]}>
      {source && <Image source={source} style={{ width: 56 * scale, height: 56 * scale }} aria-hidden />}
      <Text style={[styles.badgeName, { fontSize: 10 * Math.max(scale, 0.8) }]} numberOfLines={2}>
        {String(badge.name ?? '')}
      </Text>
    </View>
  );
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
  badge: { alignItems: 'center', marginHorizontal: 4 },
  badgeName: { color: colors.white, textAlign: 'center', fontWeight: '700' },
});
