/*
 * Builds small SVG pictures and returns them as a record from base name to document text. Each
 * entry joins its shapes as strings from back to front and, where it needs gradients, hands them
 * to doc() as definitions and refers to them by short ids. An id such as t comes back with other
 * colours in another entry, which works because each picture is a document of its own. The
 * generator adds .svg to the names and writes them to the icon folder, so renaming a key renames a
 * file.
 */
import { letter, outlinedLetters } from './glyphs';
import { symbol } from './symbols';
import {
  circle,
  darken,
  el,
  group,
  lighten,
  linear,
  pointsPath,
  regularPoints,
  starPoints,
  svgDoc,
} from './svg';

// Inventory and price icons, challenge marks, the check mark and the small row icons. 128 square.

const INK = '#17181d';
/**
 * Half of the stroke falls outside the shape, so shapes have to keep clear of the border: a circle
 * of radius 56 reaches 58.5 of the 64 available.
 */
const edge = { stroke: '#000', 'stroke-opacity': 0.6, 'stroke-width': 5 };

function doc(body: string, defs = ''): string {
  return svgDoc(128, 128, body, defs);
}

/**
 * Derives both gradients and the dashed ring from the one face colour. The stops of the rim run
 * light to dark and those of the face dark to light, so the face looks sunk into the rim. The mark
 * is finished SVG markup and goes on last; it should fit within the face's radius of 42.
 */
function coin(face: string, mark: string): string {
  return doc(
    circle(64, 64, 56, 'url(#rim)', edge) +
      circle(64, 64, 42, 'url(#face)') +
      circle(64, 64, 42, 'none', {
        stroke: darken(face, 0.4),
        'stroke-width': 3,
        'stroke-dasharray': '4 4',
      }) +
      mark,
    linear('rim', [
      [0, lighten(face, 0.5)],
      [1, darken(face, 0.45)],
    ]) +
      linear('face', [
        [0, darken(face, 0.1)],
        [1, lighten(face, 0.25)],
      ]),
  );
}

/**
 * The generator spreads this record first into the icon group, so a later record with the same key
 * would replace the picture from here.
 */
