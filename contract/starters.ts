// The starter players offered by the new-team wizard, one per pro team, in table order. Plain data with no
// imports: the client draws the wizard from it and the game server seeds the same entries into its player pool,
// so both sides agree on ids, pool item ids and figures. The names are fictional.
//
// Ratings run on a 0–100 scale (about 45 for these starters). For batters each one measures the skill it names
// (SO: avoiding strikeouts); for pitchers it measures how well he holds batters to it (SO: striking them out).

export type StarterPositionAbbrev = 'P' | 'C' | '1B' | '2B' | '3B' | 'SS' | 'OF';

/**
 * One rating with its own label, so a reader can tell which skill it measures without knowing
 * which letter of `ratings` it came from.
 */
export interface StarterRating {
  value: number;
  name: '1B' | '2B' | '3B' | 'HR' | 'BB' | 'SB' | 'SO';
}

/**
 * An entry holds exactly one of the two fields: a row cell that is plain text becomes `skill`, and
 * a pitch count cell is passed on as it is. Readers must therefore check which one is present.
 */
export interface StarterStrength {
  skill?: string;
  pitchCount?: string;
}

/**
 * Position, names, team, value and ratings come from a starter's row; the level, training,
 * `legend` and `badges` members are the same fixed values for all thirty starters.
 */
export interface StarterPlayer {
  cacheKey: number;
  /**
   * Always equal to `poolItemId` here, as `starterEntry` fills both from the same cell.
   */
  rosterChoiceId: number;
  poolItemId: number;
  type: 'player';
  firstName: string;
  lastName: string;
  /**
   * Repeats the entry's `location`, so it may be a city ("Atlanta") or just the key ("ARI"). Use
   * `teamAbbrev` to identify the team.
   */
  team: string;
  teamAbbrev: string;
  teamImage: string;
  /**
   * The same text as the entry's `id`, held as digits in a string: compare it with '20', not 20.
   */
  teamId: string;
  playerLevel: string;
  level: string;
  trainNext: number;
  trainProgress: number;
  /**
   * The value is display text with its percent sign, such as '1%', so it can't be used in
   * arithmetic unparsed.
   */
  trainRatings: { name: string; value: string }[];
  value: number;
  legend: boolean;
  /**
   * Close to a quarter of `value` in the rows: 50 gives 12.5, and 65 gives 16.2 (a quarter is
   * 16.25). It is typed into each row, not computed, so a changed `value` needs this changed too.
   */
  sellValue: number;
  position: {
    id: number;
    abbrev: StarterPositionAbbrev;
    display: string;
    name: string;
    playerFieldingString: string;
  };
  ovr: number;
  maxOvr: number;
  badges: number[];
  /**
   * The letters follow the order of `RATING_NAMES`: `a` is 1B, `b` 2B, `c` 3B, `d` HR, `e` BB, `f`
   * SB and `g` SO.
   */
  ratings: {
    a: StarterRating;
    b: StarterRating;
    c: StarterRating;
    d: StarterRating;
    e: StarterRating;
    f: StarterRating;
    g: StarterRating;
  };
  /**
   * The best ratings, highest first, with ties in rating order: three for a batter, two after the
   * pitch count for a pitcher. ARI's 51 in 3B, then 49 in both 2B and SB, give 3B, 2B, SB. Nothing
   * computes this, so editing a row's ratings means checking its strengths as well.
   */
  strengths: StarterStrength[];
}

export interface StarterEntry {
  location: string;
  id: string;
  player: StarterPlayer;
}

/**
 * The union types the keys of `TeamData` and the first cell of each row, so a row with an unlisted
 * key fails the typecheck. A key listed here without a row does not, because the table is cast.
 */
