/**
 * The fourteen colours a team is dressed in. A jersey code's colour fields index this one table, and
 * every view that colours something by a jersey field reads it from here.
 */
export const TEAM_PALETTE: readonly string[] = Object.freeze([
  'rgb(42, 42, 42)', // near black
  'rgb(89, 89, 89)', // dark grey
  'rgb(230, 230, 230)', // off white
  'rgb(220, 0, 40)', // red
  'rgb(149, 14, 39)', // maroon
  'rgb(78, 49, 127)', // purple
  'rgb(30, 40, 76)', // navy
  'rgb(25, 45, 119)', // royal blue
  'rgb(98, 151, 231)', // light blue
  'rgb(35, 151, 155)', // teal
  'rgb(0, 108, 52)', // green
  'rgb(255, 210, 0)', // gold
  'rgb(255, 60, 0)', // orange
  'rgb(98, 57, 21)', // brown
]);

export const PALETTE_NAMES: readonly string[] = Object.freeze([
  'near black',
  'dark grey',
  'off white',
  'red',
  'maroon',
  'purple',
  'navy',
  'royal blue',
  'light blue',
  'teal',
  'green',
  'gold',
  'orange',
  'brown',
]);

/** The palette colour at `index`, or undefined for an index outside the table. */
export function paletteColor(index: number | null | undefined): string | undefined {
  if (index == null || !Number.isInteger(index) || index < 0 || index >= TEAM_PALETTE.length)
    return undefined;
  return TEAM_PALETTE[index];
}

/** The palette colour at `index` with its opacity replaced, e.g. 0.2 behind a line-score row. */
export function paletteColorWithAlpha(index: number | null | undefined, alpha: number): string | undefined {
  const color = paletteColor(index);
  return color?.replace(/^rgb\((.*)\)$/, `rgba($1, ${alpha})`);
}

/** The palette colour as [red, green, blue], for drawing tools that want numbers. */
export function paletteRgb(index: number): [number, number, number] {
  const color = paletteColor(index);
  if (!color) throw new Error(`No palette colour ${index}`);
  const [r, g, b] = color.match(/\d+/g)!.map(Number);
  return [r, g, b];
}
