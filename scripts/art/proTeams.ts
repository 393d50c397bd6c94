/*
 * Draws caps, uniforms and batting helmets for two lists of team codes and returns them as SVG
 * text by base name. Colours are not stored per team: a code's position in its list picks one of
 * the shared schemes, so inserting or moving a code can recolour those after it and change
 * pictures that the test compares with the committed set. Caps and uniforms are composed by the
 * helpers from ./caps, while helmets are put together here. Each kind also gets a grey form
 * without a mark.
 */
import { HELMET_CODES, PRO_TEAM_CODES } from '../../contract/proTeams';
import { fullColourCap, uniform, type CapColours } from './caps';
import { letter, outlinedLetters } from './glyphs';
import { darken, el, group, svgDoc } from './svg';

// Colours of the historic teams' pictures. These are our own designs: a small set of bold two- and
// three-colour schemes, handed out so that neighbouring codes of one city look different.

const INK = '#17181d';
const WHITE = '#f4f4f4';
/**
 * The number of entries matters: 14 shares no factor with the steps 5 and 3 used below, so
 * stepping through the table reaches every scheme before one repeats. With 15 entries the step of
 * 5 would reach just three.
 */
const SCHEMES: CapColours[] = [
  { front: '#1e284c', back: '#1e284c', peak: '#1e284c', logo: WHITE, outline: '#dc0028' },
  { front: '#dc0028', back: '#dc0028', peak: '#1e284c', logo: WHITE, outline: '#1e284c' },
  { front: '#192d77', back: '#192d77', peak: '#ff3c00', logo: '#ff3c00', outline: WHITE },
  { front: '#006c34', back: '#006c34', peak: '#ffd200', logo: '#ffd200', outline: WHITE },
  { front: INK, back: INK, peak: INK, logo: '#ff3c00', outline: WHITE },
  { front: '#950e27', back: '#950e27', peak: INK, logo: WHITE, outline: INK },
  { front: '#4e317f', back: '#4e317f', peak: INK, logo: '#e6e6e6', outline: '#23979b' },
  { front: '#23979b', back: '#23979b', peak: INK, logo: WHITE, outline: INK },
  { front: WHITE, back: '#192d77', peak: '#192d77', logo: '#192d77', outline: '#dc0028' },
  { front: '#ffd200', back: '#006c34', peak: '#006c34', logo: '#006c34', outline: WHITE },
  { front: '#623915', back: '#623915', peak: '#ffd200', logo: '#ffd200', outline: INK },
  { front: '#6297e7', back: '#6297e7', peak: '#1e284c', logo: WHITE, outline: '#1e284c' },
  { front: '#595959', back: '#595959', peak: '#dc0028', logo: WHITE, outline: '#dc0028' },
  { front: '#ff3c00', back: INK, peak: INK, logo: INK, outline: WHITE },
];

/** Cities whose teams carry two letters; the others carry the code's first letter. */
const TWO_LETTER: Record<string, string> = {
  KCA: 'KC',
  KCB: 'KB',
  LAA: 'LA',
  LAN: 'LA',
  NYA: 'NY',
  NYN: 'NY',
  NYG: 'NG',
  SDN: 'SD',
  SFN: 'SF',
  SLB: 'SL',
  SLN: 'SL',
  TBA: 'TB',
  WSS: 'WS',
  WSN: 'W',
  CHA: 'CA',
  PHA: 'PA',
  BSB: 'BB',
  BKN: 'B',
};

/**
 * The factor 5 keeps neighbours in the list apart: positions 0, 1, 2 and 3 take schemes 0, 5, 10
 * and 1. The code must be in PRO_TEAM_CODES, because a position of -1 leads to index -5 and no
 * scheme.
 */
export function proTeamColours(code: string): CapColours {
  const index = PRO_TEAM_CODES.indexOf(code as (typeof PRO_TEAM_CODES)[number]);
  return SCHEMES[(index * 5) % SCHEMES.length];
}

