import { colors } from './theme';

// Text on a coloured ground must stand out from it: WCAG's contrast ratio of two colours, and the one of the
// game's two text colours (white, the dark ink) that reads best on a given ground.

type Rgb = readonly [number, number, number];

/** "rgb(…)", "rgba(…)" (its alpha left aside) or "#rrggbb"; null for anything else. */
export function parseColor(value: string): Rgb | null {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value.trim());
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)];
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(value.trim());
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return null;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const s = value / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const a = parseColor(first);
  const b = parseColor(second);
  if (!a || !b) return 1;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** White on a ground where it reads at 4.5:1 or better, else the dark ink. */
export function textColorOn(ground: string): string {
  return contrastRatio(colors.white, ground) >= 4.5 ? colors.white : colors.ink;
}
