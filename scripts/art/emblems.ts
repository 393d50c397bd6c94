/*
 * Draws the game's emblem pictures as SVG text and returns them in records keyed by picture name,
 * without a file extension. Each exported function loops over its levels, ids, tiers or kinds and
 * calls a drawing function, or draws in the loop itself, so the name scheme and the valid ranges
 * live in those loops. The drawings share one pattern: gradients derived from one or two base
 * colours go into the definitions, and the body is joined from back to front. Gradient ids are
 * short and repeat between pictures, so each SVG has to remain its own document; several inlined
 * into one page would pick up each other's colours.
 */
import { letter, outlinedLetters } from './glyphs';
import { symbol, type SymbolName } from './symbols';
import {
  circle,
  darken,
  el,
  grey,
  group,
  lighten,
  linear,
  pointsPath,
  raysPath,
  regularPoints,
  starPoints,
  svgDoc,
} from './svg';

// Emblems: level emblems, legend emblems, badges, edition icons, bonus icons, unlock packs, the
// limited-series pictures and trophies. Every emblem takes a `tone` that can turn it grey.

type Tone = (color: string) => string;
/**
 * The identity tone, so that the active and the inactive version of an emblem run through the same
 * drawing code.
 */
const asIs: Tone = (c) => c;
/**
 * Darkens before removing the colour, so an inactive emblem is dimmer as well as grey.
 */
const greyed: Tone = (c) => grey(darken(c, 0.15));

const INK = '#17181d';

/** The metal of a level emblem by the level's decade: bronze, silver, gold, blue steel, fire. */
const LEVEL_METALS = ['#c0743a', '#a8b2bf', '#f0b800', '#328ec9', '#ff4e00'];

function levelEmblem(level: number, tone: Tone): string {
  // Levels 1 to 9 give index 0, 10 to 19 index 1, and 40 to 49 index 4; the minimum holds anything
  // higher at the last metal. The tone is applied once here, and the lighter and darker shades
  // below are derived from the toned colour.
  const metal = tone(LEVEL_METALS[Math.min(4, Math.floor(level / 10))]);
  // The position within the decade, which decides how many pips light up. It is 0 at round levels,
  // a case the pip loop treats separately.
  const inTier = level % 10;
  const defs =
    linear('metal', [
      [0, lighten(metal, 0.45)],
      [0.5, metal],
      [1, darken(metal, 0.45)],
    ]) +
    linear('field', [
      [0, tone('#2a3347')],
      [1, tone('#0e1018')],
    ]);
  const outer = regularPoints(128, 124, 112, 6, -90);
  const inner = regularPoints(128, 124, 88, 6, -90);
  // Nine pips sit on an arc of radius 100 across the top, from 1.2π to 1.8π, with the middle one
  // at 1.5π, straight up at (128, 24). Level 23 lights the first three. Level 20 would light none
  // by its remainder of 0, so round levels light all nine: level 19 and level 20 both show a full
  // row and differ in metal and number.
  const pips = Array.from({ length: 9 }, (_, i) => {
    const angle = Math.PI * (1.2 + (i * 0.6) / 8);
    const on = i < inTier || level % 10 === 0;
    return circle(
      128 + 100 * Math.cos(angle),
      124 + 100 * Math.sin(angle),
      6,
      on ? tone('#ffffff') : '#000',
      { 'fill-opacity': on ? 0.95 : 0.35 },
    );
  }).join('');
  const l = letter(String(level), 128, 124, 92, 130);
  // The wide metal hexagon goes first and the dark field on top of it, which leaves a rim of metal
  // showing. Pips and number follow so that neither is covered, and the foot bar with its small
  // star closes the bottom edge.
  const body =
    el('path', {
      d: pointsPath(outer),
      fill: 'url(#metal)',
      stroke: '#000',
      'stroke-opacity': 0.6,
      'stroke-width': 4,
    }) +
    el('path', { d: pointsPath(inner), fill: 'url(#field)', stroke: darken(metal, 0.3), 'stroke-width': 6 }) +
    el('path', { d: raysPath(128, 124, 86, 24, 0.45), fill: '#fff', 'fill-opacity': 0.05 }) +
    group(pips, { transform: 'translate(0 0)' }) +
    outlinedLetters(l, tone('#ffffff'), [
      { color: '#000', width: 3 },
      { color: metal, width: 4 },
    ]) +
    el('path', {
      d: 'M60 214L196 214L180 238L76 238Z',
      fill: metal,
      stroke: '#000',
      'stroke-opacity': 0.5,
      'stroke-width': 3,
    }) +
    el('path', { d: pointsPath(starPoints(128, 226, 9, 4)), fill: INK });
  return svgDoc(256, 256, body, defs);
}

