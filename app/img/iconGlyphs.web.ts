// The web build's icon font draws each icon by its own character (see scripts/iconFont.ts).
export { ICON_GLYPHS } from 'virtual:pennvale-icon-glyphs';
