/*
 * Turns short texts into SVG path data by placing hand-drawn stroke letters side by side, then
 * paints them in one colour or over coloured outlines. letter() does the geometry once and returns
 * a Lettering; letterPath() and outlinedLetters() repaint that same path at different stroke
 * widths, so an outline cannot drift from its letter. As the shapes come from the table here, no
 * font is needed to draw them. Coordinates follow SVG, with y growing downwards, so 0 is the top
 * of a letter and 6 its foot.
 */
import { num, type Point } from './svg';

// Athletic block letters drawn as strokes on a grid six units high. Corners are chamfered so the
// letters read as sports lettering rather than a typeface; rendered with square caps and mitred joins.

type Stroke = readonly Point[];
/**
 * Points within one stroke are joined by straight lines, so a letter that needs the pen lifted has
 * several strokes.
 */
interface Glyph {
  /**
   * Room for the centre lines in grid units, without the stroke body; letter() adds the body once
   * for the whole text.
   */
  width: number;
  strokes: readonly Stroke[];
}

/**
 * The first point is repeated at the end because the path is never closed with Z; the square caps
 * of both ends overlap there and fill the corner. O, Q and 0 share this stroke, so a change alters
 * all three.
 */
const O: Stroke = [
  [1, 0],
  [3, 0],
  [4, 1],
  [4, 5],
  [3, 6],
  [1, 6],
  [0, 5],
  [0, 1],
  [1, 0],
];

/**
 * Keys are upper case, since letter() upper-cases the text before the lookup. A space has a width
 * but no strokes: it moves the next letter on by 1.2 + 1.45 = 2.65 units and draws nothing. The
 * tail of Q ends at 4.2, 6.2, just past its width of 4 and the height of 6, and the layout does
 * not count that overhang.
 */