/**
 * Indexed by legend number minus one, so the order of the entries is the order of the crests.
 */
const LEGEND_COLOURS = [
  { field: '#4e317f', metal: '#f0b800' },
  { field: '#950e27', metal: '#f0b800' },
  { field: '#101218', metal: '#ffd24a' },
];

/** A legend crest: wings and stars around a dark plate low in the middle, where the legend number goes. */
function legendEmblem(n: 1 | 2 | 3, tone: Tone): string {
  // Field and metal are toned before any shade is derived from them, as in levelEmblem, so
  // gradients, rays and stars all turn grey together.
  const { field, metal } = LEGEND_COLOURS[n - 1];
  const m = tone(metal);
  const f = tone(field);
  const defs =
    linear('metal', [
      [0, lighten(m, 0.5)],
      [0.5, m],
      [1, darken(m, 0.5)],
    ]) +
    linear('field', [
      [0, lighten(f, 0.15)],
      [1, darken(f, 0.55)],
    ]);
  // Both wings come from one path drawn on the left. The flip mirrors it about the middle of the
  // 256 frame, so a point at x 96 lands on x 160.
  const wing = (flip: boolean) =>
    el('path', {
      d: 'M96 92C60 70 26 70 6 84C28 88 40 96 46 104C28 104 16 110 10 120C30 118 44 122 54 130C40 134 32 142 30 152C48 146 64 148 80 156Z',
      fill: 'url(#metal)',
      stroke: '#000',
      'stroke-opacity': 0.5,
      'stroke-width': 3,
      transform: flip ? 'translate(256 0) scale(-1 1)' : undefined,
    });
  // Legend n gets n + 2 stars, 26 apart and centred on x 128, each dropping 6 units per step from
  // the middle so that the row forms an arch. For n = 1 they stand at x 102, 128 and 154 with y
  // 40, 34 and 40. For n = 2 there is no middle star: the offsets are -1.5, -0.5, 0.5 and 1.5,
  // giving x 89, 115, 141 and 167.
  const stars = Array.from({ length: n + 2 }, (_, i) => {
    const count = n + 2;
    const x = 128 + (i - (count - 1) / 2) * 26;
    return el('path', {
      d: pointsPath(starPoints(x, 34 + Math.abs(i - (count - 1) / 2) * 6, 11, 4.5)),
      fill: 'url(#metal)',
      stroke: '#000',
      'stroke-opacity': 0.4,
      'stroke-width': 1.5,
    });
  }).join('');
  // The wings are painted before the shield, which hides their inner ends and makes them appear to
  // grow from behind it.
  const body =
    el('path', { d: raysPath(128, 140, 128, 20, 0.5), fill: m, 'fill-opacity': 0.12 }) +
    wing(false) +
    wing(true) +
    el('path', {
      d: 'M128 52L200 78L200 150C200 196 166 222 128 240C90 222 56 196 56 150L56 78Z',
      fill: 'url(#metal)',
      stroke: '#000',
      'stroke-opacity': 0.6,
      'stroke-width': 4,
    }) +
    el('path', {
      d: 'M128 66L188 88L188 150C188 188 160 210 128 226C96 210 68 188 68 150L68 88Z',
      fill: 'url(#field)',
    }) +
    el('path', { d: pointsPath(starPoints(128, 104, 24, 10)), fill: 'url(#metal)' }) +
    // plate for the legend number, centred 0.15 of the height below the middle
    el('rect', { x: 86, y: 138, width: 84, height: 72, rx: 14, fill: '#000', 'fill-opacity': 0.35 }) +
    stars;
  return svgDoc(256, 256, body, defs);
}

