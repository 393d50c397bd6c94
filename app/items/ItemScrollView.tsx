import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollArea } from '../core/pieces/ScrollArea';
import { modalClose } from '../core/AppActions';
import { scaled } from '../core/DeviceSizer';
import { runAfterTransition } from '../core/navigation/afterTransition';
import { HelpHeading } from '../core/pieces/HelpHeader';
import { Loading } from '../core/pieces/Loading';
import { useStore } from '../core/useStore';
import TeamStore from '../home/TeamStore';
import { platform, type TimerHandle } from '../platform';
import type { BalanceRecord } from './affordability';
import { ButtonAction } from './ButtonAction';
import type { StoreEntry } from './ItemStore';
import { listBalances } from './listBalances';
import { PurchaseItem } from './PurchaseItem';

export const CARD_WIDTH = 160;
export const CARD_HEIGHT = 196;
/** How long after its entry transition a list keeps its loading view. */
export const LIST_PLACEHOLDER_MS = 1000;
/** An item of this level closes the app's modal after its button's action (a daily reward, a dialog offer). */
const CLOSES_MODAL_LEVEL = 6;

export interface ItemListHeader {
  title?: string;
  description?: string;
  /** A countdown shown in place of the description. */
  timer?: ReactNode;
}

export interface ItemScrollViewProps extends ItemListHeader {
  items?: readonly StoreEntry[] | null;
}

/** True once the entry transition has ended and the placeholder time has passed. */
export function usePlaceholderDone(delayMs = LIST_PLACEHOLDER_MS): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let timer: TimerHandle | undefined;
    const afterEntry = runAfterTransition(() => {
      timer = platform().clock.setTimeout(() => setDone(true), delayMs);
    });
    return () => {
      afterEntry.cancel();
      if (timer !== undefined) platform().clock.clearTimeout(timer);
    };
  }, [delayMs]);
  return done;
}

/** A horizontal row of item cards with a "Select" button each, under an optional heading (wiring). */
export function ItemScrollView({ items, title, description, timer }: ItemScrollViewProps): ReactElement {
  const had = useRef<BalanceRecord | undefined>(undefined);
  const held = useStore(TeamStore, () => TeamStore.getTeamInfoInventory());
  if (held) had.current = held;
  const ready = usePlaceholderDone();
  if (!items || !ready) return <Loading />;
  return (
    <ItemRow
      items={items}
      balances={listBalances(held, had.current)}
      title={title}
      description={description}
      timer={timer}
    />
  );
}

export interface ItemRowProps extends ItemListHeader {
  items: readonly StoreEntry[];
  balances: BalanceRecord;
}

/** The plain row of cards drawn from the entries and the balances. */
export function ItemRow({ items, balances, title, description, timer }: ItemRowProps): ReactElement {
  const width = scaled(CARD_WIDTH);
  const height = scaled(CARD_HEIGHT);
  const hasHeader = title !== undefined || description !== undefined || timer !== undefined;
  return (
    <View style={styles.fill}>
      {hasHeader && <HelpHeading heading={title} sub={timer === undefined ? description : undefined} timer={timer} />}
      <ScrollArea horizontal style={styles.fill} contentContainerStyle={styles.row}>
        {items.map((entry, index) => (
          <View key={String(entry.item?.id ?? index)} style={styles.cell}>
            <PurchaseItem
              item={entry.item ?? {}}
              width={width}
              height={height}
              button={
                <ButtonAction
                  text="Select"
                  height={32}
                  inventory={balances}
                  price={entry.item?.price}
                  option={entry.option}
                  onPressAdditional={entry.item?.itemLevel === CLOSES_MODAL_LEVEL ? modalClose : undefined}
                />
              }
            />
          </View>
        ))}
      </ScrollArea>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { alignItems: 'center', paddingHorizontal: 6 },
  cell: { marginHorizontal: 5 },
});

export default ItemScrollView;
