/*
 * Draws the lines of a table of players that can be signed for a price, and the header that stands
 * above them. Header and row take their column widths from the same styles, so the titles stay
 * over the values. A row keeps no state: it formats the record it is handed through the signing
 * rules, and a press passes only the pool item id to the signing dialog, which looks the player up
 * again in the store.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { modalOpen } from '../core/AppActions';
import type { ListRowProps } from '../core/ListSimple';
import { colors } from '../core/theme';
import { Price } from '../items/Price';
import type { PriceRecord } from '../items/affordability';
import { PlayerName } from '../players/PlayerName';
import type { PlayerRecord } from '../players/PlayerStore';
import { StrengthIcons } from '../players/StrengthIcons';
import { PlayerSign } from './PlayerSign';
import { levelFill, twoDecimals } from './signingRules';
import { signingRowStyles } from './signingRowStyles';
import { SpokenOnly } from '../core/pieces/SpokenOnly';
import { spokenSentence } from '../core/spokenSentence';
import { playerRowWords } from '../players/spokenNames';

/** The column titles above the rows of a tier. */
export function CashPlayerHeader(): ReactElement {
  // The first column has no title, but its empty view must stay: it takes up the name column's
  // share and keeps the other three titles above their values.
  return (
    <View style={[signingRowStyles.row, signingRowStyles.header]}>
      <View style={styles.nameColumn} />
      <Text style={[signingRowStyles.title, styles.ratingColumn]}>OVERALL RATING</Text>
      <Text style={[signingRowStyles.title, styles.strengthColumn]}>STRENGTHS</Text>
      <Text style={[signingRowStyles.title, styles.priceColumn]}>PRICE</Text>
    </View>
  );
}

/**
 * One unlocked player: name block, rating over his level bar, strengths and price; a tap opens the signing.
 * Read as one sentence: "Glen Ogletree, catcher, 2.37, price 2.5".
 */
export function CashPlayerRow({ data }: ListRowProps<PlayerRecord>): ReactElement {
  const player = data;
  // The visible columns are aria-hidden because SpokenOnly already says the whole row as one
  // sentence; a value added to a column is not read out until it is added there too. The bar's
  // width is the levelFill result times 100, so 0.5 becomes "50%". Without a price, both the
  // spoken part and the drawn price are left out.
  return (
    <Pressable
      testID="cash-player-row"
      accessibilityRole="button"
      onPress={() => modalOpen({ component: <PlayerSign poolItemId={player.poolItemId} /> })}
      style={({ pressed }) => [signingRowStyles.row, pressed && signingRowStyles.pressed]}
    >
      <SpokenOnly>
        {spokenSentence([
          playerRowWords({ ...player, rating: twoDecimals(player.ovr) }),
          player.price ? `price ${String((player.price as PriceRecord).cost ?? '')}` : '',
        ])}
      </SpokenOnly>
      <View style={styles.nameColumn} aria-hidden>
        <PlayerName player={player} />
      </View>
      <View style={styles.ratingColumn} aria-hidden>
        <Text style={styles.ovr}>
          {twoDecimals(player.ovr)}
          <Text style={styles.dim}>{` / ${twoDecimals(player.ovr)}`}</Text>
        </Text>
        <View style={styles.levelBar}>
          <View style={[styles.levelFill, { width: `${levelFill(player.level) * 100}%` }]} />
        </View>
      </View>
      <View style={styles.strengthColumn} aria-hidden>
        <StrengthIcons player={player} />
      </View>
      <View style={styles.priceColumn} aria-hidden>
        {player.price ? <Price price={player.price as PriceRecord} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The four flex weights add up to 7.8, so the name column gets about 38 percent of the shared
 * width (3 / 7.8). Changing one weight moves that column in the header and the rows together.
 */
const styles = StyleSheet.create({
  nameColumn: { flex: 3 },
  ratingColumn: { flex: 1.6, paddingHorizontal: 4 },
  strengthColumn: { flex: 2, paddingHorizontal: 4 },
  priceColumn: { flex: 1.2, alignItems: 'flex-start' },
  ovr: { color: colors.white, fontSize: 15, fontWeight: '800' },
  dim: { color: colors.greyText, fontSize: 12 },
  levelBar: { height: 3, marginTop: 3, backgroundColor: colors.white20 },
  levelFill: { height: 3, backgroundColor: colors.blue },
});

export default CashPlayerRow;