/**
 * Yields 104 pictures: levels 1 to 49 and three legends, each in colour and greyed. The coloured
 * one has the plain name and the grey one the -inactive suffix.
 */
export function levelPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let level = 1; level <= 49; level += 1) {
    out[`level-${level}`] = levelEmblem(level, asIs);
    out[`level-${level}-inactive`] = levelEmblem(level, greyed);
  }
  // Without as const the numbers would widen to number, and legendEmblem accepts only 1, 2 or 3.
  for (const n of [1, 2, 3] as const) {
    out[`legend-${n}`] = legendEmblem(n, asIs);
    out[`legend-${n}-inactive`] = legendEmblem(n, greyed);
  }
  return out;
}

// Badges: a medallion per badge type. 1–20 are batting strategies (warm rims), 21–40 pitching (cool).
const BATTING_SYMBOLS: SymbolName[] = [
  'bat',
  'crossedBats',
  'flame',
  'bolt',
  'eye',
  'target',
  'arrowUp',
  'diamond',
  'fist',
  'crown',
];
/**
 * Must hold ten entries like the batting list, because badge picks from both with the same k % 10.
 */
const PITCHING_SYMBOLS: SymbolName[] = [
  'ball',
  'glove',
  'curve',
  'clock',
  'shield',
  'wall',
  'target',
  'bolt',
  'flame',
  'star',
];
const BATTING_RIMS = ['#ff4e00', '#dc0028', '#f0b800', '#950e27'];
const PITCHING_RIMS = ['#328ec9', '#23979b', '#4e317f', '#192d77'];

/**
 * Expects ids from 1 to 40. The look depends on the id alone, so reordering a symbol or rim list
 * changes badges that already have a number.
 */
function badge(id: number): string {
  const batting = id <= 20;
  // Restarts the count for the pitching half: ids 1 and 21 both give 0, ids 20 and 40 both give
  // 19.
  const k = (id - 1) % 20;
  const sym = (batting ? BATTING_SYMBOLS : PITCHING_SYMBOLS)[k % 10];
  // Each symbol serves two badges per half, and the extra step after ten shifts the rim colour for
  // the second. Id 1 is a bat with rim 0; id 11 has k = 10, so it is the bat again with rim (10 +
  // 1) % 4 = 3.
  const rim = (batting ? BATTING_RIMS : PITCHING_RIMS)[(k + Math.floor(k / 10)) % 4];
  const defs =
    linear('rim', [
      [0, lighten(rim, 0.4)],
      [1, darken(rim, 0.45)],
    ]) +
    linear('face', [
      [0, '#2b3140'],
      [1, '#0c0d12'],
    ]);
  // The second ten also get another silhouette, so a repeated symbol is not told apart by colour
  // alone: eight sides, turned to -67.5 so that a flat edge is on top, in place of twelve with a
  // corner on top.
  const second = k >= 10;
  // The round face covers the middle of the rim polygon, leaving its corners visible. The ribbon
  // comes after the symbol and the word after the ribbon, centred on it at y 209, halfway between
  // 196 and 222.
  const body =
    el('path', {
      d: pointsPath(regularPoints(128, 128, 120, second ? 8 : 12, second ? -67.5 : -90)),
      fill: 'url(#rim)',
      stroke: '#000',
      'stroke-opacity': 0.6,
      'stroke-width': 4,
    }) +
    circle(128, 128, 94, 'url(#face)', { stroke: darken(rim, 0.2), 'stroke-width': 6 }) +
    el('path', { d: raysPath(128, 128, 92, 16, 0.4), fill: rim, 'fill-opacity': 0.12 }) +
    group(symbol(sym, '#ffffff', INK), { transform: 'translate(78 74) scale(1)' }) +
    el('path', {
      d: 'M58 196L198 196L186 222L70 222Z',
      fill: rim,
      stroke: '#000',
      'stroke-opacity': 0.5,
      'stroke-width': 3,
    }) +
    outlinedLetters(letter(batting ? 'BAT' : 'PIT', 128, 209, 18), '#ffffff', []);
  return svgDoc(256, 256, body, defs);
}

export function badgePictures(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let id = 1; id <= 40; id += 1) out[`badge-${id}`] = badge(id);
  return out;
}

