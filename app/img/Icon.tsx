import { Text } from 'react-native';
import { ICON_GLYPHS } from './iconGlyphs';

export interface IconProps {
  /** A Material Icons ligature name: "close", "chevron-left", "help", "more-horiz" … */
  name: string;
  size: number;
  color: string;
  /** Makes the icon readable by screen readers under this name; without it the icon is hidden from them. */
  label?: string;
}

/** A plain symbol from the Material Icons font, drawn as its ligature text. */
export function Icon({ name, size, color, label }: IconProps) {
  // The font's ligatures use underscores; the game's names use hyphens ("more-horiz").
  const ligature = name.replace(/-/g, '_');
  // The web build's font holds only the icons the client names, each drawn by its own character.
  const glyph = ICON_GLYPHS?.[ligature];
  return (
    <Text
      style={{ fontFamily: 'Material Icons', fontSize: size, lineHeight: size, color, fontWeight: 'normal', fontStyle: 'normal' }}
      selectable={false}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
    >
      {glyph ?? ligature}
    </Text>
  );
}
