/** The historic pro teams that have pictures of their own, by their `teamImage` code. */
export const PRO_TEAM_CODES = Object.freeze([
  'ANA',
  'ARI',
  'ATL',
  'BAL',
  'BOS',
  'BSB',
  'BKN',
  'CAL',
  'CHN',
  'CHA',
  'CIN',
  'CLE',
  'COL',
  'DET',
  'FLO',
  'HOU',
  'KCA',
  'KCB',
  'LAA',
  'LAN',
  'MIA',
  'MLB',
  'MIL',
  'MIN',
  'MON',
  'NYA',
  'NYN',
  'NYG',
  'OAK',
  'PHA',
  'PHI',
  'PIT',
  'SDN',
  'SFN',
  'SEA',
  'SLB',
  'SLN',
  'TBA',
  'TEX',
  'TOR',
  'WSS',
  'WSN',
] as const);

export type ProTeamCode = (typeof PRO_TEAM_CODES)[number];

const proTeamCodes: ReadonlySet<string> = new Set(PRO_TEAM_CODES);

/** The code itself when it has pictures, else null (the neutral pictures): case matters, "bos" is not "BOS". */
export function proTeamPictureCode(teamImage: unknown): ProTeamCode | null {
  return typeof teamImage === 'string' && proTeamCodes.has(teamImage) ? (teamImage as ProTeamCode) : null;
}

/** The helmets of limited-edition and ultimate series: a city run together, "_" and a variant. */
export const HELMET_CODES = Object.freeze([
  'arizona_1',
  'atlanta_1',
  'atlanta_2',
  'baltimore_1',
  'baltimore_2',
  'brooklyn_1',
  'buffalo_1',
  'buffalo_2',
  'carolina_1',
  'chicago_1',
  'chicago_2',
  'cincinnati_1',
  'cleveland_1',
  'dallas_1',
  'dallas_2',
  'denver_1',
  'denver_2',
  'detroit_1',
  'greenbay_1',
  'houston_1',
  'houston_2',
  'indianapolis_1',
  'jacksonville_1',
  'kansascity_1',
  'losangeles_1',
  'losangeles_2',
  'miami_1',
  'minnesota_1',
  'newengland_1',
  'newengland_2',
  'neworleans_1',
  'newyork_1',
  'newyork_2',
  'newyork_3',
  'oakland_1',
  'philadelphia_1',
  'pittsburgh_1',
  'sandiego_1',
  'sanfrancisco_1',
  'seattle_1',
  'stlouis_1',
  'stlouis_2',
  'tampabay_1',
  'tampabay_2',
  'tennessee_1',
  'washington_1',
] as const);

export type HelmetCode = (typeof HELMET_CODES)[number];

const helmetCodes: ReadonlySet<string> = new Set(HELMET_CODES);

/** The code itself when a helmet of that name exists, else null (the neutral helmet). */
export function helmetPictureCode(teamImage: unknown): HelmetCode | null {
  return typeof teamImage === 'string' && helmetCodes.has(teamImage) ? (teamImage as HelmetCode) : null;
}