export type StarterKey =
  | 'ARI'
  | 'ATL'
  | 'BAL'
  | 'BOS'
  | 'CHA'
  | 'CHN'
  | 'CIN'
  | 'CLE'
  | 'COL'
  | 'DET'
  | 'HOU'
  | 'KCA'
  | 'LAA'
  | 'LAN'
  | 'MIA'
  | 'MIL'
  | 'MIN'
  | 'NYA'
  | 'NYN'
  | 'OAK'
  | 'PHI'
  | 'PIT'
  | 'SDN'
  | 'SEA'
  | 'SFN'
  | 'SLN'
  | 'TBA'
  | 'TEX'
  | 'TOR'
  | 'WAS';

/**
 * A constant rather than a clock reading, so every build of the table yields equal records.
 */
const CACHE_KEY = 1717200000000;

/**
 * The order is shared with the seven numbers of each row and with the letters `a` to `g`; moving a
 * name here relabels every starter's ratings.
 */
const RATING_NAMES = ['1B', '2B', '3B', 'HR', 'BB', 'SB', 'SO'] as const;

/**
 * The `Record` type demands an entry for every abbreviation, so the lookup in `starterEntry`
 * cannot miss.
 */
const POSITIONS: Record<StarterPositionAbbrev, { id: number; name: string }> = {
  P: { id: 1, name: 'Pitcher' },
  C: { id: 2, name: 'Catcher' },
  '1B': { id: 3, name: 'First Baseman' },
  '2B': { id: 4, name: 'Second Baseman' },
  '3B': { id: 5, name: 'Third Baseman' },
  SS: { id: 6, name: 'Shortstop' },
  OF: { id: 7, name: 'Outfielder' },
};

/**
 * A fixed-length tuple, so a row with six or eight ratings fails the typecheck.
 */
type Ratings7 = [number, number, number, number, number, number, number];
/** A strength: the name of one of the seven ratings, or (first, for pitchers) a pitch count. */
type StrengthCell = string | { pitchCount: string };

/**
 * Cells are matched by place alone. Swapping neighbours of one type, such as `ovr` and `maxOvr`,
 * still compiles, so a new column must go in at the same place here, in every row and in the
 * destructuring of `starterEntry`.
 */
type StarterRow = [
  key: StarterKey,
  location: string,
  id: string,
  poolItemId: number,
  position: StarterPositionAbbrev,
  firstName: string,
  lastName: string,
  value: number,
  sellValue: number,
  ovr: number,
  maxOvr: number,
  ratings: Ratings7,
  strengths: StrengthCell[],
];

