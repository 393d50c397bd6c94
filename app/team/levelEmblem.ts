/** Regular level emblems exist for levels 1–49; from 50 on a team is a legend. */
export const LEVEL_EMBLEM_COUNT = 49;
export const LEGEND_EMBLEM_COUNT = 3;

export type LevelEmblemChoice =
  { kind: 'level'; emblem: number } | { kind: 'legend'; emblem: 1 | 2 | 3; legendNumber: number };

/**
 * Which emblem a level shows. Levels 1–49 their own; 50–73 legend emblem 1, 74–98 legend emblem 2,
 * 99 and up legend emblem 3, each with the legend number (level − 49) drawn over it. A level below 1 or
 * not a whole number shows the first emblem.
 */
export function levelEmblemFor(level: number): LevelEmblemChoice {
  const whole = Number.isFinite(level) ? Math.floor(level) : 1;
  if (whole <= LEVEL_EMBLEM_COUNT) return { kind: 'level', emblem: Math.max(1, whole) };
  const legendNumber = whole - LEVEL_EMBLEM_COUNT;
  const emblem = whole >= 99 ? 3 : whole >= 74 ? 2 : 1;
  return { kind: 'legend', emblem, legendNumber };
}
