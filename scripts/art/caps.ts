/*
 * Builds ball caps and jerseys as SVG text by joining path strings, painted in the order they are
 * joined. Shape constants in one 512 × 384 frame feed everything about the cap, so layers from
 * separate files line up when stacked. userCapSet writes white layers, shading and logos as
 * separate documents, while fullColourCap paints the same shapes and the same capShading into one.
 * Mirroring is done by a transform on the shapes, but logos only move to the mirrored spot, so
 * letters stay readable. uniform reuses the colour set for a jersey with its own 512 × 512
 * outline.
 */
import { LOGO_NAMES } from '../../contract/jersey';
import { letter, letterPath, outlinedLetters } from './glyphs';
import { darken, el, group, lighten, linear, num, svgDoc } from './svg';

// A ball cap seen from the side, peak to the left, in a 512 × 384 frame shared by every layer. Layer A
// is the front panel (where the logo sits), C the rear panels and the button, B the peak.

export const CAP_W = 512;
export const CAP_H = 384;

/**
 * The right edge, from 296 72 to 344 296, is the seam with the rear panels. CAP_BACK runs the same
 * curve backwards and capShading strokes it again, so moving it in one place alone opens a gap or
 * leaves the seam line beside the join.
 */
export const CAP_FRONT = 'M122 276C110 160 196 76 296 72C326 132 343 220 344 296Q226 298 122 276Z';
export const CAP_BACK = 'M296 72C392 74 450 160 436 286Q392 296 344 296C343 220 326 132 296 72Z';
export const CAP_BUTTON = 'M270 70C270 58 322 58 322 70C322 80 270 80 270 70Z';
/**
 * The peak reaches up to y 262 and so overlaps the bottom of the front panel, which is why it has
 * to be painted after the front.
 */
export const CAP_PEAK =
  'M152 262C96 262 34 278 14 302C6 314 34 322 92 318C164 312 226 300 270 288Q206 282 152 262Z';
/**
 * The strings can be joined without separators because each begins with an absolute M and ends
 * with Z, which gives one path with four closed subpaths.
 */
const CAP_ALL = `${CAP_FRONT}${CAP_BACK}${CAP_PEAK}${CAP_BUTTON}`;

/** Where the logo sits on the front panel of an unmirrored cap. */
export const LOGO_CENTER: [number, number] = [228, 190];
/**
 * The height and the width limit are handed to letter together, so a wide name is held to 150
 * units, not just to its height.
 */
export const LOGO_HEIGHT = 118;
export const LOGO_MAX_WIDTH = 150;

/**
 * Transforms apply right to left: x is negated first, then shifted by the cap's width, so x 122
 * becomes 512 - 122 = 390 and the drawing stays inside the frame.
 */
const MIRROR = `translate(${CAP_W} 0) scale(-1 1)`;

function mirrored(body: string, mirror: boolean): string {
  return mirror ? group(body, { transform: MIRROR }) : body;
}

function white(d: string): string {
  return el('path', { d, fill: '#ffffff' });
}

