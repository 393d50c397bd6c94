// The icon font for the web build, cut at build time to the icons the client names and embedded in the
// stylesheet (the build's icon font step, scripts/iconFont.ts); the web entry imports this module.
import 'virtual:pennvale-icon-font.css';