// One row per entry, in table order; every other member of a starter's record is the same for all of them.
// prettier-ignore
const STARTER_ROWS: readonly StarterRow[] = [
  ['ARI', 'ARI', '20', 975, 'OF', 'Dell', 'Marchetti', 65, 16.2, 4.53, 7.85, [45, 49, 51, 46, 42, 49, 41], ['3B', '2B', 'SB']],
  ['ATL', 'Atlanta', '1', 553, 'OF', 'Harlan', 'Voskuijlen', 65, 16.2, 4.54, 7.85, [48, 47, 49, 49, 40, 52, 39], ['SB', '3B', 'HR']],
  ['BAL', 'Baltimore', '12', 678, 'P', 'Emmett', 'Drazenko', 50, 12.5, 4.34, 7.66, [50, 43, 37, 49, 40, 36, 45], [{ pitchCount: '3' }, '1B', 'HR']],
  ['BOS', 'Boston', '6', 1984, 'P', 'Cyrus', 'Tollefsen', 65, 16.2, 4.53, 7.85, [53, 46, 40, 47, 43, 39, 48], [{ pitchCount: '4' }, '1B', 'SO']],
  ['CHA', 'CHA', '18', 1749, 'P', 'Lonnie', 'Abernathe', 65, 16.2, 4.54, 7.85, [53, 46, 40, 47, 43, 39, 48], [{ pitchCount: '3' }, '1B', 'SO']],
  ['CHN', 'Chicago (N)', '5', 1639, 'C', 'Augie', 'Pellerin', 65, 16.2, 4.53, 7.85, [51, 46, 38, 49, 47, 37, 48], ['1B', 'HR', 'SO']],
  ['CIN', 'CIN', '25', 1226, '3B', 'Rollo', 'Kintner', 65, 16.2, 4.53, 7.85, [46, 50, 39, 53, 47, 38, 42], ['HR', '2B', 'BB']],
  ['CLE', 'CLE', '15', 1516, '1B', 'Buck', 'Hollingsby', 65, 16.2, 4.54, 7.86, [46, 50, 35, 55, 51, 34, 44], ['HR', 'BB', '2B']],
  ['COL', 'COL', '28', 1378, 'SS', 'Teo', 'Valcourt', 65, 16.2, 4.53, 7.85, [52, 43, 49, 41, 44, 54, 41], ['SB', '1B', '3B']],
  ['DET', 'Detroit', '4', 530, '1B', 'Mort', 'Gunderlach', 50, 12.5, 4.33, 7.65, [43, 47, 37, 52, 48, 31, 41], ['HR', 'BB', '2B']],
  ['HOU', 'HOU', '21', 824, 'OF', 'Jory', 'Castellane', 65, 16.2, 4.53, 7.85, [49, 48, 50, 45, 41, 53, 40], ['SB', '3B', '1B']],
  ['KCA', 'KCA', '22', 1303, 'OF', 'Quint', 'Ashworth', 65, 16.2, 4.53, 7.85, [48, 47, 49, 49, 40, 52, 39], ['SB', '3B', 'HR']],
  ['LAA', 'LAA', '42', 551, '2B', 'Silas', 'Renwick', 65, 16.2, 4.53, 7.85, [50, 48, 45, 39, 49, 50, 44], ['1B', 'SB', 'BB']],
  ['LAN', 'LAN', '19', 1933, 'P', 'Ambrose', 'Kettridge', 65, 16.2, 4.53, 7.85, [52, 45, 39, 51, 42, 38, 47], [{ pitchCount: '4' }, '1B', 'HR']],
  ['MIA', 'MIA', '17', 1643, 'OF', 'Dario', 'Fenwycke', 65, 16.2, 4.53, 7.85, [48, 47, 49, 49, 40, 52, 39], ['SB', '3B', 'HR']],
  ['MIL', 'MIL', '40', 2145, 'P', 'Wendell', 'Oxstrom', 65, 16.2, 4.53, 7.85, [49, 47, 41, 48, 44, 35, 49], [{ pitchCount: '3' }, '1B', 'SO']],
  ['MIN', 'Minnesota', '10', 1242, 'OF', 'Garth', 'Lindqvale', 65, 16.2, 4.53, 7.85, [47, 51, 48, 48, 39, 51, 43], ['2B', 'SB', '3B']],
  ['NYA', 'NYA', '26', 1937, 'P', 'Thaddeus', 'Brannock', 65, 16.2, 4.54, 7.86, [51, 49, 38, 50, 41, 37, 51], [{ pitchCount: '5' }, '1B', 'SO']],
  ['NYN', 'NYN', '16', 1991, 'P', 'Perry', 'Stavrinos', 65, 16.2, 4.53, 7.85, [50, 48, 37, 49, 45, 36, 50], [{ pitchCount: '5' }, '1B', 'SO']],
  ['OAK', 'OAK', '31', 2019, 'P', 'Odell', 'Marrowby', 65, 16.2, 4.54, 7.86, [53, 46, 40, 47, 43, 39, 48], [{ pitchCount: '3' }, '1B', 'SO']],
  ['PHI', 'PHI', '13', 2048, 'P', 'Clement', 'Hausler', 65, 16.2, 4.53, 7.85, [52, 45, 39, 51, 42, 38, 47], [{ pitchCount: '5' }, '1B', 'HR']],
  ['PIT', 'Pittburgh', '9', 820, 'OF', 'Virgil', 'Dunleavy', 65, 16.2, 4.53, 7.85, [45, 49, 51, 46, 42, 49, 41], ['3B', '2B', 'SB']],
  ['SDN', 'SDN', '27', 1587, '2B', 'Nico', 'Arbelaez', 65, 16.2, 4.53, 7.85, [51, 49, 46, 40, 45, 51, 45], ['1B', 'SB', '2B']],
  ['SEA', 'Seattle', '3', 896, 'OF', 'Royce', 'Tamberlane', 65, 16.2, 4.54, 7.85, [46, 50, 47, 47, 43, 50, 42], ['2B', 'SB', '3B']],
  ['SFN', 'SFN', '30', 2042, 'P', 'Elmer', 'Quillfeather', 65, 16.2, 4.54, 7.85, [51, 49, 38, 50, 41, 37, 51], [{ pitchCount: '5' }, '1B', 'SO']],
  ['SLN', 'St. Louis', '7', 1593, '2B', 'Hollis', 'Marbeck', 65, 16.2, 4.53, 7.85, [52, 45, 47, 41, 46, 52, 41], ['1B', 'SB', '3B']],
  ['TBA', 'TBA', '23', 1370, '1B', 'Casimir', 'Wendover', 65, 16.2, 4.53, 7.85, [45, 49, 39, 54, 50, 33, 43], ['HR', 'BB', '2B']],
  ['TEX', 'TEX', '36', 814, 'C', 'Luther', 'Bexhill', 65, 16.2, 4.54, 7.85, [51, 46, 38, 49, 47, 37, 48], ['1B', 'HR', 'SO']],
  ['TOR', 'TOR', '38', 826, 'OF', 'Desmond', 'Okafer', 65, 16.2, 4.54, 7.85, [46, 50, 47, 47, 43, 50, 42], ['2B', 'SB', '3B']],
  ['WAS', 'WAS', '44', 703, 'P', 'Fitz', 'Harrowgate', 65, 16.2, 4.53, 7.85, [52, 45, 39, 51, 42, 38, 47], [{ pitchCount: '4' }, '1B', 'HR']],
];

