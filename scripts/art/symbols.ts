/*
 * Turns a symbol name and a colour into SVG markup. The result is a fragment, not a document: the
 * caller has to place it inside an svg element and scale the 100 × 100 box as needed. Nearly
 * everything is drawn in the given colour; the accent is for details lying on top of it, so it
 * should contrast with that colour. No background is painted, and gaps in a symbol show what is
 * behind it.
 */
import { circle, el, group, pointsPath, starPoints } from './svg';

// Sports symbols drawn in a 100 × 100 box around (50, 50), in one colour, for badges and bonus icons.

export type SymbolName =
  | 'bat'
  | 'ball'
  | 'crossedBats'
  | 'flame'
  | 'bolt'
  | 'target'
  | 'eye'
  | 'diamond'
  | 'arrowUp'
  | 'star'
  | 'glove'
  | 'clock'
  | 'curve'
  | 'shield'
  | 'wing'
  | 'shoe'
  | 'chevrons'
  | 'crown'
  | 'fist'
  | 'wall';

/**
 * Drawn upright around x = 50 and turned about the box's centre, which keeps it in the middle at
 * any angle. A negative angle leans the thick end to the left.
 */
const bat = (c: string, angle = -40) =>
  el('path', {
    d: 'M46 12C52 12 56 14 56 20L54 70L54 84C54 86 56 86 56 88L56 92L44 92L44 88C44 86 46 86 46 84L46 70L44 20C44 14 40 12 46 12Z',
    fill: c,
    transform: `rotate(${angle} 50 50)`,
  });

/**
 * The switch covers every SymbolName and has no default, so with strict null checks a new name
 * without a case fails to compile. A name forced past the types would return undefined.
 */
