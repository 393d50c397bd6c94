import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CountdownTimer } from '../core/CountdownTimer';
import { HelpHeading } from '../core/pieces/HelpHeader';
import { Loading } from '../core/pieces/Loading';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import TeamStore from '../home/TeamStore';
import { ButtonAction } from '../items/ButtonAction';
import type { BalanceRecord, PriceRecord } from '../items/affordability';
import type { OptionRecord } from '../items/buttonOptions';
import { platform } from '../platform';

// The trainer's regimens: while one may be chosen, a "Select" button each; otherwise the countdown to the
// trainer's refresh above the same offers.

export interface TrainingRecord {
  isAvailable?: boolean;
  timeEnd?: number;
  items?: { item?: { name?: string; description?: string; quantity?: string; price?: PriceRecord }; option?: OptionRecord }[];
}

export function TrainingTimer(): ReactElement {
  const training = useStore(TeamStore, () => TeamStore.getTrainingSessions()) as TrainingRecord | undefined;
  const inventory = useStore(TeamStore, () => TeamStore.getTeamInfoInventory());
  return <TrainingTimerView training={training} inventory={inventory} />;
}

export function TrainingTimerView({ training, inventory }: { training: TrainingRecord | undefined; inventory?: BalanceRecord | null }): ReactElement {
  if (!training) return <Loading />;
  const header = training.isAvailable ? (
    <HelpHeading
      heading="Choose a training regimen for the day"
      sub="Regimens award training sessions that you can use to train your players!"
    />
  ) : (
    <HelpHeading
      heading="Refresh your trainer now or purchase addition sessions"
      timer={
        <CountdownTimer
          color="dark"
          label="Trainer Will Automatically Refresh In: "
          initialTimeRemaining={Number(training.timeEnd ?? 0) - platform().clock.now()}
        />
      }
    />
  );
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {header}
      <View style={styles.items}>
        {(training.items ?? []).map((entry, index) => (
          <View key={index} style={styles.card} testID="regimen">
            <Text style={styles.name}>{(entry.item?.name ?? '').toUpperCase()}</Text>
            <Text style={styles.quantity}>{entry.item?.quantity ?? ''}</Text>
            <Text style={styles.description}>{entry.item?.description ?? ''}</Text>
            <ButtonAction text="Select" price={entry.item?.price} option={entry.option} inventory={inventory} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 10 },
  items: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingHorizontal: 6 },
  card: {
    width: 160,
    alignItems: 'center',
    backgroundColor: colors.panelDark,
    borderRadius: 6,
    paddingVertical: 8,
    gap: 4,
  },
  name: { color: colors.white, fontSize: 13, fontWeight: '800' },
  quantity: { color: colors.priceGreen, fontSize: 26, fontWeight: '800' },
  description: { color: colors.lightGrey, fontSize: 11 },
});

export default TrainingTimer;
