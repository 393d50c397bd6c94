import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ListSimple, type ListRowProps } from '../core/ListSimple';
import { HelpHeader } from '../core/pieces/HelpHeader';
import { Loading } from '../core/pieces/Loading';
import { NoData } from '../core/pieces/NoData';
import { colors } from '../core/theme';
import { usePlaceholderDone } from '../items/ItemScrollView';
import type { PlayerRecord } from '../players/PlayerStore';

// A plain list of player rows under a tip and a column header; the empty text when it has no rows.

export interface PlayerListNoSectionsProps {
  /** Missing while nothing is held. */
  data?: readonly PlayerRecord[];
  row: ComponentType<ListRowProps<PlayerRecord>>;
  header: ReactNode;
  tip: string;
  emptyText: string;
}

export function PlayerListNoSections({
  data,
  row,
  header,
  tip,
  emptyText,
}: PlayerListNoSectionsProps): ReactElement {
  const ready = usePlaceholderDone();
  if (!data || !ready) return <Loading />;
  return <PlayerRows data={data} row={row} header={header} tip={tip} emptyText={emptyText} />;
}

/** The list as drawn once the data is there. */
export function PlayerRows({
  data,
  row,
  header,
  tip,
  emptyText,
}: PlayerListNoSectionsProps & { data: readonly PlayerRecord[] }) {
  if (data.length === 0) return <NoData nullText={emptyText} />;
  return (
    <View style={styles.fill}>
      <HelpHeader label={<Text style={styles.label}>TIP</Text>} text={tip} />
      {header}
      <ListSimple
        dataSource={Object.fromEntries(data.map((record, index) => [String(index), record]))}
        row={row as never}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { color: colors.white, fontSize: 11, fontWeight: '800' },
});

export default PlayerListNoSections;