export function symbol(name: SymbolName, c: string, accent = '#17181d'): string {
  switch (name) {
    case 'bat':
      return bat(c);
    // The two seams mirror each other around x = 50. Their fill must be none, since SVG fills an
    // open path with black by default.
    case 'ball':
      return (
        circle(50, 50, 34, c) +
        el('path', {
          d: 'M30 24C42 38 42 62 30 76M70 24C58 38 58 62 70 76',
          fill: 'none',
          stroke: accent,
          'stroke-width': 4,
          'stroke-dasharray': '5 4',
        })
      );
    case 'crossedBats':
      // The small ball sits below the crossing at 50, 50, between the two handles.
      return bat(c, -40) + bat(c, 40) + circle(50, 76, 9, c);
    // The inner flame is half transparent, so it shades the main colour instead of replacing it.
    case 'flame':
      return (
        el('path', {
          d: 'M50 8C58 30 80 40 78 64C76 84 62 94 50 94C36 94 22 84 22 64C22 48 32 40 36 28C40 40 44 44 48 46C48 34 46 20 50 8Z',
          fill: c,
        }) +
        el('path', {
          d: 'M50 52C56 62 64 68 62 78C60 88 40 88 38 78C36 70 44 64 50 52Z',
          fill: accent,
          'fill-opacity': 0.5,
        })
      );
    case 'bolt':
      return el('path', {
        d: pointsPath([
          [58, 6],
          [24, 56],
          [46, 56],
          [38, 94],
          [76, 40],
          [54, 40],
          [64, 6],
        ]),
        fill: c,
      });
    // With a stroke of 8 the rings cover radii 34 to 42 and 18 to 26, leaving open gaps between
    // them and around the disc.
    case 'target':
      return (
        circle(50, 50, 38, 'none', { stroke: c, 'stroke-width': 8 }) +
        circle(50, 50, 22, 'none', { stroke: c, 'stroke-width': 8 }) +
        circle(50, 50, 8, c)
      );
    // Painted from the outside in: the accent disc has to come before the smaller one, or it would
    // cover it.
    case 'eye':
      return (
        el('path', { d: 'M6 50C24 22 76 22 94 50C76 78 24 78 6 50Z', fill: c }) +
        circle(50, 50, 16, accent) +
        circle(50, 50, 7, c)
      );
    // The corner squares are centred 4 inside the outline's corners. Turned by 45 degrees, a
    // square of 14 reaches 9.9 from its centre, so the top one ends at about y = 4, still inside
    // the box.
    case 'diamond':
      return (
        el('path', {
          d: pointsPath([
            [50, 10],
            [90, 50],
            [50, 90],
            [10, 50],
          ]),
          fill: 'none',
          stroke: c,
          'stroke-width': 8,
          'stroke-linejoin': 'miter',
        }) +
        [
          [50, 14],
          [86, 50],
          [50, 86],
          [14, 50],
        ]
          .map(([x, y]) =>
            el('rect', {
              x: x - 7,
              y: y - 7,
              width: 14,
              height: 14,
              fill: c,
              transform: `rotate(45 ${x} ${y})`,
            }),
          )
          .join('') +
        circle(50, 50, 7, c)
      );
    case 'arrowUp':
      return el('path', {
        d: pointsPath([
          [50, 6],
          [88, 46],
          [64, 46],
          [64, 94],
          [36, 94],
          [36, 46],
          [12, 46],
        ]),
        fill: c,
      });
    // The centre is at 52 because a five-pointed star reaches less far down than up: with radius
    // 44 it spans from y = 8 to about 87.6.
    case 'star':
      return el('path', { d: pointsPath(starPoints(50, 52, 44, 18)), fill: c });
    case 'glove':
      return (
        el('path', {
          d: 'M26 88L20 46C18 36 30 34 32 44L34 54L32 22C32 12 44 12 44 22L46 48L46 14C46 4 58 4 58 14L58 48L62 22C64 12 76 14 74 24L70 56L80 44C86 36 96 44 90 52L72 84C68 90 62 94 54 94L34 94C30 94 26 92 26 88Z',
          fill: c,
        }) + el('path', { d: 'M34 80L68 80', stroke: accent, 'stroke-width': 4 })
      );
    // Both hands are one bent line; without fill none the bend would be filled as a triangle.
    case 'clock':
      return (
        circle(50, 50, 40, 'none', { stroke: c, 'stroke-width': 9 }) +
        el('path', {
          d: 'M50 24L50 52L68 62',
          fill: 'none',
          stroke: c,
          'stroke-width': 9,
          'stroke-linecap': 'square',
        })
      );
    // The ball is drawn last to cover the blunt start of the line near 14, 80.
    case 'curve':
      return (
        el('path', { d: 'M14 80C20 30 60 14 84 26', fill: 'none', stroke: c, 'stroke-width': 10 }) +
        el('path', {
          d: pointsPath([
            [92, 16],
            [90, 44],
            [70, 30],
          ]),
          fill: c,
        }) +
        circle(18, 84, 10, c)
      );
    case 'shield':
      return (
        el('path', { d: 'M50 6L88 18L88 48C88 72 70 88 50 96C30 88 12 72 12 48L12 18Z', fill: c }) +
        el('path', { d: pointsPath(starPoints(50, 48, 22, 9)), fill: accent })
      );
    case 'wing':
      return el('path', {
        d: 'M8 30C40 26 70 30 92 54C70 50 56 50 44 54C58 58 66 62 72 70C54 68 42 68 30 72C40 76 46 80 50 86C28 84 12 70 8 30Z',
        fill: c,
      });
    case 'shoe':
      return (
        el('path', {
          d: 'M10 70L16 30L40 30L44 44C56 50 76 52 86 58C94 62 94 74 86 76L14 76C10 76 10 74 10 70Z',
          fill: c,
        }) +
        el('path', { d: 'M14 84L90 84', stroke: c, 'stroke-width': 6 }) +
        el('path', { d: 'M40 48L48 40M48 54L56 46', stroke: accent, 'stroke-width': 4 })
      );
    // The second chevron is the first one moved 34 to the right.
    case 'chevrons':
      return el('path', {
        d: 'M14 20L46 50L14 80M48 20L80 50L48 80',
        fill: 'none',
        stroke: c,
        'stroke-width': 12,
        'stroke-linejoin': 'miter',
      });
    // The band starts at 82 while the points end at 78, which leaves a gap of 4 between them.
    case 'crown':
      return (
        el('path', {
          d: pointsPath([
            [12, 78],
            [8, 28],
            [32, 48],
            [50, 16],
            [68, 48],
            [92, 28],
            [88, 78],
          ]),
          fill: c,
        }) + el('rect', { x: 12, y: 82, width: 76, height: 10, fill: c })
      );
    // The accent lines start at the notches of the outline, at x 36, 52 and 68, and so divide it
    // into four fingers.
    case 'fist':
      return (
        el('path', {
          d: 'M22 40C22 30 30 26 36 30C38 22 48 20 52 28C56 20 66 22 68 30C74 26 82 30 82 40L82 62C82 80 70 92 52 92C34 92 22 80 22 62Z',
          fill: c,
        }) + el('path', { d: 'M36 30L36 50M52 28L52 50M68 30L68 50', stroke: accent, 'stroke-width': 3 })
      );
    // Four rows of three bricks, with gaps of 4 both ways (24 in a pitch of 28, 15 in a pitch of
    // 19). Odd rows are shifted by 14, half a pitch, so the joints alternate: row 0 starts at x =
    // 10 and row 1 at 24.
    case 'wall':
      return group(
        [0, 1, 2, 3]
          .map((row) =>
            [0, 1, 2]
              .map((col) =>
                el('rect', {
                  x: 10 + col * 28 + (row % 2) * 14 - (row % 2 && col === 2 ? 0 : 0),
                  y: 14 + row * 19,
                  width: 24,
                  height: 15,
                  fill: c,
                }),
              )
              .join(''),
          )
          .join(''),
      );
  }
}