/**
 * SDN gives SD from the table, while a code without an entry, such as DET, gives D.
 */
export function proTeamMark(code: string): string {
  return TWO_LETTER[code] ?? code[0];
}

/**
 * Greys for the null pictures. The null helmet uses only front, as it has neither mark nor stripe.
 */
const NEUTRAL: CapColours = {
  front: '#6e6e73',
  back: '#5a5a5f',
  peak: '#4c4c4f',
  logo: '#9a9aa0',
  outline: '#4c4c4f',
};
const LEAGUE: CapColours = {
  front: '#1e284c',
  back: '#1e284c',
  peak: '#dc0028',
  logo: WHITE,
  outline: '#dc0028',
};

/** Every pro cap and uniform as SVG, by base name (the rasteriser writes the sizes). */
export function proTeamPictures(): { caps: Record<string, string>; uniforms: Record<string, string> } {
  const caps: Record<string, string> = {};
  const uniforms: Record<string, string> = {};
  for (const code of PRO_TEAM_CODES) {
    // MLB takes the league colours instead of a scheme, yet it still holds a position in the list
    // and so counts towards the colours of codes after it.
    if (code === 'MLB') {
      caps[code] = fullColourCap(LEAGUE, 'star');
      uniforms[code] = uniform(LEAGUE, 'ALL');
    } else {
      // The cap gets the short mark, the uniform the whole code.
      caps[code] = fullColourCap(proTeamColours(code), proTeamMark(code));
      uniforms[code] = uniform(proTeamColours(code), code);
    }
  }
  caps.capNull = fullColourCap(NEUTRAL, null);
  // The generator tests for this exact key to leave out the uniform- prefix, so the name has to
  // match there.
  uniforms.uniformNull = uniform(NEUTRAL, null);
  return { caps, uniforms };
}

// Helmets: a baseball batting helmet seen from the side, facing right, in a 410 × 300 frame (41 : 30): the
// rounded shell with its ear flap over the near ear, a short bill in front, vent holes on the crown.

const SHELL =
  'M70 206C58 120 118 40 220 38C304 36 356 96 354 168L350 184C330 192 306 208 296 234C288 258 268 274 238 274C208 274 186 262 178 240L172 226C134 228 90 226 70 206Z';
/**
 * Starts at x 340, inside the front edge of the shell, so no gap opens between the two.
 */
const BILL = 'M340 160C370 160 398 166 406 176C408 184 400 190 388 190L336 192Z';
/**
 * Retraces the lower edge of SHELL from the flap to the front, so it has to follow a change there.
 * Its stroke is 14 wide but clipped to the shell, which leaves about the inner 7 visible.
 */
const FLAP_EDGE = 'M176 232C186 262 208 274 238 274C268 274 288 258 296 234C306 208 330 192 352 184';

/**
 * Cuts off the trailing number before the lookup: newyork_2 gives NY, while dallas_1 has no entry
 * and gives D.
 */
function helmetMark(code: string): string {
  const city = code.replace(/_\d+$/, '');
  const pairs: Record<string, string> = {
    newyork: 'NY',
    losangeles: 'LA',
    sanfrancisco: 'SF',
    sandiego: 'SD',
    kansascity: 'KC',
    greenbay: 'GB',
    neworleans: 'NO',
    newengland: 'NE',
    stlouis: 'SL',
    tampabay: 'TB',
  };
  return pairs[city] ?? city[0].toUpperCase();
}

/**
 * The front colour paints the shell and, darkened, the bill; logo and outline paint the stripe and
 * the mark. The scheme's back and peak are not used.
 */