const GLYPHS: Record<string, Glyph> = {
  A: {
    width: 4,
    strokes: [
      [
        [0, 6],
        [0, 1],
        [1, 0],
        [3, 0],
        [4, 1],
        [4, 6],
      ],
      [
        [0, 3.3],
        [4, 3.3],
      ],
    ],
  },
  B: {
    width: 4,
    strokes: [
      [
        [0, 3],
        [3, 3],
        [4, 4],
        [4, 5],
        [3, 6],
        [0, 6],
        [0, 0],
        [3, 0],
        [4, 1],
        [4, 2],
        [3, 3],
      ],
    ],
  },
  C: {
    width: 4,
    strokes: [
      [
        [4, 1.2],
        [3, 0],
        [1, 0],
        [0, 1],
        [0, 5],
        [1, 6],
        [3, 6],
        [4, 4.8],
      ],
    ],
  },
  D: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [0, 6],
        [2.8, 6],
        [4, 4.8],
        [4, 1.2],
        [2.8, 0],
        [0, 0],
      ],
    ],
  },
  E: {
    width: 4,
    strokes: [
      [
        [4, 0],
        [0, 0],
        [0, 6],
        [4, 6],
      ],
      [
        [0, 3],
        [3, 3],
      ],
    ],
  },
  F: {
    width: 4,
    strokes: [
      [
        [4, 0],
        [0, 0],
        [0, 6],
      ],
      [
        [0, 3],
        [3, 3],
      ],
    ],
  },
  G: {
    width: 4,
    strokes: [
      [
        [4, 1.2],
        [3, 0],
        [1, 0],
        [0, 1],
        [0, 5],
        [1, 6],
        [3, 6],
        [4, 5],
        [4, 3.3],
        [2.2, 3.3],
      ],
    ],
  },
  H: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [4, 0],
        [4, 6],
      ],
      [
        [0, 3],
        [4, 3],
      ],
    ],
  },
  I: {
    width: 2.4,
    strokes: [
      [
        [1.2, 0],
        [1.2, 6],
      ],
      [
        [0, 0],
        [2.4, 0],
      ],
      [
        [0, 6],
        [2.4, 6],
      ],
    ],
  },
  J: {
    width: 4,
    strokes: [
      [
        [1.6, 0],
        [4, 0],
        [4, 5],
        [3, 6],
        [1, 6],
        [0, 5],
        [0, 4],
      ],
    ],
  },
  K: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [4, 0],
        [0.4, 3.4],
      ],
      [
        [1.6, 2.4],
        [4, 6],
      ],
    ],
  },
  L: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [0, 6],
        [4, 6],
      ],
    ],
  },
  M: {
    width: 5,
    strokes: [
      [
        [0, 6],
        [0, 0],
        [2.5, 3],
        [5, 0],
        [5, 6],
      ],
    ],
  },
  N: {
    width: 4,
    strokes: [
      [
        [0, 6],
        [0, 0],
        [4, 6],
        [4, 0],
      ],
    ],
  },
  O: { width: 4, strokes: [O] },
  P: {
    width: 4,
    strokes: [
      [
        [0, 6],
        [0, 0],
        [3, 0],
        [4, 1],
        [4, 2.4],
        [3, 3.4],
        [0, 3.4],
      ],
    ],
  },
  Q: {
    width: 4,
    strokes: [
      O,
      [
        [2.4, 4.4],
        [4.2, 6.2],
      ],
    ],
  },
  R: {
    width: 4,
    strokes: [
      [
        [0, 6],
        [0, 0],
        [3, 0],
        [4, 1],
        [4, 2.2],
        [3, 3.2],
        [0, 3.2],
      ],
      [
        [2.2, 3.2],
        [4, 6],
      ],
    ],
  },
  S: {
    width: 4,
    strokes: [
      [
        [4, 1.1],
        [3, 0],
        [1, 0],
        [0, 1],
        [0, 2],
        [1, 3],
        [3, 3],
        [4, 4],
        [4, 5],
        [3, 6],
        [1, 6],
        [0, 4.9],
      ],
    ],
  },
  T: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [4, 0],
      ],
      [
        [2, 0],
        [2, 6],
      ],
    ],
  },
  U: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [0, 5],
        [1, 6],
        [3, 6],
        [4, 5],
        [4, 0],
      ],
    ],
  },
  V: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [0, 3.6],
        [2, 6],
        [4, 3.6],
        [4, 0],
      ],
    ],
  },
  W: {
    width: 5,
    strokes: [
      [
        [0, 0],
        [0, 6],
        [2.5, 3.4],
        [5, 6],
        [5, 0],
      ],
    ],
  },
  X: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [4, 6],
      ],
      [
        [4, 0],
        [0, 6],
      ],
    ],
  },
  Y: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [0, 1.6],
        [2, 3.4],
        [4, 1.6],
        [4, 0],
      ],
      [
        [2, 3.4],
        [2, 6],
      ],
    ],
  },
  Z: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [4, 0],
        [4, 0.8],
        [0, 5.2],
        [0, 6],
        [4, 6],
      ],
    ],
  },
  ' ': { width: 1.2, strokes: [] },
  '0': { width: 4, strokes: [O] },
  '1': {
    width: 3,
    strokes: [
      [
        [0.2, 1.2],
        [1.6, 0],
        [1.6, 6],
      ],
      [
        [0.2, 6],
        [3, 6],
      ],
    ],
  },
  '2': {
    width: 4,
    strokes: [
      [
        [0, 1.1],
        [1, 0],
        [3, 0],
        [4, 1],
        [4, 2.4],
        [0, 5.6],
        [0, 6],
        [4, 6],
      ],
    ],
  },
  '3': {
    width: 4,
    strokes: [
      [
        [0, 1],
        [1, 0],
        [3, 0],
        [4, 1],
        [4, 2],
        [3, 3],
        [1.4, 3],
      ],
      [
        [3, 3],
        [4, 4],
        [4, 5],
        [3, 6],
        [1, 6],
        [0, 5],
      ],
    ],
  },
  '4': {
    width: 4,
    strokes: [
      [
        [3, 6],
        [3, 0],
        [0, 4],
        [4, 4],
      ],
    ],
  },
  '5': {
    width: 4,
    strokes: [
      [
        [4, 0],
        [0, 0],
        [0, 2.7],
        [3, 2.7],
        [4, 3.7],
        [4, 5],
        [3, 6],
        [1, 6],
        [0, 5],
      ],
    ],
  },
  '6': {
    width: 4,
    strokes: [
      [
        [3.9, 0.9],
        [3, 0],
        [1, 0],
        [0, 1],
        [0, 5],
        [1, 6],
        [3, 6],
        [4, 5],
        [4, 3.8],
        [3, 2.8],
        [0, 2.8],
      ],
    ],
  },
  '7': {
    width: 4,
    strokes: [
      [
        [0, 0],
        [4, 0],
        [4, 0.8],
        [1.6, 6],
      ],
    ],
  },
  '8': {
    width: 4,
    strokes: [
      [
        [1, 3],
        [0, 2],
        [0, 1],
        [1, 0],
        [3, 0],
        [4, 1],
        [4, 2],
        [3, 3],
        [1, 3],
        [0, 4],
        [0, 5],
        [1, 6],
        [3, 6],
        [4, 5],
        [4, 4],
        [3, 3],
      ],
    ],
  },
  '9': {
    width: 4,
    strokes: [
      [
        [4, 3.2],
        [1, 3.2],
        [0, 2.2],
        [0, 1],
        [1, 0],
        [3, 0],
        [4, 1],
        [4, 5],
        [3, 6],
        [1, 6],
        [0.1, 5.1],
      ],
    ],
  },
};

/** Stroke width in grid units: heavy, like tackle-twill lettering. */
export const STROKE_UNITS = 1.35;
/**
 * Distance between the facing centre lines of two neighbours. The stroke bodies take 1.35 of it,
 * half from each side, which leaves 0.1 unit between upright strokes; outlines wider than half of
 * that run into each other.
 */
