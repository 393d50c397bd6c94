import { StyleSheet, View } from 'react-native';
import { HelpHeader } from '../../core/pieces/HelpHeader';
import { colors } from '../../core/theme';
import { Icon } from '../../img/Icon';

/**
 * The help line on top of a list. Its pulse stays inside the list's page: a banner that grew past the page's
 * edge made the browser scroll the pager sideways, leaving every page a little off.
 */
export function ListHelp({ text }: { text: string }) {
  return (
    <View style={styles.clip}>
      <HelpHeader label={<Icon name="help_outline" size={16} color={colors.white} />} text={text} />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
