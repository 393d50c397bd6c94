// The colours of the season screens, by name.
export const leagueColors = {
  /** The dark layer of the season-start and fast-forward sequences. */
  sequenceLayer: 'rgba(23,24,29,0.95)',
  /** "LEVEL CLEARED!" on its white strip. */
  levelClearedText: 'rgb(19,37,52)',
  /** Finish-season panels: open and closed replay, open and closed advance (top and bottom of the shading). */
  replayOpen: ['rgb(50, 142, 201)', 'rgb(0, 56, 89)'],
  replayClosed: ['rgb(255, 78, 0)', 'rgb(129, 0, 10)'],
  advanceOpen: ['rgb(75, 155, 33)', 'rgb(10, 50, 5)'],
  advanceClosed: ['rgb(105, 105, 110)', 'rgb(23, 24, 29)'],
  /** The user's team row of the games list. */
  userBand: 'rgba(255,255,255,0.95)',
  userLine: 'rgba(255,255,255,0.6)',
  rowDark: 'rgba(23,24,29,0.85)',
  rowDivider: 'rgba(255,255,255,0.12)',
  headingBand: 'rgba(0,0,0,0.6)',
  chipDark: 'rgba(0,0,0,0.45)',
  white75: 'rgba(255,255,255,0.75)',
  white25: 'rgba(255,255,255,0.25)',
} as const;
