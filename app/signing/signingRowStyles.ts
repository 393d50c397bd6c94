import { StyleSheet } from 'react-native';
import { colors } from '../core/theme';

/** The signing tables' rows: a dark band per player, a thin header band of grey column titles. */
export const signingRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 6,
    backgroundColor: colors.panelDark,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  header: { minHeight: 22, backgroundColor: colors.ink },
  pressed: { opacity: 0.5 },
  title: { color: colors.greyText, fontSize: 10, fontWeight: '800' },
});
