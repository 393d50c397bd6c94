import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';

export interface NoDataProps {
  nullText?: string;
  /** Drawn below the text, e.g. a button that leads to where data comes from. */
  nullButton?: ReactNode;
}

/** The empty-list view: a dark rounded box with its text and an optional button. */
export function NoData({ nullText = 'No Data', nullButton }: NoDataProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{nullText}</Text>
      {nullButton ? <View style={styles.button}>{nullButton}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    margin: 16,
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: colors.panelDark,
    alignItems: 'center',
  },
  text: { color: colors.white, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  button: { marginTop: 10 },
});