const GAP_UNITS = 1.45;

/**
 * Tests the character as given: 'a' is reported missing, although letter() would upper-case it and
 * draw an A.
 */
export function hasGlyph(char: string): boolean {
  return char in GLYPHS;
}

/**
 * The result of one layout, kept free of colour so that several layers can share it.
 */
export interface Lettering {
  /** Path data of the strokes' centre lines, in document coordinates. */
  d: string;
  /** The stroke width that gives the letters their body, in document units. */
  strokeWidth: number;
  /**
   * Measured over the stroke body but without outlines; an outline of width 4 sticks out 4 further
   * on each side.
   */
  width: number;
  /**
   * Falls below the height asked for when maxWidth forced a smaller scale.
   */
  height: number;
}

/**
 * Lays out `text` centred on (cx, cy), its full height (stroke body included) `height`, squeezed to
 * `maxWidth` when given. Unknown characters are skipped.
 */
export function letter(text: string, cx: number, cy: number, height: number, maxWidth?: number): Lettering {
  // Characters without a glyph are dropped before measuring, so they leave no gap: 'A-B' is laid
  // out like 'AB'.
  const glyphs = [...text.toUpperCase()].map((c) => GLYPHS[c]).filter((g): g is Glyph => g !== undefined);
  // Gaps lie between letters only, and the stroke body adds half its width at each end: RP gives 4
  // + 4 + 1.45 + 1.35 = 10.8 units. The lower bound of 0 keeps an empty text from counting minus
  // one gap.
  const unitsWide =
    glyphs.reduce((sum, g) => sum + g.width, 0) + GAP_UNITS * Math.max(0, glyphs.length - 1) + STROKE_UNITS;
  const unitsHigh = 6 + STROKE_UNITS;
  let scale = height / unitsHigh;
  // One scale serves both directions, so a text that is too wide gets smaller, not narrower,
  // letters. PRO at height 30 would be 16.25 × 4.08 ≈ 66.3 wide; a limit of 62 brings the scale to
  // about 3.82 and the height to about 28.
  if (maxWidth !== undefined && unitsWide * scale > maxWidth) scale = maxWidth / unitsWide;
  const width = unitsWide * scale;
  // Centre lines start half a stroke inside the box, because the body spreads to both sides. RP at
  // cy 64 and height 40 has a scale of about 5.44, so this is 64 − 20 + 3.67 = 47.67.
  const top = cy - (unitsHigh * scale) / 2 + (STROKE_UNITS * scale) / 2;
  let x = cx - width / 2 + (STROKE_UNITS * scale) / 2;
  const parts: string[] = [];
  for (const glyph of glyphs) {
    for (const stroke of glyph.strokes) {
      // Each stroke opens with M, which lifts the pen, so the whole text fits in one path without
      // its strokes being joined to each other.
      parts.push(
        stroke
          .map(([gx, gy], i) => `${i === 0 ? 'M' : 'L'}${num(x + gx * scale)} ${num(top + gy * scale)}`)
          .join(''),
      );
    }
    // Moves to the left centre line of the next letter, (4 + 1.45) × 5.44 ≈ 29.7 after that R. The
    // step after the last letter has no effect, as the width is already fixed.
    x += (glyph.width + GAP_UNITS) * scale;
  }
  return { d: parts.join(''), strokeWidth: STROKE_UNITS * scale, width, height: unitsHigh * scale };
}

/** The lettering as an SVG path in one colour; `grow` thickens the strokes (for outlines drawn behind). */
export function letterPath(l: Lettering, color: string, grow = 0, extra = ''): string {
  // Half of grow lands on each side of the stroke. With a mitre limit of 3, corners sharper than
  // about 39 degrees are cut flat instead of ending in a spike, as at the top of 4 and in both
  // corners of N. The extra text follows a closing quote directly, so it must bring its own
  // leading space.
  return `<path d="${l.d}" fill="none" stroke="${color}" stroke-width="${num(l.strokeWidth + grow)}" stroke-linejoin="miter" stroke-miterlimit="3" stroke-linecap="square"${extra}/>`;
}

/** Letters with one or two outlines behind them, like sewn-on numbers. */
export function outlinedLetters(
  l: Lettering,
  fill: string,
  outlines: { color: string; width: number }[],
): string {
  // Each outline counts twice because it shows on both sides of the stroke; widths 3 and 4 add up
  // to 14.
  let grow = outlines.reduce((sum, o) => sum + o.width * 2, 0);
  const layers: string[] = [];
  // Outlines are listed from the outside in, since later paths cover earlier ones. Widths 3 and 4
  // give layers grown by 14, then 8, then 0, which leaves a rim of 3 in the first colour around
  // one of 4 in the second.
  for (const outline of outlines) {
    layers.push(letterPath(l, outline.color, grow));
    grow -= outline.width * 2;
  }
  layers.push(letterPath(l, fill));
  return layers.join('');
}