/** The untinted shading drawn over the three tinted layers: light from the upper front, seams, stitching. */
export function capShading(idSuffix = ''): { defs: string; body: string } {
  // Every id and every url reference below goes through this function. Two shadings placed in one
  // SVG document need different suffixes, or the references of the second would resolve to the ids
  // of the first.
  const id = (name: string) => `${name}${idSuffix}`;
  // The light uses user space units, so its centre (190, 110) and radius 330 are cap coordinates,
  // and one highlight runs across front and rear panels. With the default units it would be
  // stretched to the bounding box of the shape it fills.
  const defs =
    el('clipPath', { id: id('crown') }, el('path', { d: `${CAP_FRONT}${CAP_BACK}${CAP_BUTTON}` })) +
    el('clipPath', { id: id('peak') }, el('path', { d: CAP_PEAK })) +
    `<radialGradient id="${id('light')}" cx="190" cy="110" r="330" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity="0.34"/><stop offset="0.35" stop-color="#fff" stop-opacity="0.06"/><stop offset="0.7" stop-color="#000" stop-opacity="0.18"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/></radialGradient>` +
    linear(id('peakShade'), [
      [0, '#fff', 0.22],
      [0.55, '#000', 0.05],
      [1, '#000', 0.45],
    ]);
  // Order matters here: the broad light goes down first, then seams and stitching, then the peak
  // over the crown's lower edge, and the outline last so nothing covers it. The groups are clipped
  // because their thick strokes end on the silhouette and would otherwise stick out past it; the
  // sweatband line, 10 wide, runs right along the crown's bottom edge.
  const body =
    el('path', { d: `${CAP_FRONT}${CAP_BACK}${CAP_BUTTON}`, fill: `url(#${id('light')})` }) +
    group(
      // seams of the crown panels and their stitching
      el('path', {
        d: 'M296 72C326 132 343 220 344 296',
        fill: 'none',
        stroke: '#000',
        'stroke-opacity': 0.45,
        'stroke-width': 5,
      }) +
        el('path', {
          d: 'M306 72C336 132 353 220 354 294',
          fill: 'none',
          stroke: '#fff',
          'stroke-opacity': 0.35,
          'stroke-width': 2,
          'stroke-dasharray': '7 6',
        }) +
        el('path', {
          d: 'M298 74C372 110 404 190 410 290',
          fill: 'none',
          stroke: '#000',
          'stroke-opacity': 0.3,
          'stroke-width': 4,
        }) +
        el('path', {
          d: 'M288 74C240 110 214 190 206 284',
          fill: 'none',
          stroke: '#000',
          'stroke-opacity': 0.14,
          'stroke-width': 3,
        }) +
        // sweatband edge
        el('path', {
          d: 'M122 276Q226 298 344 296Q392 296 436 286',
          fill: 'none',
          stroke: '#000',
          'stroke-opacity': 0.45,
          'stroke-width': 10,
        }) +
        el('path', {
          d: 'M130 264Q230 284 344 282Q392 282 430 272',
          fill: 'none',
          stroke: '#fff',
          'stroke-opacity': 0.3,
          'stroke-width': 2,
          'stroke-dasharray': '8 6',
        }) +
        // eyelets
        el('ellipse', { cx: 372, cy: 130, rx: 7, ry: 5, fill: '#000', 'fill-opacity': 0.5 }) +
        el('ellipse', { cx: 252, cy: 112, rx: 6, ry: 4, fill: '#000', 'fill-opacity': 0.35 }),
      { 'clip-path': `url(#${id('crown')})` },
    ) +
    el('path', { d: CAP_PEAK, fill: `url(#${id('peakShade')})` }) +
    group(
      el('path', {
        d: 'M150 272C100 272 46 286 28 304',
        fill: 'none',
        stroke: '#fff',
        'stroke-opacity': 0.35,
        'stroke-width': 2,
        'stroke-dasharray': '8 6',
      }) +
        el('path', {
          d: 'M156 282C104 284 56 296 40 310',
          fill: 'none',
          stroke: '#fff',
          'stroke-opacity': 0.25,
          'stroke-width': 2,
          'stroke-dasharray': '8 6',
        }),
      { 'clip-path': `url(#${id('peak')})` },
    ) +
    // the top button sits proud of the crown
    el('path', { d: CAP_BUTTON, fill: '#000', 'fill-opacity': 0.2 }) +
    el('path', {
      d: 'M276 66C282 60 310 60 316 66',
      fill: 'none',
      stroke: '#fff',
      'stroke-opacity': 0.45,
      'stroke-width': 3,
    }) +
    el('path', {
      d: CAP_ALL,
      fill: 'none',
      stroke: '#000',
      'stroke-opacity': 0.55,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    });
  // Kept apart because a caller may wrap the body in a mirroring group while the definitions go to
  // the document. The clip paths and the crown light still fit, since they are resolved in the
  // coordinates of the element that refers to them and so flip along with it.
  return { defs, body };
}

