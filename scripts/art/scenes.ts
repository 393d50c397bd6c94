/*
 * Builds the game's larger pictures as SVG text: backgrounds, home pictures and branding. Each
 * exported function returns a record from picture name to a complete SVG document, computed from
 * constants alone. The helpers at the top return fragments of markup, which are joined as strings,
 * so whatever comes later in a sum is painted over what comes before. A fill such as url(#v) works
 * only if a gradient with that id is in the defs of the same document. Short ids are reused from
 * picture to picture, so each string has to stay a document of its own; inlined together in one
 * page they would clash.
 */
import { letter, outlinedLetters } from './glyphs';
import {
  circle,
  darken,
  el,
  lighten,
  linear,
  pointsPath,
  radial,
  raysPath,
  rect,
  regularPoints,
  starPoints,
  svgDoc,
} from './svg';

// Backgrounds, home pictures and branding: night-game scenes on dark grounds, drawn to cover a phone
// screen in landscape (568 × 320 and wider) without detail that would break up under text.

const INK = '#17181d';
/**
 * Bottom sky colour shared by the general and freeItem backgrounds; the other scenes pass their
 * own.
 */
const NIGHT = '#0b1020';

/**
 * Returns four lamps with their poles, y being the lamp's centre. The document that takes this
 * fragment must define the glow gradient, because the halo circles refer to it by id.
 */
function stadiumLights(y: number, width: number): string {
  // Fractions of the width, mirrored around 0.5 with a wide gap in the middle. At width 1136 the
  // lamps stand at about 136, 364, 772 and 1000.
  return [0.12, 0.32, 0.68, 0.88]
    .map((fx) => {
      const x = width * fx;
      // The halo comes first so that the lamp stays crisp on top of it. The pole starts at y + 8,
      // the lower edge of the 16 high lamp.
      return (
        circle(x, y, 60, 'url(#glow)') +
        el('rect', { x: x - 18, y: y - 8, width: 36, height: 16, rx: 3, fill: '#fff8dc' }) +
        el('path', {
          d: `M${x} ${y + 8}L${x} ${y + 120}`,
          stroke: '#000',
          'stroke-opacity': 0.6,
          'stroke-width': 4,
        })
      );
    })
    .join('');
}

/**
 * Defs markup made once and put into each document that uses stadiumLights. The gradient is
 * relative to the box of the shape it fills, so one definition fits every halo wherever it stands.
 * It fades to zero opacity at the rim, which leaves no visible edge.
 */
const glow = radial('glow', [
  [0, '#fff4c0', 0.55],
  [1, '#fff4c0', 0],
]);

/** The infield diamond seen from behind home plate, in perspective, as faint lines. */
function diamondLines(cx: number, cy: number, w: number, opacity: number): string {
  // Half the diamond's height, so the figure is 0.84 w tall for a width of w. With w = 700, h is
  // 294 and the corners lie 294 above and below cy.
  const h = w * 0.42;
  // Three layers: the lightly darkened diamond, two long lines leaving its bottom corner to both
  // sides, and a spot in the middle. The lines end 1.2 w from the centre, which may be outside the
  // picture; the viewport cuts them there.
  return (
    el('path', {
      d: pointsPath([
        [cx, cy + h],
        [cx - w / 2, cy],
        [cx, cy - h],
        [cx + w / 2, cy],
      ]),
      fill: '#000',
      'fill-opacity': 0.12,
      stroke: '#fff',
      'stroke-opacity': opacity,
      'stroke-width': 3,
    }) +
    el('path', {
      d: `M${cx} ${cy + h}L${cx - w * 1.2} ${cy - h * 0.6}M${cx} ${cy + h}L${cx + w * 1.2} ${cy - h * 0.6}`,
      stroke: '#fff',
      'stroke-opacity': opacity,
      'stroke-width': 3,
    }) +
    circle(cx, cy, w * 0.06, '#fff', { 'fill-opacity': opacity * 0.8 })
  );
}

/**
 * Slanted bands across the whole area, 24 wide with gaps of 24. Each is a parallelogram whose top
 * edge is shifted right by the full height, so it leans at 45 degrees whatever the size.
 */
