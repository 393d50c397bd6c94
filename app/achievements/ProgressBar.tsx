/*
 * Draws a labelled progress bar from two figures that may be missing, and keeps the fill inside
 * the bar whatever they are.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';

/** An achievement's progress: a green bar filled by progress ÷ goal, with "progress / goal" over it. */
export function ProgressBar({ progress, total }: { progress?: number; total?: number }): ReactElement {
  // Number(undefined) is NaN, which the fallback turns into 0, so the label never reads NaN.
  const done = Number(progress) || 0;
  const goal = Number(total) || 0;
  // 3 of 4 gives 0.75, a fill of 75%. 5 of 4 is held at 1 though the label still reads "5 / 4",
  // and a goal of 0 gives an empty bar instead of a division by zero.
  const share = goal > 0 ? Math.min(1, Math.max(0, done / goal)) : 0;
  return (
    <View style={styles.bar} role="progressbar" aria-valuenow={done} aria-valuemax={goal}>
      <View style={[styles.fill, { width: `${share * 100}%` }]} />
      <Text style={styles.text}>{`${done.toLocaleString('en-US')} / ${goal.toLocaleString('en-US')}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 16, borderRadius: 8, backgroundColor: colors.dim50, overflow: 'hidden', justifyContent: 'center', minWidth: 90 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.winGreen },
  text: { color: colors.white, fontSize: 10, fontWeight: '700', textAlign: 'center' },
});

export default ProgressBar;
