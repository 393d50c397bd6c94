/*
 * Shows one catalogue of players, current, historical or legend, under two outer tabs: a pager of
 * tiers and a list of packs. SignTierScreen reads tiers, packs, version and read failure from
 * PlayerStore in one pass and hands plain props to SignTierPages. While the tiers are withheld, a
 * waiting page stands under the same tabs; after that each tier page draws either its position
 * sections or a text pointing to the packs. The catalogue name picks the getters, the data type
 * and the screen figures alike, so the tables keyed by it must agree.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ListSimple, type ListRowProps, type SectionHeaderProps } from '../core/ListSimple';
import { retryReads } from '../core/AppActions';
import type { PagerTabBarProps, ScreenStack } from '../core/navigation';
import { TabbedPager, type PagerPage } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { ScreenWait } from '../core/pieces/ScreenWait';
import { NoData } from '../core/pieces/NoData';
import { SectionViewTabBar } from '../core/pieces/SectionViewTabBar';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import { ItemScrollView, usePlaceholderDone } from '../items/ItemScrollView';
import type { StoreEntry } from '../items/ItemStore';
import PlayerStore, { type PlayerGroups } from '../players/PlayerStore';
import type { DataType } from '../server/ServerConstants';
import { CashPlayerHeader, CashPlayerRow } from './CashPlayerRow';
import {
  emptyTierText,
  PACK_DESCRIPTION,
  TIER_KEYS,
  TIER_SCREENS,
  tierSections,
  tierTabNames,
  type CatalogueName,
} from './signingRules';

// The three tier screens: the unlocked players tier by tier, and the packs that unlock more.

const TYPES = { current: 'CURRENT', historical: 'HISTORICAL', legend: 'LEGENDS' } as const satisfies Record<
  CatalogueName,
  DataType
>;

/**
 * The getters are wrapped in functions so that PlayerStore is asked at each read; plain values
 * would be fixed once at module load.
 */
const READERS: Readonly<Record<CatalogueName, () => { tiers?: PlayerGroups; packs?: unknown }>> = {
  current: () => ({ tiers: PlayerStore.getCurrent(), packs: PlayerStore.getCurrentPacks() }),
  historical: () => ({ tiers: PlayerStore.getHistorical(), packs: PlayerStore.getHistoricalPacks() }),
  legend: () => ({ tiers: PlayerStore.getLegends(), packs: PlayerStore.getLegendsPacks() }),
};

/** The wiring: the catalogue's tiers and packs, read again on every player-store change. */
export function SignTierScreen({
  catalogue,
  navigator,
}: {
  catalogue: CatalogueName;
  navigator: Pick<ScreenStack, 'pop'>;
}) {
  // The ref keeps the version from the first render; later renders evaluate the argument again,
  // but React ignores it. A version of 7 on opening and 8 later therefore ends the placeholder.
  const opened = useRef(PlayerStore.getVersion());
  const { tiers, packs, version, failed } = useStore(PlayerStore, () => ({
    ...READERS[catalogue](),
    version: PlayerStore.getVersion(),
    failed: PlayerStore.readFailed(TYPES[catalogue]),
  }));
  // The placeholder ends after its time, or at the first change notice.
  const ready = usePlaceholderDone() || version !== opened.current;
  // Only the tiers wait for the placeholder. Packs pass at once, and anything but an array becomes
  // undefined.
  return (
    <SignTierPages
      catalogue={catalogue}
      tiers={ready ? tiers : undefined}
      packs={Array.isArray(packs) ? (packs as StoreEntry[]) : undefined}
      failed={failed}
      onRetry={() => retryReads([TYPES[catalogue]])}
      navigator={navigator}
    />
  );
}

/**
 * The order counts: renderPage shows the tiers at position 0 and the packs otherwise.
 */
const OUTER_PAGES: readonly PagerPage[] = [{ name: 'PLAYERS' }, { name: 'BUY PACKS' }];

export interface SignTierPagesProps {
  catalogue: CatalogueName;
  /** Missing while nothing is held or the placeholder time runs. */
  tiers?: PlayerGroups;
  packs?: readonly StoreEntry[];
  navigator: Pick<ScreenStack, 'pop'>;
  /** The catalogue's read failed: the frame offers to try again. */
  failed?: boolean;
  onRetry?: () => void;
}

export function SignTierPages({ catalogue, tiers, packs, navigator, failed, onRetry }: SignTierPagesProps): ReactElement {
  const figures = TIER_SCREENS[catalogue];
  const tabBar = (bar: PagerTabBarProps) => (
    <ViewTabBar {...bar} navigator={navigator} invs={figures.invs} helpContext={figures.helpContext} />
  );
  // Only a missing value waits. An empty tiers object passes, and each tier page then shows its
  // empty text. This return also holds back the packs page, even if the packs are already here.
  if (!tiers) {
    return <ScreenWait pages={OUTER_PAGES} renderTabBar={tabBar} failed={failed} onRetry={onRetry} />;
  }
  // A tierCount of 4 gives TIER 1 to TIER 4; the legend's 5 adds TIER 5. A page's position is also
  // its index in TIER_KEYS, so no count may exceed that table's five keys.
  const tierPages = tierTabNames(figures.tierCount).map((name) => ({ name }));
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={OUTER_PAGES}
        renderTabBar={tabBar}
        renderPage={(_page, outer) =>
          outer === 0 ? (
            <TabbedPager
              pages={tierPages}
              renderTabBar={(bar) => <SectionViewTabBar {...bar} />}
              renderPage={(_tier, index) => (
                <TierList tiers={tiers} index={index} packWord={figures.packWord} />
              )}
            />
          ) : (
            <ItemScrollView items={packs ?? []} title={figures.packTitle} description={PACK_DESCRIPTION} />
          )
        }
      />
    </View>
  );
}

function SectionLabel({ data }: SectionHeaderProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{String(data ?? '').toUpperCase()}</Text>
    </View>
  );
}

/**
 * Index 1 reads tierTwo. Of the sections { p: [], c: [one player] } only c is left, and a tier
 * with no filled section counts as empty.
 */
function TierList({ tiers, index, packWord }: { tiers: PlayerGroups; index: number; packWord: string }) {
  const sections = tierSections(tiers, TIER_KEYS[index]);
  if (!sections) {
    return (
      <View style={styles.empty} testID="empty-tier">
        <NoData nullText={emptyTierText(packWord, index)} />
      </View>
    );
  }
  return (
    <ListSimple
      dataSource={sections as unknown as Record<string, Record<string, ListRowProps['data']>>}
      sections
      header={<CashPlayerHeader />}
      sectionHeader={SectionLabel}
      row={CashPlayerRow as never}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { backgroundColor: colors.blue, paddingHorizontal: 8, paddingVertical: 3 },
  sectionText: { color: colors.white, fontSize: 11, fontWeight: '800' },
  empty: { flex: 1, justifyContent: 'center', padding: 20 },
});
