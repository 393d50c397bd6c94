import { HelpHeader } from '../../core/pieces/HelpHeader';
import { colors } from '../../core/theme';
import { Icon } from '../../img/Icon';

/** The help line on top of a list, with a help icon. */
export function ListHelp({ text }: { text: string }) {
  return <HelpHeader label={<Icon name="help_outline" size={16} color={colors.white} />} text={text} />;
}