function stripes(width: number, height: number, color: string, opacity: number): string {
  const parts: string[] = [];
  // Starting at -height is what fills the top left corner: that first band meets the top edge at x
  // = 0. For 1136 × 640 the loop runs from -640 to 1088 and gives 37 bands.
  for (let x = -height; x < width; x += 48)
    parts.push(`M${x} ${height}L${x + 24} ${height}L${x + 24 + height} 0L${x + height} 0Z`);
  // One path holds all the bands, which keeps the markup to a single element with one fill and one
  // opacity.
  return el('path', { d: parts.join(''), fill: color, 'fill-opacity': opacity });
}

/**
 * Frame for the full-size backgrounds: a vertical sky gradient with the caller's shapes over it.
 * The ids sky and glow are taken here, so extraDefs must use others.
 */
function scene(
  width: number,
  height: number,
  top: string,
  bottom: string,
  extra: string,
  extraDefs = '',
): string {
  // The glow is defined whether or not the scene has lamps, so callers can use stadiumLights
  // without passing it.
  return svgDoc(
    width,
    height,
    rect(0, 0, width, height, 'url(#sky)') + extra,
    linear('sky', [
      [0, top],
      [1, bottom],
    ]) +
      glow +
      extraDefs,
  );
}

export function backgroundPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  // Twice the 568 × 320 of the smallest screen these are drawn for, in the same proportions.
  const W = 1136;
  const H = 640;
  // The black overlay is clear up to half its radius and darkens outwards. Its centre is at 0.4 of
  // the height, so the bottom corners get nearly the full 0.6 and the top corners only about 0.36.
  out.general = scene(
    W,
    H,
    '#141a2e',
    NIGHT,
    stripes(W, H, '#fff', 0.025) + el('rect', { x: 0, y: 0, width: W, height: H, fill: 'url(#v)' }),
    radial(
      'v',
      [
        [0.5, '#000', 0],
        [1, '#000', 0.6],
      ],
      0.5,
      0.4,
      0.8,
    ),
  );
  // The overlay is joined last so that it dims the lamps and the diamond as well. The diamond's
  // bottom corner falls at 460.8 + 294 = 754.8, below the 640 high picture, so the field seems to
  // run on under the viewer.
  out.home = scene(
    W,
    H,
    '#1a2440',
    '#070a14',
    stadiumLights(70, W) +
      diamondLines(W / 2, H * 0.72, 700, 0.12) +
      el('rect', { x: 0, y: 0, width: W, height: H, fill: 'url(#v)' }),
    radial(
      'v',
      [
        [0.45, '#000', 0],
        [1, '#000', 0.65],
      ],
      0.5,
      0.45,
      0.75,
    ),
  );
  // The green ground is a curve that starts at y 448 on both sides and rises to 400 in the middle.
  // It must come before the diamond, which would otherwise be hidden under it.
  out.login = scene(
    W,
    H,
    '#22305a',
    '#05070e',
    stadiumLights(90, W) +
      el('path', {
        d: `M0 ${H * 0.7}C${W * 0.3} ${H * 0.6} ${W * 0.7} ${H * 0.6} ${W} ${H * 0.7}L${W} ${H}L0 ${H}Z`,
        fill: '#0c3b1f',
      }) +
      diamondLines(W / 2, H * 0.82, 560, 0.25) +
      stripes(W, H, '#fff', 0.02),
  );
  out.game = scene(
    W,
    H,
    '#0f2a18',
    '#040a06',
    (() => {
      const bands: string[] = [];
      // Each band fills half of its twelfth of the width: the pitch is 94.67 and the band 47.33,
      // so lit and unlit strips are equally wide.
      for (let i = 0; i < 12; i += 1)
        bands.push(
          el('rect', {
            x: i * (W / 12),
            y: 0,
            width: W / 24,
            height: H,
            fill: '#fff',
            'fill-opacity': 0.025,
          }),
        );
      return bands.join('');
    })() +
      diamondLines(W / 2, H * 0.6, 620, 0.18) +
      el('rect', { x: 0, y: 0, width: W, height: H, fill: 'url(#v)' }),
    radial(
      'v',
      [
        [0.3, '#000', 0],
        [1, '#000', 0.75],
      ],
      0.5,
      0.5,
      0.75,
    ),
  );
  // Made with svgDoc directly, without a background rect, so the picture stays transparent outside
  // the burst. Each of the 24 rays has 15 degrees to itself and fills 45% of them, 6.75 degrees.
  out.level = svgDoc(
    300,
    300,
    circle(150, 150, 150, 'url(#burst)') +
      el('path', { d: raysPath(150, 150, 150, 24, 0.45), fill: '#ffd200', 'fill-opacity': 0.18 }),
    radial('burst', [
      [0, '#ff9b3d', 0.65],
      [0.6, '#ff4e00', 0.25],
      [1, '#ff4e00', 0],
    ]),
  );
  // The result band slides sideways behind its word; the word is a picture of its own, so the game view
  // fits it to the window whatever the band's offset.
  const banner = (hot: string, cold: string) =>
    svgDoc(
      1500,
      400,
      rect(0, 0, 1500, 400, 'url(#b)') +
        el('path', { d: raysPath(750, 200, 900, 36, 0.5), fill: '#fff', 'fill-opacity': 0.07 }) +
        stripes(1500, 400, '#000', 0.12),
      linear(
        'b',
        [
          [0, cold],
          [0.5, hot],
          [1, cold],
        ],
        [0, 0, 1, 0],
      ),
    );
  // The word is placed at 600, 130, the middle of the 1200 × 260 picture, and no background is
  // drawn, so it can lie over the band.
  const wordmark = (word: string, hot: string) =>
    svgDoc(
      1200,
      260,
      outlinedLetters(letter(word, 600, 130, 210, 1100), '#fff', [
        { color: INK, width: 8 },
        { color: hot, width: 10 },
      ]),
    );
  // Band and word of one result are separate entries that share their hot colour; change both
  // together. In the band the rays are 900 long while the corners are about 776 from the centre,
  // so the outer ends of the rays never show.
  out.win = banner('#ff4e00', '#5a1400');
  out.loss = banner('#4c4c56', '#101116');
  out.winWord = wordmark('VICTORY', '#ff4e00');
  out.lossWord = wordmark('DEFEAT', '#4c4c56');
  // The 4 wide lines are centred 2 from the top and bottom edges, so they lie flush with them and
  // lose nothing to clipping.
  out.slotRow = svgDoc(
    1136,
    240,
    rect(0, 0, 1136, 240, 'url(#s)') +
      stripes(1136, 240, '#fff', 0.03) +
      el('path', { d: 'M0 2L1136 2M0 238L1136 238', stroke: '#328ec9', 'stroke-width': 4 }),
    linear('s', [
      [0, '#1b2233'],
      [1, '#0a0c12'],
    ]),
  );
  // The rays start at 568, 352 and reach 900, past the farthest corner at about 668, so they cover
  // the whole scene.
  out.freeItem = scene(
    W,
    H,
    '#0d2c4a',
    NIGHT,
    el('path', { d: raysPath(W / 2, H * 0.55, 900, 32, 0.5), fill: '#0d98d2', 'fill-opacity': 0.1 }) +
      stadiumLights(60, W),
  );
  // a tintable band: white fading out to the right, for the team name row
  out.teamBand = svgDoc(
    400,
    68,
    rect(0, 0, 400, 68, 'url(#t)'),
    linear(
      't',
      [
        [0, '#fff', 1],
        [0.55, '#fff', 0.75],
        [1, '#fff', 0],
      ],
      [0, 0, 1, 0],
    ),
  );
  out.card = svgDoc(
    160,
    205,
    rect(0, 0, 160, 205, 'url(#c)') + stripes(160, 205, '#fff', 0.04) + circle(80, 84, 70, 'url(#g)'),
    linear('c', [
      [0, '#2a3040'],
      [1, '#0f1117'],
    ]) +
      radial('g', [
        [0, '#fff', 0.16],
        [1, '#fff', 0],
      ]),
  );
  out.itemGradient = svgDoc(
    100,
    100,
    rect(0, 0, 100, 100, 'url(#d)'),
    linear('d', [
      [0, '#000', 0],
      [1, '#000', 0.85],
    ]),
  );
  // Name and base colour of each edition. The names become parts of the record's keys, and the
  // list is used again for the gradients below.
  const editions: [string, string][] = [
    ['limited', '#ff6000'],
    ['ultimate', '#ff0019'],
    ['legend', '#ff9b00'],
    ['historical', '#e0101e'],
    ['current', '#0a5abe'],
  ];
  for (const [name, color] of editions) {
    // The strip runs from a slightly darkened colour on the left to transparent on the right. For
    // limited, #ff6000 becomes #e65600 at the start and #732b00 at 70% of the width.
    out[`edition-${name}`] = svgDoc(
      240,
      60,
      rect(0, 0, 240, 60, 'url(#e)') + stripes(240, 60, '#fff', 0.08),
      linear(
        'e',
        [
          [0, darken(color, 0.1)],
          [0.7, darken(color, 0.55)],
          [1, '#000', 0],
        ],
        [0, 0, 1, 0],
      ),
    );
  }
  // The extra entry gives gradient-empty; since it is added only here, there is no edition-empty.
  const gradients: [string, string][] = [...editions, ['empty', '#646464']];
  for (const [name, color] of gradients) {
    // Transparent at the top and solid at the bottom, so whatever lies behind shows through the
    // upper part.
    out[`gradient-${name}`] = svgDoc(
      160,
      110,
      rect(0, 0, 160, 110, 'url(#g)'),
      linear('g', [
        [0, color, 0],
        [0.45, darken(color, 0.2), 0.75],
        [1, darken(color, 0.6), 1],
      ]),
    );
  }
  // The rays have to be one path: the gradient is laid over the box of the element it fills, so
  // separate wedges would each get a gradient centred on themselves instead of on 200, 200.
  out.burst = svgDoc(
    400,
    400,
    el('path', { d: raysPath(200, 200, 200, 20, 0.55), fill: 'url(#r)' }) + circle(200, 200, 110, 'url(#c)'),
    radial('r', [
      [0, '#ffd200', 0.9],
      [1, '#ff4e00', 0],
    ]) +
      radial('c', [
        [0, '#fff8c0', 0.9],
        [1, '#fff8c0', 0],
      ]),
  );
  // The line is broken from 520 to 616 to leave room for three stars, at 540, 568 and 596.
  out.divider = svgDoc(
    1136,
    24,
    el('path', { d: 'M0 12L520 12M616 12L1136 12', stroke: '#ff9b00', 'stroke-width': 3 }) +
      el('path', { d: pointsPath(starPoints(568, 12, 11, 4.5)), fill: '#ff9b00' }) +
      el('path', {
        d: pointsPath(starPoints(540, 12, 6, 2.5)) + pointsPath(starPoints(596, 12, 6, 2.5)),
        fill: '#ff9b00',
      }),
  );
  // Both circles have fill none so that the rays stay visible inside the ring. The thick ring
  // covers radii 85 to 99, and the dashed one runs inside it at 72.
  out.ringOfHonor = svgDoc(
    480,
    270,
    rect(0, 0, 480, 270, 'url(#h)') +
      el('path', { d: raysPath(240, 150, 400, 30, 0.5), fill: '#ff9b00', 'fill-opacity': 0.1 }) +
      circle(240, 140, 92, 'none', { stroke: '#ff9b00', 'stroke-width': 14 }) +
      circle(240, 140, 72, 'none', {
        stroke: '#fff',
        'stroke-opacity': 0.4,
        'stroke-width': 3,
        'stroke-dasharray': '8 6',
      }) +
      el('path', { d: pointsPath(starPoints(240, 140, 44, 18)), fill: '#ff9b00' }) +
      outlinedLetters(letter('RING OF HONOR', 240, 248, 22, 300), '#fff', [{ color: INK, width: 3 }]),
    linear('h', [
      [0, '#2c1a06'],
      [1, '#0b0804'],
    ]),
  );
  return out;
}