// Edition icons: a small shield per edition code in its range colour, pips for the tier.
const RANGE = {
  current: '#0a5abe',
  historical: '#e0101e',
  legend: '#ff9b00',
  ultimate: '#ff0019',
  limited: '#ff6000',
  starter: '#6e6e73',
};

/**
 * The tier is read only for pips; the other marks ignore it, and pips with the default of 0 would
 * leave the shield empty.
 */
function edition(color: string, mark: 'pips' | 'star' | 'ring' | 'fifty' | 'none', tier = 0): string {
  const defs = linear('g', [
    [0, lighten(color, 0.35)],
    [1, darken(color, 0.35)],
  ]);
  let inner = '';
  if (mark === 'pips') {
    // Pips are 16 apart and centred on x 64 for any count: tier 2 gives x 56 and 72, tier 5 gives
    // 32, 48, 64, 80 and 96.
    inner = Array.from({ length: tier }, (_, i) => {
      const x = 64 + (i - (tier - 1) / 2) * 16;
      return el('path', { d: pointsPath(starPoints(x, 66, 9, 4)), fill: '#fff' });
    }).join('');
  } else if (mark === 'star') {
    inner = el('path', { d: pointsPath(starPoints(64, 62, 30, 12)), fill: '#fff' });
  } else if (mark === 'ring') {
    inner =
      circle(64, 62, 24, 'none', { stroke: '#fff', 'stroke-width': 9 }) +
      el('path', { d: pointsPath(starPoints(64, 62, 11, 5)), fill: '#fff' });
  } else if (mark === 'fifty') {
    inner = outlinedLetters(letter('50', 64, 62, 40), '#fff', []);
  } else {
    // The mark called none still draws something, a slightly transparent white dot.
    inner = circle(64, 62, 12, '#fff', { 'fill-opacity': 0.8 });
  }
  // A translucent black inset over the gradient darkens the middle, so the white mark stands out
  // and the range colour stays strongest at the border.
  const body =
    el('path', {
      d: 'M64 6L116 22L116 60C116 92 94 112 64 124C34 112 12 92 12 60L12 22Z',
      fill: 'url(#g)',
      stroke: '#000',
      'stroke-opacity': 0.6,
      'stroke-width': 5,
    }) +
    el('path', {
      d: 'M64 18L104 30L104 60C104 84 88 100 64 110C40 100 24 84 24 60L24 30Z',
      fill: '#000',
      'fill-opacity': 0.25,
    }) +
    inner;
  return svgDoc(128, 128, body, defs);
}

export function editionPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  // The code in the name is worked out from the tier: tier 1 gives 100, 200 and 300, tier 5 gives
  // 140, 240 and 340. The codes that do not follow this step are written out below.
  for (let tier = 1; tier <= 5; tier += 1) {
    out[`edition-${90 + tier * 10}`] = edition(RANGE.current, 'pips', tier);
    out[`edition-${190 + tier * 10}`] = edition(RANGE.historical, 'pips', tier);
    out[`edition-${290 + tier * 10}`] = edition(RANGE.legend, 'pips', tier);
  }
  out['edition-350'] = edition(RANGE.ultimate, 'star');
  out['edition-400'] = edition(RANGE.limited, 'fifty');
  out['edition-401'] = edition(RANGE.limited, 'ring');
  out['edition-default'] = edition(RANGE.starter, 'none');
  return out;
}

// Bonus icons: the skill's symbol in a roundel whose metal and chevrons give the level.
const BONUS_SYMBOLS: Record<string, SymbolName> = {
  spd: 'wing',
  skl: 'target',
  pas: 'curve',
  run: 'shoe',
  awr: 'eye',
};
/**
 * Indexed by level minus one, so a fourth bonus level would need another metal here.
 */
const BONUS_METALS = ['#c0743a', '#b8c2cf', '#f0b800'];

/**
 * The skill must be a key of BONUS_SYMBOLS. Its type accepts any string, so the compiler does not
 * catch an unknown one; bonusPictures stays within bounds by looping over the keys themselves.
 */
