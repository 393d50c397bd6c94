// The game's colours by name, in one place. Views use these names rather than raw colour strings.

/** No text is drawn smaller than this (points on a phone, CSS pixels in the browser), however a view scales. */
export const MIN_TEXT_SIZE = 9;

/** A scaled text size, never under the smallest readable one. */
export function readableSize(size: number): number {
  return Math.max(MIN_TEXT_SIZE, size);
}

export const colors = {
  white: '#ffffff',
  black: '#000000',
  /** Title bars, active tabs, help labels. */
  blue: 'rgb(50,142,201)',
  blueDeep: 'rgb(0,56,89)',
  welcomeBlue: 'rgb(13,152,210)',
  closeRed: 'rgb(140,20,20)',
  darkerRed: 'rgb(80,0,0)',
  noticeRed: 'rgb(200,0,28)',
  noticeGround: 'rgba(80,0,0,0.9)',
  tabBadgeRed: 'rgb(185,0,26)',
  /** The dark of grounds and dark text. */
  ink: 'rgb(23,24,29)',
  inkTranslucent: 'rgba(23,24,29,0.9)',
  orange: 'rgb(255,78,0)',
  orangeBand: 'rgba(255,78,0,0.9)',
  timerGrey: 'rgb(76,76,79)',
  winGreen: 'rgb(65,148,23)',
  lossRed: 'rgb(153,0,0)',
  dim80: 'rgba(0,0,0,0.8)',
  dim50: 'rgba(0,0,0,0.5)',
  greyText: 'rgb(150,150,155)',
  lightGrey: 'rgb(200,200,205)',
  panelDark: 'rgba(23,24,29,0.85)',
  /** The ground of every dialog: opaque, so the screen behind never shows through its text. */
  dialogGround: 'rgb(23,24,29)',
  /** Pale countdown boxes. */
  dim10: 'rgba(0,0,0,0.1)',
  /** The Facebook sign-in button. */
  facebookBlue: 'rgb(59,89,152)',
  /** The almost white panel of sign-in dialogs. */
  panelWhite: 'rgb(250,250,250)',
  /** Thin dividers between tabs. */
  divider: 'rgba(255,255,255,0.15)',
  /** The label of the wizard's step hints. */
  stepRed: 'rgb(255,36,36)',
  /** Action buttons: the active green face and its border, the grey of disabled and unavailable ones. */
  buttonGreen: 'rgb(75,155,33)',
  buttonGreenBorder: 'rgb(95,203,39)',
  buttonGrey: 'rgb(105,105,110)',
  buttonGreyBorder: 'rgb(140,140,140)',
  /** The dark plate under a price. */
  pricePlate: 'rgba(0,0,0,0.35)',
  /** Price icons. */
  priceGold: 'rgb(255,196,0)',
  priceGreen: 'rgb(120,220,90)',
  priceSky: 'rgb(110,190,255)',
  /** Player card frames by edition range. */
  frameLimited: 'rgba(255,96,0,0.75)',
  frameUltimate: 'rgba(255,0,25,0.75)',
  frameLegend: 'rgba(255,155,0,0.75)',
  frameHistorical: 'rgba(255,0,25,0.75)',
  frameCurrent: 'rgba(0,90,190,0.75)',
  frameEmpty: 'rgba(100,100,100,0.75)',
  /** Half and faint whites of menu subtitles, frames and resting tabs. */
  white50: 'rgba(255,255,255,0.5)',
  white20: 'rgba(255,255,255,0.2)',
  white10: 'rgba(255,255,255,0.1)',
  white80: 'rgba(255,255,255,0.8)',
  /** The faint orange ground of a play that scored. */
  orange15: 'rgba(255,78,0,0.15)',
  /** The grey of empty rating bars. */
  barEmpty: 'rgba(0,0,0,0.12)',
} as const;

export type ColorName = keyof typeof colors;

export const fonts = {
  /** Material Icons ligatures: an icon's name as the text. */
  icons: 'Material Icons',
};