/**
 * Expands a compact row into the full nested record, repeating cells where the record needs them
 * twice. The objects and arrays written out here are new on each call, but a pitch count cell
 * stays the row's own object.
 */
function starterEntry(row: StarterRow): StarterEntry {
  const [key, location, id, poolItemId, abbrev, firstName, lastName, value, sellValue, ovr, maxOvr, ratings, strengths] =
    row;
  const position = POSITIONS[abbrev];
  // Pairs a number with its name by index: for ARI, `rating(2)` gives 51 named "3B".
  const rating = (at: number): StarterRating => ({ value: ratings[at], name: RATING_NAMES[at] });
  return {
    location,
    id,
    player: {
      cacheKey: CACHE_KEY,
      rosterChoiceId: poolItemId,
      poolItemId,
      type: 'player',
      firstName,
      lastName,
      team: location,
      teamAbbrev: key,
      teamImage: key,
      teamId: id,
      playerLevel: '200',
      level: '1',
      trainNext: 6,
      trainProgress: 0,
      trainRatings: [{ name: 'Singles', value: '1%' }],
      value,
      legend: false,
      sellValue,
      position: { id: position.id, abbrev, display: position.name, name: position.name, playerFieldingString: 'Bench' },
      ovr,
      maxOvr,
      badges: [],
      ratings: { a: rating(0), b: rating(1), c: rating(2), d: rating(3), e: rating(4), f: rating(5), g: rating(6) },
      strengths: strengths.map((cell) => (typeof cell === 'string' ? { skill: cell } : cell)),
    },
  };
}

/**
 * Built once, when the module loads, and keyed by each row's first cell; a repeated key would keep
 * only the later row. `Readonly` covers just the top level, so the shared entries inside can still
 * be changed and must be copied before editing.
 */
export const TeamData: Readonly<Record<StarterKey, StarterEntry>> = Object.fromEntries(
  STARTER_ROWS.map((row) => [row[0], starterEntry(row)]),
) as Record<StarterKey, StarterEntry>;

/** The starter keys in table order. */
export const TeamDataKeys = Object.keys(TeamData) as StarterKey[];

/**
 * The same object as the named export, so both import styles see one table.
 */
export default TeamData;