function bonus(skill: string, level: number): string {
  const metal = BONUS_METALS[level - 1];
  const defs = linear('m', [
    [0, lighten(metal, 0.45)],
    [1, darken(metal, 0.45)],
  ]);
  // One chevron per level, stacked upwards in steps of 10: the lowest has its ends at y 104 and
  // its tip at 94, the third its ends at 84 and its tip at 74. They are painted after the symbol
  // and so lie over its lower part.
  const chevrons = Array.from({ length: level }, (_, i) =>
    el('path', {
      d: `M40 ${104 - i * 10}L64 ${94 - i * 10}L88 ${104 - i * 10}`,
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 6,
    }),
  ).join('');
  const body =
    circle(64, 64, 60, 'url(#m)', { stroke: '#000', 'stroke-opacity': 0.6, 'stroke-width': 4 }) +
    circle(64, 64, 48, '#17181d') +
    group(symbol(BONUS_SYMBOLS[skill], '#fff'), { transform: 'translate(36 26) scale(0.56)' }) +
    chevrons;
  return svgDoc(128, 128, body, defs);
}

/**
 * A new entry in BONUS_SYMBOLS is enough to add its three pictures; the key becomes part of the
 * picture name.
 */
export function bonusPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const skill of Object.keys(BONUS_SYMBOLS))
    for (const level of [1, 2, 3]) out[`bonus-${skill}-${level}`] = bonus(skill, level);
  return out;
}

// Unlock packs: a fanned stack of cards in the catalogue's colour, the tier as a number.
function pack(color: string, tier: number, word: string): string {
  const defs = linear('c', [
    [0, lighten(color, 0.3)],
    [1, darken(color, 0.4)],
  ]);
  // All cards are the same rectangle turned about (128, 200), the middle of its bottom edge (70 +
  // 58 and 40 + 160), so they spread like a hand held at the bottom.
  const card = (angle: number, fill: string) =>
    el('rect', {
      x: 70,
      y: 40,
      width: 116,
      height: 160,
      rx: 12,
      fill,
      stroke: '#000',
      'stroke-opacity': 0.6,
      'stroke-width': 4,
      transform: `rotate(${angle} 128 200)`,
    });
  // Cards are laid from back to front, the darkest first. The number and word are turned by the
  // same 6 degrees about the same pivot as the front card; change one angle without the other and
  // the print sits askew. The word is limited to 84 so that it stays within its 96 wide strip.
  const body =
    el('path', { d: raysPath(128, 128, 128, 18, 0.5), fill: color, 'fill-opacity': 0.18 }) +
    card(-16, darken(color, 0.4)) +
    card(-6, darken(color, 0.2)) +
    card(6, 'url(#c)') +
    group(
      outlinedLetters(letter(String(tier), 128, 112, 70), '#fff', [{ color: INK, width: 5 }]) +
        el('rect', { x: 80, y: 158, width: 96, height: 26, rx: 4, fill: INK }) +
        outlinedLetters(letter(word, 128, 171, 16, 84), '#fff', []),
      { transform: 'rotate(6 128 200)' },
    );
  return svgDoc(256, 256, body, defs);
}

/**
 * The same tier number appears once per range, so only colour and word separate the three packs of
 * a tier.
 */
export function unlockPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let tier = 1; tier <= 5; tier += 1) {
    out[`unlock-cur-${tier}`] = pack('#2d95c7', tier, 'CURRENT');
    out[`unlock-hist-${tier}`] = pack('#f83d31', tier, 'HISTORIC');
    out[`unlock-leg-${tier}`] = pack('#e9b415', tier, 'LEGEND');
  }
  return out;
}

/** The three limited-edition series, in their card colours. */
export function limitedPictures(): Record<string, string> {
  // The position in this list sets the series number, the picture name and the symbol. Reordering
  // the colours would therefore repaint existing series, and a fourth colour would get the star,
  // the fallback of the symbol choice.
  const colours = ['#fe884e', '#7ebd01', '#21add5'];
  const out: Record<string, string> = {};
  colours.forEach((color, i) => {
    const defs = linear('c', [
      [0, lighten(color, 0.2)],
      [1, darken(color, 0.5)],
    ]);
    const body =
      el('path', { d: raysPath(128, 128, 128, 24, 0.5), fill: color, 'fill-opacity': 0.2 }) +
      circle(128, 128, 96, 'url(#c)', { stroke: '#000', 'stroke-opacity': 0.6, 'stroke-width': 5 }) +
      circle(128, 128, 80, 'none', { stroke: '#fff', 'stroke-width': 4, 'stroke-dasharray': '10 8' }) +
      group(symbol(i === 0 ? 'shield' : i === 1 ? 'crown' : 'star', '#fff', darken(color, 0.4)), {
        transform: 'translate(83 70) scale(0.9)',
      }) +
      outlinedLetters(letter(`SERIES ${i + 1}`, 128, 190, 20, 120), '#fff', [{ color: INK, width: 3 }]);
    out[`limited-${i + 1}`] = svgDoc(256, 256, body, defs);
  });
  return out;
}