/**
 * The first four pictures come from story, which bypasses scene and therefore adds glow to its
 * defs itself; without that the lamps would lose their halos. The star carries an id, so it must
 * stay the only one in its picture.
 */
export function homePictures(): Record<string, string> {
  const out: Record<string, string> = {};
  const W = 760;
  const H = 360;
  // The star stands where the picture's texts do not: top left on the story (its caption box is at the bottom),
  // top right on the slide (its title is at the top left).
  const story = (top: string, bottom: string, accent: string, word: string | null, starAt: 'left' | 'right' = 'left') =>
    svgDoc(
      W,
      H,
      rect(0, 0, W, H, 'url(#s)') +
        stadiumLights(50, W) +
        diamondLines(W / 2, H * 0.78, 420, 0.25) +
        stripes(W, H, '#fff', 0.03) +
        (word
          ? outlinedLetters(letter(word, W * 0.7, H * 0.3, 70, 360), '#fff', [
              { color: INK, width: 4 },
              { color: accent, width: 5 },
            ])
          : '') +
        el('path', {
          id: 'star',
          d: pointsPath(starPoints(W * (starAt === 'left' ? 0.12 : 0.88), H * 0.25, 34, 14)),
          fill: accent,
          'fill-opacity': 0.7,
        }),
      linear('s', [
        [0, top],
        [1, bottom],
      ]) + glow,
    );
  out.storyStandard = story('#1c3a66', '#060b16', '#328ec9', null);
  out.storyPlayoffs = story('#5a1a00', '#0e0603', '#ff4e00', 'PLAYOFFS');
  // The star moves to x = 668.8 here. Letters would be placed around x = 532 on the same side, so
  // a word and a right-hand star would compete for the space.
  out.slide = story('#0d3b2a', '#040c08', '#5fcb27', null, 'right');
  out.ratingPrompt = story('#3a1f66', '#08050e', '#ffd200', null);
  // Stretched to the tab bar's width on every phone: without preserveAspectRatio="none" the picture would keep
  // its proportions and leave a band at each side on windows wider than 568.
  out.tabStrip = svgDoc(
    1136,
    88,
    rect(0, 0, 1136, 88, 'url(#t)') + stripes(1136, 88, '#fff', 0.04),
    linear('t', [
      [0, '#2a3142'],
      [1, '#12151d'],
    ]),
  ).replace('<svg ', '<svg preserveAspectRatio="none" ');
  out.panel = svgDoc(
    400,
    200,
    rect(0, 0, 400, 200, 'url(#p)') + stripes(400, 200, '#fff', 0.04),
    linear(
      'p',
      [
        [0, '#2b3346'],
        [1, '#0e1016'],
      ],
      [0, 0, 1, 1],
    ),
  );
  // Two cards with cut corners: the front one is the back one's outline moved by 8, 8, and only
  // the back one is turned. Star and word are placed at x = 140, the middle of the front card (72
  // to 208), not of the picture.
  const art = (color: string, word: string) =>
    svgDoc(
      256,
      256,
      el('path', {
        d: 'M64 28L176 28L200 52L200 228L88 228L64 204Z',
        fill: darken(color, 0.35),
        stroke: '#000',
        'stroke-opacity': 0.5,
        'stroke-width': 4,
        transform: 'rotate(-8 128 128)',
      }) +
        el('path', {
          d: 'M72 36L184 36L208 60L208 236L96 236L72 212Z',
          fill: 'url(#a)',
          stroke: '#000',
          'stroke-opacity': 0.6,
          'stroke-width': 4,
        }) +
        el('path', { d: pointsPath(starPoints(140, 108, 40, 16)), fill: '#fff', 'fill-opacity': 0.9 }) +
        outlinedLetters(letter(word, 140, 190, 26, 110), '#fff', [{ color: INK, width: 3 }]),
      linear('a', [
        [0, lighten(color, 0.25)],
        [1, darken(color, 0.3)],
      ]),
    );
  out.menuCurrent = art('#2d95c7', 'CURRENT');
  out.menuHistorical = art('#f83d31', 'HISTORIC');
  out.menuLegends = art('#e9b415', 'LEGENDS');
  // the daily reward box, drawn as a bottom and a lid that fly apart
  out.boxBottom = svgDoc(
    200,
    150,
    el('path', {
      d: 'M14 10L186 10L176 146L24 146Z',
      fill: 'url(#b)',
      stroke: '#000',
      'stroke-opacity': 0.6,
      'stroke-width': 5,
    }) + el('rect', { x: 86, y: 10, width: 28, height: 136, fill: '#ffd200' }),
    linear('b', [
      [0, '#328ec9'],
      [1, '#123b66'],
    ]),
  );
  // The lid is 20 wider than the box's picture, and its ribbon is centred on 110 where the box's
  // is on 100. Both ribbons are 28 wide, so they line up when the two pictures share a centre
  // line.
  out.boxLid = svgDoc(
    220,
    90,
    el('path', {
      d: 'M6 40L214 40L206 86L14 86Z',
      fill: 'url(#l)',
      stroke: '#000',
      'stroke-opacity': 0.6,
      'stroke-width': 5,
    }) +
      el('rect', { x: 96, y: 40, width: 28, height: 46, fill: '#ffd200' }) +
      el('path', {
        d: 'M110 40C80 0 50 10 70 36M110 40C140 0 170 10 150 36',
        fill: 'none',
        stroke: '#ffd200',
        'stroke-width': 10,
      }),
    linear('l', [
      [0, '#5fb0ea'],
      [1, '#1d5c96'],
    ]),
  );
  return out;
}

