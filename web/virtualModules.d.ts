// Modules the build makes (vite.config.ts).
declare module 'virtual:pennvale-icon-glyphs' {
  export const ICON_GLYPHS: Readonly<Record<string, string>>;
}
declare module 'virtual:pennvale-icon-font.css';