function helmet(colours: CapColours, mark: string | null, stripe: boolean): string {
  const defs =
    el('clipPath', { id: 'shell' }, el('path', { d: SHELL })) +
    `<radialGradient id="gloss" cx="190" cy="90" r="260" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="0.25" stop-color="#fff" stop-opacity="0.1"/><stop offset="0.7" stop-color="#000" stop-opacity="0.1"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/></radialGradient>`;
  let decal = '';
  if (mark) {
    // A pair such as NY is 10.8 × 10.61 ≈ 115 wide at this height, so the limit of 130 leaves it
    // alone; three letters of normal width would be shrunk.
    const l = letter(mark, 200, 136, 78, 130);
    decal = outlinedLetters(l, colours.logo, [
      { color: darken(colours.outline, 0.5), width: 3 },
      { color: colours.outline, width: 4 },
    ]);
  }
  // The order makes the picture: stripe, holes and decal lie on the shell, the gloss covers them
  // so that they share its light, and the clip stops wide strokes at the contour. The dark contour
  // comes after the clipped group, since the clip would cut away its outer half, and the bill then
  // covers the shell's front edge.
  const body =
    el('path', { d: SHELL, fill: colours.front }) +
    group(
      (stripe
        ? el('path', {
            d: 'M66 168C80 84 150 40 224 40C292 40 340 84 352 142',
            fill: 'none',
            stroke: colours.outline,
            'stroke-width': 24,
          }) +
          el('path', {
            d: 'M66 168C80 84 150 40 224 40C292 40 340 84 352 142',
            fill: 'none',
            stroke: colours.logo,
            'stroke-width': 8,
          })
        : '') +
        // vent holes on the crown, the ear hole in the flap, the padded rim along the bottom
        el('ellipse', { cx: 178, cy: 62, rx: 12, ry: 7, fill: '#000', 'fill-opacity': 0.45 }) +
        el('ellipse', { cx: 252, cy: 58, rx: 12, ry: 7, fill: '#000', 'fill-opacity': 0.45 }) +
        el('circle', { cx: 238, cy: 222, r: 17, fill: '#000', 'fill-opacity': 0.6 }) +
        el('circle', { cx: 238, cy: 222, r: 8, fill: '#000', 'fill-opacity': 0.5 }) +
        el('path', { d: FLAP_EDGE, fill: 'none', stroke: '#000', 'stroke-opacity': 0.35, 'stroke-width': 14 }) +
        el('path', { d: 'M70 206C90 226 134 228 172 226', fill: 'none', stroke: '#000', 'stroke-opacity': 0.35, 'stroke-width': 12 }) +
        decal +
        el('path', { d: SHELL, fill: 'url(#gloss)' }),
      { 'clip-path': 'url(#shell)' },
    ) +
    el('path', {
      d: SHELL,
      fill: 'none',
      stroke: '#000',
      'stroke-opacity': 0.6,
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }) +
    el('path', { d: BILL, fill: darken(colours.front, 0.25), stroke: '#000', 'stroke-opacity': 0.6, 'stroke-width': 5, 'stroke-linejoin': 'round' }) +
    el('path', { d: 'M342 170C370 170 392 174 402 180', fill: 'none', stroke: '#fff', 'stroke-opacity': 0.25, 'stroke-width': 4 });
  return svgDoc(410, 300, body, defs);
}

export function helmetPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  HELMET_CODES.forEach((code, index) => {
    // Reads the number behind the last underscore; a code without one would give NaN and find no
    // scheme.
    const variant = Number(code.slice(code.lastIndexOf('_') + 1));
    // An odd variant moves the choice by half the table, an even one not at all. Position 4 with
    // variant 1 gives (12 + 7) % 14 = 5; position 5 with variant 2 gives (15 + 14) % 14 = 1.
    const colours = SCHEMES[(index * 3 + variant * 7) % SCHEMES.length];
    out[`helmetPro_${code}`] = helmet(colours, helmetMark(code), variant !== 2);
  });
  // This key lacks the helmetPro_ prefix of the others, so the file becomes
  // helmetPro/helmet_null.svg.
  out.helmet_null = helmet(NEUTRAL, null, false);
  return out;
}
