/*
 * Turns an array of games into the keyed rows that `ListSimple` takes and shows them below a help
 * line and the user's team row. `ListFrame` receives the possibly undefined games with the waiting
 * flag and calls back with the list to draw. The row component and the press handler come from the
 * caller, so the list itself knows nothing of played or unplayed games.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ListSimple, type ListRowProps } from '../../core/ListSimple';
import type { ListRowData } from '../../core/listRules';
import { ListHelp } from './ListHelp';
import type { GameEntry } from '../../server/gameRecords';
import { ListFrame } from './ListFrame';
import { UserGameRow } from './UserGameRow';

export interface GamesListProps {
  games: readonly GameEntry[] | undefined;
  waiting: boolean;
  title: string;
  emptyText: string;
  row: ComponentType<ListRowProps>;
  onPress: (entry: GameEntry) => void;
  teamInfo?: Record<string, unknown> | null;
}

/** A list of games under a help line, headed by the user's own team. */
export function GamesList({ games, waiting, title, emptyText, row, onPress, teamInfo }: GamesListProps) {
  return (
    <ListFrame data={games} waiting={waiting} emptyText={emptyText}>
      {(list) => {
        // Keyed by index, so two games against the same team cannot overwrite each other.
        // Whole-number keys enumerate in ascending order, which keeps the games in sequence: "2"
        // comes before "10".
        const rows: Record<string, ListRowData> = {};
        list.forEach((game, index) => (rows[String(index)] = game as ListRowData));
        return (
          <View style={styles.fill}>
            <ListHelp text={title} />
            <ListSimple
              dataSource={rows}
              row={row}
              header={<UserGameRow team={teamInfo as never} />}
              onPressCallback={(entry) => onPress(entry as GameEntry)}
            />
          </View>
        );
      }}
    </ListFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