/** The game's logo: a shield with crossed bats, a ball and the name, and the small wordmark of the loading view. */
export function brandingPictures(): Record<string, string> {
  const shield = 'M256 24L456 80L456 238C456 340 372 414 256 456C140 414 56 340 56 238L56 80Z';
  // The bat is drawn upright and turned around 256, 230, so calls with opposite angles give a
  // mirrored pair crossing at that point.
  const bat = (angle: number) =>
    el('path', {
      d: 'M250 60C262 60 266 66 266 76L262 300L262 340C262 344 266 346 266 350L266 360L246 360L246 350C246 346 250 344 250 340L250 300L246 76C246 66 238 60 250 60Z',
      fill: '#e9d7b0',
      stroke: '#000',
      'stroke-opacity': 0.55,
      'stroke-width': 4,
      transform: `rotate(${angle} 256 230)`,
    });
  // Order matters here: the ball covers part of the bats, and the orange band, from y 236 to 364,
  // hides the handle ends, which lie near y 332 after the turn.
  const logo = svgDoc(
    512,
    480,
    el('path', { d: shield, fill: 'url(#s)', stroke: '#0a0c12', 'stroke-width': 10 }) +
      el('path', {
        d: 'M256 48L434 98L434 238C434 328 360 394 256 432C152 394 78 328 78 238L78 98Z',
        fill: 'none',
        stroke: '#ff4e00',
        'stroke-width': 8,
      }) +
      bat(-38) +
      bat(38) +
      circle(256, 150, 48, '#f4f4f4', { stroke: '#000', 'stroke-opacity': 0.5, 'stroke-width': 4 }) +
      el('path', {
        d: 'M228 112C244 132 244 168 228 188M284 112C268 132 268 168 284 188',
        fill: 'none',
        stroke: '#dc0028',
        'stroke-width': 5,
        'stroke-dasharray': '7 5',
      }) +
      el('path', {
        d: 'M20 236L492 236L470 300L492 364L20 364L42 300Z',
        fill: '#ff4e00',
        stroke: '#0a0c12',
        'stroke-width': 8,
      }) +
      outlinedLetters(letter('PENNVALE', 256, 300, 84, 420), '#fff', [{ color: '#0a0c12', width: 6 }]) +
      [180, 256, 332]
        .map((x) => el('path', { d: pointsPath(starPoints(x, 404, 14, 6)), fill: '#ffd200' }))
        .join(''),
    linear('s', [
      [0, '#23396b'],
      [1, '#0c1226'],
    ]),
  );
  const wordmark = svgDoc(
    320,
    120,
    el('path', {
      d: 'M8 20L312 20L296 60L312 100L8 100L24 60Z',
      fill: '#ff4e00',
      stroke: '#0a0c12',
      'stroke-width': 5,
    }) + outlinedLetters(letter('PENNVALE', 160, 60, 50, 250), '#fff', [{ color: '#0a0c12', width: 4 }]),
  );
  return { logo, wordmark };
}

/**
 * Passed on unchanged from ./svg; the import above serves this export alone.
 */
export { regularPoints };