/**
 * Mirrors only the x coordinate: 512 - 228 = 284, with y staying at 190. Unmirrored, it hands out
 * the shared LOGO_CENTER array itself, so callers must not write to the result.
 */
function logoCenter(mirror: boolean): [number, number] {
  return mirror ? [CAP_W - LOGO_CENTER[0], LOGO_CENTER[1]] : LOGO_CENTER;
}

/** Every file of one cap set: the three tintable layers, the shading and 29 logo pairs. */
export function userCapSet(mirror: boolean): Record<string, string> {
  // Keys are complete file names including .svg, and every value is a document of its own. That is
  // why fixed ids such as outside and gloss can be repeated for each logo.
  const out: Record<string, string> = {};
  out['capA.svg'] = svgDoc(CAP_W, CAP_H, mirrored(white(CAP_FRONT), mirror));
  out['capB.svg'] = svgDoc(CAP_W, CAP_H, mirrored(white(CAP_PEAK), mirror));
  // The button shares the rear panels' layer and therefore always takes their colour.
  out['capC.svg'] = svgDoc(CAP_W, CAP_H, mirrored(white(`${CAP_BACK}${CAP_BUTTON}`), mirror));
  const shading = capShading();
  out['cap-overlay.svg'] = svgDoc(CAP_W, CAP_H, mirrored(shading.body, mirror), shading.defs);
  const [cx, cy] = logoCenter(mirror);
  for (const name of LOGO_NAMES) {
    const l = letter(name, cx, cy, LOGO_HEIGHT, LOGO_MAX_WIDTH);
    out[`logo${name}.svg`] = svgDoc(CAP_W, CAP_H, letterPath(l, '#ffffff'));
    // Measured from the letter's own height so that the gloss spans exactly the glyph. With a
    // height of 118 centred on y 190 it runs from 131 to 249.
    const top = cy - l.height / 2;
    // In a mask white keeps and black hides, so the full white rectangle with the letter in black
    // lets paint through only outside the letter.
    const defs =
      el(
        'mask',
        { id: 'outside' },
        el('rect', { width: CAP_W, height: CAP_H, fill: '#fff' }) + letterPath(l, '#000'),
      ) +
      `<linearGradient id="gloss" x1="0" y1="${num(top)}" x2="0" y2="${num(top + l.height)}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="0.45" stop-color="#fff" stop-opacity="0"/><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient>`;
    // The dark and the pale contour lie inside the masked group, so just their outer halves remain
    // and the tinted letter underneath keeps its full shape. The gloss is added outside the group,
    // because the mask would remove it completely.
    out[`logo${name}-overlay.svg`] = svgDoc(
      CAP_W,
      CAP_H,
      group(letterPath(l, '#101014', 12) + letterPath(l, '#ffffff', 4, ' stroke-opacity="0.55"'), {
        mask: 'url(#outside)',
      }) + letterPath(l, 'url(#gloss)'),
      defs,
    );
  }
  return out;
}

/**
 * Shared by caps and jerseys. uniform takes the shirt from front, the trim from peak and the
 * lettering from logo and outline, and does not read back.
 */
export interface CapColours {
  front: string;
  back: string;
  peak: string;
  logo: string;
  outline: string;
}

/** A finished cap in full colour: the same frame and shading as a user cap, with a monogram or emblem. */
export function fullColourCap(colours: CapColours, emblem: string | 'star' | null): string {
  const shading = capShading();
  let mark = '';
  // The word star is reserved for the shield with a star and cannot be drawn as letters. Any other
  // non-empty text becomes a monogram; null and the empty string both leave the cap without a
  // mark.
  if (emblem === 'star') {
    mark =
      el('path', {
        d: 'M170 142h116v70c0 30-30 48-58 58-28-10-58-28-58-58z',
        fill: colours.outline,
        stroke: colours.logo,
        'stroke-width': 8,
      }) + el('path', { d: starD(228, 196, 40, 17), fill: colours.logo });
  } else if (emblem) {
    // These caps are never mirrored, so the centre is used directly and not through logoCenter.
    const [cx, cy] = LOGO_CENTER;
    const l = letter(emblem, cx, cy, LOGO_HEIGHT, LOGO_MAX_WIDTH);
    mark = outlinedLetters(l, colours.logo, [
      { color: darken(colours.outline, 0.5), width: 4 },
      { color: colours.outline, width: 5 },
    ]);
  }
  // The mark comes after the shading, so the crown's light and seams do not darken or cross it.
  // The peak has to follow the front panel it overlaps.
  const body =
    el('path', { d: CAP_FRONT, fill: colours.front }) +
    el('path', { d: CAP_PEAK, fill: colours.peak }) +
    el('path', { d: `${CAP_BACK}${CAP_BUTTON}`, fill: colours.back }) +
    shading.body +
    mark;
  return svgDoc(CAP_W, CAP_H, body, shading.defs);
}

