/*
 * Turns one group's list into a table with a heading line and one row per achievement. Each row
 * first reduces its record to a state, claimed, claimable or open, and that state decides the
 * picture, the dimming, the bar or the word COMPLETE, and whether the row can be pressed. A
 * claimable row hands its record to the claim dialog. Nothing here changes a record; a row looks
 * different only when a new list comes in from above.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollArea } from '../core/pieces/ScrollArea';
import { modalOpen } from '../core/AppActions';
import { Loading } from '../core/pieces/Loading';
import { NoData } from '../core/pieces/NoData';
import { colors } from '../core/theme';
import { usePlaceholderDone } from '../items/ItemScrollView';
import type { AchievementRecord } from './AchieveStore';
import { Achievement } from './Achievement';
import { barOf, checkPicture, openPicture, rewardIcon, rowState } from './achievementRules';
import { AchievementBar } from '../league/AchievementBar';
import { SpokenOnly } from '../core/pieces/SpokenOnly';

export const LIST_PLACEHOLDER_MS = 300;
export const CLAIMABLE_GREEN = 'rgba(85, 125, 18, 0.9)';

/** One group's achievements: loading until the list is there and 300 ms after the entry transition. */
export function AchievementsList({
  list,
}: {
  /**
   * Undefined means not yet arrived and shows the loading view, while an empty list is an answer
   * and shows the no-data view.
   */
  list?: readonly (AchievementRecord | null | undefined)[];
}): ReactElement {
  // Called ahead of the early returns, because React needs the same hooks in the same order on
  // every render.
  const ready = usePlaceholderDone(LIST_PLACEHOLDER_MS);
  if (!list || !ready) return <Loading />;
  // Empty entries count towards the length, so a list of nothing but nulls passes this test and
  // draws the headings with no rows beneath.
  if (list.length === 0) return <NoData />;
  return (
    <ScrollArea contentContainerStyle={styles.list}>
      <View style={[styles.row, styles.header]}>
        {['STATUS', 'TITLE', 'PROGRESS', 'REWARD'].map((title, index) => (
          <Text key={title} style={[styles.headText, COLUMN[index]]}>
            {title}
          </Text>
        ))}
      </View>
      {list.map((record, index) =>
        record ? <AchievementRow key={String(record.id ?? index)} record={record} /> : null,
      )}
    </ScrollArea>
  );
}

/**
 * Shared by the headings and the rows so that they line up; the order is status, title, progress,
 * reward. The fixed columns take 56 + 130 + 90 = 276 and the title gets the rest: a row 600 wide
 * has 588 inside its padding, which leaves 312 for the title.
 */
const COLUMN = [{ width: 56 }, { flex: 1 }, { width: 130 }, { width: 90 }];

/**
 * The body is built once and only its wrapper depends on whether the row can be pressed. Open and
 * claimable rows both show the bar and the reward and differ in picture and ground; a claimed row
 * drops both and fades its text.
 */
export function AchievementRow({ record }: { record: AchievementRecord }): ReactElement {
  const state = rowState(record);
  const body = (
    <>
      <View style={[styles.cell, COLUMN[0]]}>
        {state === 'open' ? (
          <Image
            testID="status-open"
            source={openPicture}
            style={[styles.status, { tintColor: colors.white20 }]}
          />
        ) : (
          <Image testID="status-check" source={checkPicture} style={styles.status} />
        )}
      </View>
      <View style={[COLUMN[1], state === 'claimed' && styles.half]}>
        <Text style={styles.title} numberOfLines={1}>
          {String(record.title ?? '').toUpperCase()}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {String(record.description ?? '')}
        </Text>
      </View>
      <View style={[styles.cell, COLUMN[2]]}>
        {state === 'claimed' ? (
          <Text style={[styles.complete, styles.quarter]}>COMPLETE</Text>
        ) : (
          <View style={barStyle}>
            <AchievementBar record={barOf(record)} scheme="green" />
          </View>
        )}
      </View>
      <View style={[styles.cell, COLUMN[3]]}>{state === 'claimed' ? null : <Reward record={record} />}</View>
    </>
  );
  // Only this state gets a Pressable, so open and claimed rows cannot start a claim. The dialog
  // receives the record as it was when this row was drawn.
  if (state === 'claimable')
    return (
      <Pressable
        accessibilityRole="button"
        style={[styles.row, styles.claimable]}
        onPress={() => modalOpen({ component: <Achievement record={record} /> })}
      >
        <SpokenOnly>Claim</SpokenOnly>
        {body}
      </Pressable>
    );
  return (
    <View testID={`row-${state}`} style={[styles.row, styles.dark]}>
      {body}
    </View>
  );
}

/**
 * A currency without an icon, such as PRO, still shows its cost. A missing cost leaves the plate
 * blank, while a cost of 0 is printed as 0.
 */
export function Reward({ record }: { record: AchievementRecord }): ReactElement {
  const icon = rewardIcon(record.reward?.currency);
  return (
    <View style={styles.plate}>
      {icon && <Image testID="reward-icon" source={icon} style={styles.icon} />}
      <Text style={styles.cost}>{String(record.reward?.cost ?? '')}</Text>
    </View>
  );
}

/**
 * Overrides the centring of the cell around it, which would otherwise let the bar shrink to its
 * content instead of filling the 130 wide column.
 */
const barStyle = { alignSelf: 'stretch' as const };

const styles = StyleSheet.create({
  list: { padding: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    paddingHorizontal: 6,
    marginBottom: 2,
    borderRadius: 3,
  },
  header: { backgroundColor: colors.ink },
  headText: { color: colors.white50, fontSize: 10, fontWeight: '800', textAlign: 'center' },
  dark: { backgroundColor: colors.inkTranslucent },
  claimable: { backgroundColor: CLAIMABLE_GREEN },
  cell: { alignItems: 'center' },
  status: { width: 24, height: 24 },
  half: { opacity: 0.5 },
  quarter: { opacity: 0.25 },
  title: { color: colors.white, fontWeight: '800', fontSize: 12 },
  description: { color: colors.white, fontSize: 10 },
  complete: { color: colors.white, fontWeight: '800', fontSize: 12 },
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.pricePlate,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  icon: { width: 16, height: 16, marginRight: 4 },
  cost: { color: colors.white, fontWeight: '800', fontSize: 12 },
});

export default AchievementsList;
