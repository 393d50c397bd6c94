// Player positions and roster slots: the vocabulary the roster records are built from.

export interface PositionInfo {
  id: number;
  abbrev: PositionAbbrev;
  name: string;
  /** Key of the position sections (the client's position map). */
  section: string;
}

export type PositionAbbrev = 'P' | 'C' | '1B' | '2B' | '3B' | 'SS' | 'OF';

export const positions: Readonly<Record<number, PositionInfo>> = {
  1: { id: 1, abbrev: 'P', name: 'Pitcher', section: 'p' },
  2: { id: 2, abbrev: 'C', name: 'Catcher', section: 'c' },
  3: { id: 3, abbrev: '1B', name: 'First Baseman', section: '1b' },
  4: { id: 4, abbrev: '2B', name: 'Second Baseman', section: '2b' },
  5: { id: 5, abbrev: '3B', name: 'Third Baseman', section: '3b' },
  6: { id: 6, abbrev: 'SS', name: 'Shortstop', section: 'ss' },
  7: { id: 7, abbrev: 'OF', name: 'Outfielder', section: 'of' },
};

export const PITCHER = 1;

export function positionIdOf(abbrev: string): number | undefined {
  return Object.values(positions).find((position) => position.abbrev === abbrev)?.id;
}

/** The fielding slots of the starting nine, in scorebook order, with the position that plays each. */
export const fieldingSlots = [
  { code: 'C', label: 'Catcher', number: 2, positionId: 2 },
  { code: '1B', label: 'First Base', number: 3, positionId: 3 },
  { code: '2B', label: 'Second Base', number: 4, positionId: 4 },
  { code: '3B', label: 'Third Base', number: 5, positionId: 5 },
  { code: 'SS', label: 'Shortstop', number: 6, positionId: 6 },
  { code: 'LF', label: 'Left Field', number: 7, positionId: 7 },
  { code: 'CF', label: 'Center Field', number: 8, positionId: 7 },
  { code: 'RF', label: 'Right Field', number: 9, positionId: 7 },
  { code: 'DH', label: 'Designated Hitter', number: 10, positionId: undefined },
] as const;

export type FieldingCode = (typeof fieldingSlots)[number]['code'];

export const ROSTER_SIZES = { starters: 9, bench: 5, rotation: 5, bullpen: 5 } as const;
