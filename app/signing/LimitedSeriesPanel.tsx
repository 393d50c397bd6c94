/*
 * Shows one limited series and sells a player from it. The panel takes the series record and the
 * inventory from its parent, compares the series with the platform clock while drawing, and from
 * that picks a working purchase button or an inactive one. The helmets, the count disc and the
 * countdown come straight from the record. A press on the working button sends the signing through
 * PlayerActions and then opens the move dialog.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { modalOpen } from '../core/AppActions';
import { CountdownTimer } from '../core/CountdownTimer';
import { DeviceSizer } from '../core/DeviceSizer';
import { colors } from '../core/theme';
import { ButtonAction } from '../items/ButtonAction';
import type { BalanceRecord } from '../items/affordability';
import type { StoreEntry } from '../items/ItemStore';
import { PurchaseItem } from '../items/PurchaseItem';
import { platform } from '../platform';
import { seriesEnded } from '../players/limitedOffers';
import PlayerActions from '../players/PlayerActions';
import { PlayerMove } from '../players/PlayerMove';
import type { PlayerRecord } from '../players/PlayerStore';
import { ProHelmet } from '../team/ProHelmet';
import { HELMET_HEIGHT, helmetPlace, helmetWidth, LOWER_ROW, UPPER_ROW } from './signingRules';

// One series of the limited set: the collection of its players' helmets with the owned count and the
// series' countdown, beside the card that signs one more of them.

export interface SeriesRecord {
  players?: (PlayerRecord & { owned?: number })[];
  /**
   * Upper number of the disc. It is taken as delivered and not counted from the players' owned
   * marks, so the two agree only if the data does.
   */
  unlocked?: number;
  status?: string;
  /**
   * A point in time on the platform clock's scale, not a duration: the panel subtracts the current
   * time, so 1,000,000 at clock 940,000 leaves 60,000.
   */
  statusTime?: number;
  /**
   * The nested item supplies the card and its price, while option carries the ids that
   * purchaseSeries needs.
   */
  item?: StoreEntry & { option?: { coinPlayerId?: number | string; poolItemId?: number | string } };
}

export function purchaseSeries(
  option: { coinPlayerId?: number | string; poolItemId?: number | string } | undefined,
): void {
  // Without a coinPlayerId nothing is sent and no dialog opens. The test is for undefined, so an
  // id of 0 still goes through. The move dialog opens right after the call, without waiting for an
  // answer.
  if (option?.coinPlayerId === undefined) return;
  PlayerActions.signPlayer(option.coinPlayerId);
  modalOpen({ component: <PlayerMove poolItemId={option.poolItemId} signed /> });
}

/** The helmets, two overlapping rows anchored at the right: owned ones in their team's colours. */
export function SeriesCollection({ players }: { players: readonly (PlayerRecord & { owned?: number })[] }) {
  const h = HELMET_HEIGHT * DeviceSizer();
  const w = helmetWidth(h);
  // The helmets are positioned absolutely and give their parent no size, so it is worked out here:
  // a step of 0.58 helmet widths for each helmet after the first in the longer row, one full
  // helmet, and 0.4 to spare. If the larger constant were 5, that would be 4 × 0.58 + 1.4 = 3.72
  // helmet widths.
  const width = Math.max(UPPER_ROW - 1, LOWER_ROW - 1) * 0.58 * w + w + 0.4 * w;
  return (
    <View style={{ width, height: 2 * h }} testID="series-collection">
      {players.map((player, index) => {
        const place = helmetPlace(index, w);
        // Only exactly 1 counts as owned; a missing or zero value draws the helmet without a team
        // image and slightly faded.
        const owned = player.owned === 1;
        return (
          <View
            key={String(player.poolItemId ?? index)}
            testID={owned ? 'helmet-owned' : 'helmet-neutral'}
            style={[styles.helmet, { right: place.right, top: place.row * h, opacity: owned ? 1 : 0.85 }]}
          >
            <ProHelmet teamImage={owned ? (player.teamImage as string) : null} height={h} />
          </View>
        );
      })}
    </View>
  );
}

export interface LimitedSeriesPanelProps {
  series: SeriesRecord;
  inventory?: BalanceRecord | null;
}

/** The price an ended series' button shows: no purchase of an offer the server no longer sells. */
const ENDED_PRICE = { inactive: { title: 'Unavailable' } };

export function LimitedSeriesPanel({ series, inventory }: LimitedSeriesPanelProps): ReactElement {
  const players = series.players ?? [];
  const entry = series.item;
  // Worked out at each drawing, with no timer here, so the button changes over only when something
  // redraws the panel. Once ended, the button gets neither onPress nor inventory, which leaves no
  // way from it to purchaseSeries.
  const ended = seriesEnded(series, platform().clock.now());
  // Enlarges the card only: at a scale of 1.2 it measures 180 by 228, while the button height
  // stays 32.
  const scale = DeviceSizer();
  return (
    <View style={styles.panel} testID="series-panel">
      <View style={styles.left}>
        <View style={styles.collection}>
          <SeriesCollection players={players} />
          <View style={styles.disc} testID="series-disc">
            <Text style={styles.discText}>{String(series.unlocked ?? 0)}</Text>
            <View style={styles.discLine} />
            <Text style={styles.discText}>{String(players.length)}</Text>
          </View>
          <CountdownTimer
            color="light"
            label={series.status}
            initialTimeRemaining={Number(series.statusTime ?? 0) - platform().clock.now()}
          />
        </View>
      </View>
      {entry ? (
        <PurchaseItem
          item={entry.item ?? {}}
          width={150 * scale}
          height={190 * scale}
          button={
            ended ? (
              <ButtonAction text="Purchase" height={32} price={ENDED_PRICE} />
            ) : (
              <ButtonAction
                text="Purchase"
                height={32}
                price={entry.item?.price}
                inventory={inventory}
                onPress={() => purchaseSeries(entry.option)}
              />
            )
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 8,
    marginHorizontal: 8,
    marginBottom: 10,
    backgroundColor: colors.panelDark,
    borderRadius: 8,
  },
  left: { flex: 1, alignItems: 'flex-end', paddingRight: 12 },
  collection: { alignItems: 'center' },
  helmet: { position: 'absolute' },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
    alignSelf: 'center',
  },
  discText: { color: colors.white, fontSize: 13, fontWeight: '800' },
  discLine: { width: 24, height: 1, backgroundColor: colors.white },
});