// Trophies: world cup, league pennant trophy and division plate, gold when won and steel when plain.
function trophy(kind: 'world' | 'league' | 'division', won: boolean): string {
  // A plain trophy has its own steel colour and does not go through the grey tone used for
  // inactive levels.
  const metal = won ? '#f0b800' : '#8a8d96';
  // The last argument lays the gradient from left to right, so the bright side of the metal is on
  // the left, as on a rounded cup lit from that side.
  const defs = linear(
    'm',
    [
      [0, lighten(metal, 0.55)],
      [0.5, metal],
      [1, darken(metal, 0.5)],
    ],
    [0, 0, 1, 0],
  );
  // Shared outline attributes, spread into the shapes that carry an outline, so the cup, stem and
  // base keep the same contour.
  const stroke = { stroke: '#000', 'stroke-opacity': 0.55, 'stroke-width': 4 };
  let cup = '';
  // Only the upper part depends on the kind; the stem and base below are common to all three, so a
  // new cup shape has to stand centred on x 128 to meet them.
  if (kind === 'world') {
    cup =
      el('path', {
        d: 'M70 40L186 40C186 110 160 140 128 148C96 140 70 110 70 40Z',
        fill: 'url(#m)',
        ...stroke,
      }) +
      el('path', {
        d: 'M70 56C36 56 36 100 80 112M186 56C220 56 220 100 176 112',
        fill: 'none',
        stroke: metal,
        'stroke-width': 10,
      }) +
      el('path', { d: pointsPath(starPoints(128, 84, 22, 9)), fill: '#fff', 'fill-opacity': 0.85 });
  } else if (kind === 'league') {
    cup =
      el('path', { d: 'M96 30L160 30L152 120C150 136 106 136 104 120Z', fill: 'url(#m)', ...stroke }) +
      el('path', { d: 'M128 42L128 110', stroke: '#fff', 'stroke-opacity': 0.5, 'stroke-width': 6 }) +
      circle(128, 24, 12, 'url(#m)', stroke);
  } else {
    cup =
      el('path', {
        d: 'M74 34L182 34L182 96C182 124 156 140 128 148C100 140 74 124 74 96Z',
        fill: 'url(#m)',
        ...stroke,
      }) + el('path', { d: pointsPath(regularPoints(128, 88, 30, 4, 0)), fill: '#fff', 'fill-opacity': 0.7 });
  }
  // The rays are painted first so that they glow behind the trophy, and only a won one has them.
  // The stem starts at y 144, slightly above the lowest point 148 of the world and division
  // shapes, and being painted later it covers their tip.
  const body =
    (won ? el('path', { d: raysPath(128, 100, 128, 16, 0.5), fill: '#ffd200', 'fill-opacity': 0.22 }) : '') +
    cup +
    el('rect', { x: 116, y: 144, width: 24, height: 36, fill: 'url(#m)', ...stroke }) +
    el('path', { d: 'M84 180L172 180L184 226L72 226Z', fill: won ? '#3a2412' : '#2a2c33', ...stroke }) +
    el('rect', { x: 98, y: 194, width: 60, height: 16, fill: 'url(#m)' });
  return svgDoc(256, 256, body, defs);
}

/**
 * Here the won picture carries the suffix and the plain name means not won, the reverse of the
 * level pictures, where the plain name is the active one.
 */
export function trophyPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const kind of ['world', 'league', 'division'] as const) {
    out[`trophy-${kind}-won`] = trophy(kind, true);
    out[`trophy-${kind}`] = trophy(kind, false);
  }
  return out;
}