export function iconPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  // The turned bill is drawn first, so only the parts that stick out from behind the upright one
  // show.
  out.cash = doc(
    group(
      el('rect', {
        x: 10,
        y: 34,
        width: 108,
        height: 64,
        rx: 6,
        fill: '#1c7a3e',
        ...edge,
        transform: 'rotate(-10 64 64)',
      }) +
        el('rect', { x: 10, y: 34, width: 108, height: 64, rx: 6, fill: 'url(#bill)', ...edge }) +
        el('rect', {
          x: 20,
          y: 43,
          width: 88,
          height: 46,
          rx: 4,
          fill: 'none',
          stroke: '#d9f5c8',
          'stroke-opacity': 0.6,
          'stroke-width': 3,
        }) +
        circle(64, 66, 17, '#0c4a24') +
        el('path', {
          d: 'M58 56L70 56M58 66L70 66M58 76L70 76M64 52L64 80',
          stroke: '#d9f5c8',
          'stroke-width': 5,
        }),
    ),
    linear('bill', [
      [0, '#5fcb6a'],
      [1, '#1f8a44'],
    ]),
  );
  out.coin = coin(
    '#f0b800',
    el('path', {
      d: pointsPath(starPoints(64, 66, 26, 11)),
      fill: '#fff6c8',
      stroke: '#7a5a00',
      'stroke-width': 3,
    }),
  );
  out.coinPrice = coin(
    '#ffd200',
    outlinedLetters(letter('C', 64, 64, 46), '#fff6c8', [{ color: '#7a5a00', width: 3 }]),
  );
  // The perforation at x 40 splits the ticket, and EX is centred at 80 in the larger part. At
  // height 34 it is about 50 wide, so with its outline it runs from about 52 to 108 and stops
  // short of the notch, which cuts in to 110.5.
  out.daily = doc(
    el('path', {
      d: 'M10 34L118 34L118 52C108 52 108 76 118 76L118 94L10 94L10 76C20 76 20 52 10 52Z',
      fill: 'url(#t)',
      ...edge,
    }) +
      el('path', { d: 'M40 38L40 90', stroke: INK, 'stroke-width': 3, 'stroke-dasharray': '5 4' }) +
      outlinedLetters(letter('EX', 80, 64, 34), '#fff', [{ color: INK, width: 3 }]),
    linear('t', [
      [0, '#ff8a3d'],
      [1, '#d43c00'],
    ]),
  );
  // The width limit matters here: at height 30 PRO would be about 66 wide, and its outline would
  // start near 44, where the star of radius 14 around x 30 ends. Limited to 62, the outline starts
  // at 46.
  out.pro = doc(
    el('path', {
      d: 'M10 34L118 34L118 52C108 52 108 76 118 76L118 94L10 94L10 76C20 76 20 52 10 52Z',
      fill: 'url(#t)',
      ...edge,
    }) +
      el('path', { d: pointsPath(starPoints(30, 64, 14, 6)), fill: '#fff' }) +
      outlinedLetters(letter('PRO', 80, 64, 30, 62), '#fff', [{ color: INK, width: 3 }]),
    linear('t', [
      [0, '#4aa8e6'],
      [1, '#1b4f99'],
    ]),
  );
  out.rp = doc(
    el('path', { d: pointsPath(regularPoints(64, 64, 58, 8, -67.5)), fill: 'url(#r)', ...edge }) +
      el('path', { d: pointsPath(starPoints(64, 64, 44, 30, 12)), fill: '#fff', 'fill-opacity': 0.18 }) +
      outlinedLetters(letter('RP', 64, 64, 40), '#fff', [{ color: '#3a1a66', width: 3 }]),
    linear('r', [
      [0, '#a57ee6'],
      [1, '#4e317f'],
    ]),
  );
  // The paint is a parameter because the same five bars serve as shadow, as metal and as a white
  // mark. They span 8 to 120 across and 38 to 90 down, which centres them on 64, 64; trainPrice
  // relies on that.
  const dumbbell = (c: string) =>
    el('rect', { x: 36, y: 58, width: 56, height: 12, fill: c }) +
    el('rect', { x: 18, y: 38, width: 16, height: 52, rx: 4, fill: c }) +
    el('rect', { x: 94, y: 38, width: 16, height: 52, rx: 4, fill: c }) +
    el('rect', { x: 8, y: 50, width: 12, height: 28, rx: 3, fill: c }) +
    el('rect', { x: 108, y: 50, width: 12, height: 28, rx: 3, fill: c });
  // The shadow goes first, 3 units lower. Its opacity sits on the group and is inherited by the
  // bars.
  out.train = doc(
    group(dumbbell('#000'), { transform: 'translate(0 3)', 'fill-opacity': 0.5 }) + dumbbell('url(#d)'),
    linear('d', [
      [0, '#e6edf5'],
      [1, '#7b8797'],
    ]),
  );
  // SVG applies the scale before the shift, so the centre 64 lands on 19 + 64 × 0.7 = 63.8 and the
  // bars span about 24.6 to 103.
  out.trainPrice = doc(
    el('path', { d: pointsPath(regularPoints(64, 64, 58, 6, 0)), fill: 'url(#h)', ...edge }) +
      group(dumbbell('#fff'), { transform: 'translate(19 19) scale(0.7)' }),
    linear('h', [
      [0, '#5fb0ea'],
      [1, '#1a5d9a'],
    ]),
  );
  out.token = doc(
    el('path', { d: pointsPath(regularPoints(64, 64, 58, 6)), fill: 'url(#k)', ...edge }) +
      el('path', {
        d: pointsPath(regularPoints(64, 64, 44, 6)),
        fill: 'none',
        stroke: '#fff',
        'stroke-opacity': 0.5,
        'stroke-width': 4,
      }) +
      outlinedLetters(letter('S', 64, 64, 50), '#fff', [{ color: '#5a0d1c', width: 3 }]),
    linear('k', [
      [0, '#ff5a6e'],
      [1, '#950e27'],
    ]),
  );
  // challenge marks: open (outline ring, tintable), done (orange), filled and outline (white, tintable)
  const diamond = pointsPath(regularPoints(64, 64, 54, 4));
  // Without a fill the middle stays transparent. At the mitred corners the stroke reaches 54 + 6 ×
  // 1.41 ≈ 62.5 from the centre, so a much thicker one would be cut off at the border.
  out['challenge-open'] = doc(
    el('path', { d: diamond, fill: 'none', stroke: '#fff', 'stroke-width': 12, 'stroke-linejoin': 'miter' }),
  );
  out['challenge-done'] = doc(
    el('path', { d: diamond, fill: '#ff4e00', ...edge }) +
      el('path', { d: pointsPath(starPoints(64, 66, 26, 11)), fill: '#fff' }),
  );
  out['challenge-filled'] = doc(
    el('path', { d: diamond, fill: '#fff' }) +
      el('path', { d: pointsPath(starPoints(64, 66, 26, 11)), fill: '#ff4e00' }),
  );
  out['challenge-outline'] = doc(
    el('path', { d: diamond, fill: 'none', stroke: '#fff', 'stroke-width': 10 }) +
      el('path', {
        d: pointsPath(starPoints(64, 66, 24, 10)),
        fill: 'none',
        stroke: '#fff',
        'stroke-width': 6,
        'stroke-linejoin': 'round',
      }),
  );
  out.check = doc(
    circle(64, 64, 56, '#5fcb27', edge) +
      el('path', {
        d: 'M34 66L56 88L96 42',
        fill: 'none',
        stroke: '#fff',
        'stroke-width': 16,
        'stroke-linecap': 'square',
      }),
  );
  // strength chips: a hexagon for pitchers, a rounded plate for batters; bright and dim forms
  const plate = 'M14 30L114 30L114 98L14 98Z';
  // Shared by the bright and the dim form, as plate is for batters, so switching between the two
  // does not move the contour.
  const hex = pointsPath(regularPoints(64, 64, 56, 6, 0));
  out['strength-batter'] = doc(
    el('path', { d: plate, fill: 'url(#b)', ...edge }),
    linear('b', [
      [0, '#ffe770'],
      [1, '#ffb400'],
    ]),
  );
  out['strength-batter-dim'] = doc(el('path', { d: plate, fill: '#3a3d48', ...edge }));
  out['strength-pitcher'] = doc(
    el('path', { d: hex, fill: 'url(#b)', ...edge }),
    linear('b', [
      [0, '#ffe770'],
      [1, '#ffb400'],
    ]),
  );
  out['strength-pitcher-dim'] = doc(el('path', { d: hex, fill: '#3a3d48', ...edge }));
  out['position-batter'] = doc(
    el('path', {
      d: 'M64 8L116 26L116 64C116 96 92 112 64 122C36 112 12 96 12 64L12 26Z',
      fill: '#328ec9',
      ...edge,
    }),
  );
  // The second seam mirrors the first about x 64: matching x values add up to 128, such as 34 and
  // 94 or 50 and 78, so both have to be changed together.
  out['position-pitcher'] = doc(
    circle(64, 64, 56, '#ff4e00', edge) +
      el('path', {
        d: 'M34 26C50 44 50 84 34 102M94 26C78 44 78 84 94 102',
        fill: 'none',
        stroke: '#fff',
        'stroke-opacity': 0.5,
        'stroke-width': 5,
        'stroke-dasharray': '6 5',
      }),
  );
  out.rarity = doc(el('path', { d: pointsPath(starPoints(64, 68, 60, 26)), fill: '#fff' }));
  out.badgeButton = doc(group(symbol('shield', '#fff', '#328ec9'), { transform: 'translate(14 14)' }));
  return out;
}