/**
 * Walks ten corners in steps of 36 degrees, alternating outer and inner radius. It starts at -90,
 * which points up because y grows downwards in SVG. For (228, 196, 40, 17) the first corner is
 * (228, 156) and the second, at -54 degrees, about (238, 182.2).
 */
function starD(cx: number, cy: number, outer: number, inner: number): string {
  const parts: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    parts.push(`${i === 0 ? 'M' : 'L'}${num(cx + r * Math.cos(a))} ${num(cy + r * Math.sin(a))}`);
  }
  return `${parts.join('')}Z`;
}

/** A team's jersey seen from the front, square, with the team's letters across the chest. */
export function uniform(colours: CapColours, chest: string | null): string {
  // One outline serves as clip, base colour, drape and final contour, so a change to the cut
  // carries through to all four.
  const shirt =
    'M176 60L120 78L40 150L86 232L136 204L136 472L376 472L376 204L426 232L472 150L392 78L336 60C320 98 192 98 176 60Z';
  const defs =
    el('clipPath', { id: 'shirt' }, el('path', { d: shirt })) +
    `<radialGradient id="drape" cx="220" cy="170" r="360" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity="0.25"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>`;
  let lettering = '';
  if (chest) {
    // The torso is 240 wide, from x 136 to 376, so the limit of 210 leaves at least 15 units on
    // each side before the outlines are added.
    const l = letter(chest, 256, 250, 92, 210);
    lettering = outlinedLetters(l, colours.logo, [
      { color: darken(colours.outline, 0.5), width: 3 },
      { color: colours.outline, width: 4 },
    ]);
  }
  const trim = lighten(colours.peak, 0.05);
  // The drape is painted after the lettering so that the shirt's shadows fall on the letters too,
  // unlike the cap, where the mark lies above the shading. The jump between buttons from y 190 to
  // 400 leaves the chest free, as letters 92 high around y 250 cover 204 to 296. The contour stays
  // outside the clipped group, which would cut off its outer half.
  const body =
    el('path', { d: shirt, fill: colours.front }) +
    group(
      // sleeve cuffs, collar, placket
      el('path', { d: 'M40 150L86 232L104 222L58 140Z', fill: trim }) +
        el('path', { d: 'M472 150L426 232L408 222L454 140Z', fill: trim }) +
        el('path', { d: 'M176 60C192 98 320 98 336 60L322 56C306 84 206 84 190 56Z', fill: trim }) +
        el('rect', { x: 136, y: 440, width: 240, height: 32, fill: darken(colours.front, 0.25) }) +
        el('path', {
          d: 'M256 92L256 472',
          stroke: darken(colours.front, 0.35),
          'stroke-width': 3,
          fill: 'none',
        }) +
        [130, 190, 400]
          .map((y) => el('circle', { cx: 264, cy: y, r: 4, fill: darken(colours.front, 0.4) }))
          .join('') +
        lettering +
        el('path', { d: shirt, fill: 'url(#drape)' }),
      { 'clip-path': 'url(#shirt)' },
    ) +
    el('path', {
      d: shirt,
      fill: 'none',
      stroke: '#000',
      'stroke-opacity': 0.6,
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    });
  return svgDoc(512, 512, body, defs);
}
