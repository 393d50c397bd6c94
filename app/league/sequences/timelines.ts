// The timelines of the four season sequences, in milliseconds from the moment a sequence is created.

export interface StatusTimeline {
  /** The status lines and when each fades in. */
  lines: readonly { at: number; text: string }[];
  /** The dark layer fades out, uncovering the picture. */
  layerOut: number;
  /** The whole view fades out. */
  viewOut: number;
  close: number;
}

export const PICTURE_SHRINK_AT = 400;
export const PICTURE_SHRINK_MS = 27_500;
export const LOADER_AT = 800;
export const LOADER_FADE_MS = 500;
export const LINE_FADE_MS = 600;
/** Earlier lines move up one more step this long before each new line. */
export const LINE_MOVE_LEAD = 150;
export const LINE_STEP = 40;
export const FADE_OUT_MS = 800;

export function seasonStartTimeline(bonusLine: string): StatusTimeline {
  return {
    lines: [
      { at: 1000, text: 'Planning Season Schedule . . .' },
      { at: 3000, text: 'Collecting Media Rights Bonus . . .' },
      { at: 5000, text: bonusLine },
      { at: 7000, text: 'Starting Season . . .' },
    ],
    layerOut: 9000,
    viewOut: 9800,
    close: 11_000,
  };
}

export const FAST_FORWARD_TIMELINE: StatusTimeline = {
  lines: [
    { at: 1000, text: 'Finalizing Standings . . .' },
    { at: 3000, text: 'Setting Up Playoff Bracket . . .' },
    { at: 5000, text: 'Starting Postseason . . .' },
  ],
  layerOut: 7000,
  viewOut: 7800,
  close: 9000,
};

export const LEVEL_UP = {
  backdropMs: 250,
  emblemIn: 800,
  stripIn: 950,
  clearedIn: 1100,
  clearedOut: 4000,
  advancingIn: 4350,
  nextEmblemIn: 4750,
  advancingOut: 8000,
  nextEmblemOut: 8200,
  close: 9000,
} as const;

export const LEVEL_REPLAY = {
  backdropMs: 250,
  emblemIn: 800,
  textIn: 950,
  textOut: 6000,
  emblemOut: 6200,
  close: 7000,
} as const;
