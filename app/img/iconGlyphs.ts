/** Icon name (underscores) → the character that draws it; none here, where icons draw by their ligatures. */
export const ICON_GLYPHS: Readonly<Record<string, string>> | undefined = undefined;
