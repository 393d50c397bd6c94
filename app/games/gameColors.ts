// The colours of the game screens, by name.
export const gameColors = {
  oddsRed: 'rgb(160,0,0)',
  oddsAmber: 'rgb(200,150,0)',
  oddsGreen: 'rgb(150,220,30)',
  /** The ground of the result and reward overlays. */
  overlay: 'rgba(17,18,32,0.9)',
  /** The opponent's scoring plays. */
  playDark: 'rgba(50,52,62,0.9)',
  /** A lost pro game's strip. */
  lossBlack: 'rgb(0,0,0)',
} as const;
