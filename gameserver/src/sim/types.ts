// What the simulation engine takes in and hands back. The engine is pure: the same teams and seed always give
// the same record, and nothing here touches the clock, the disk or the network.

/**
 * The seven rating entries of a player card, in card order. Every entry is on a 0–100 scale where 50 is
 * league average, and for every entry HIGHER IS BETTER FOR THE PLAYER WHO OWNS IT:
 *
 * | Entry | Batter (what he produces)           | Pitcher (what he prevents)               |
 * |-------|-------------------------------------|------------------------------------------|
 * | "1B"  | more singles                        | fewer singles allowed                    |
 * | "2B"  | more doubles                        | fewer doubles allowed                    |
 * | "3B"  | more triples                        | fewer triples allowed                    |
 * | "HR"  | more home runs                      | fewer home runs allowed                  |
 * | "BB"  | more walks (plate discipline)       | fewer walks issued (control)             |
 * | "SB"  | speed: steals, extra bases, beats DPs | holding runners: fewer steals allowed  |
 * | "SO"  | fewer strikeouts (contact)          | more strikeouts                          |
 *
 * How a rating turns into a rate is documented in rates.ts and the sim README.
 */
export const RATING_NAMES = ['1B', '2B', '3B', 'HR', 'BB', 'SB', 'SO'] as const;
export type RatingName = (typeof RATING_NAMES)[number];
export type SimRatings = Readonly<Record<RatingName, number>>;

/** The nine places a batter of the lineup can take in the field; every lineup uses each exactly once. */
export const FIELDING_SLOTS = ['C', '1B', '2B', '3B', 'SS', 'LF', 'CF', 'RF', 'DH'] as const;
export type FieldingSlot = (typeof FIELDING_SLOTS)[number];

export type PlayerId = string | number;

export interface SimPlayer {
  readonly id: PlayerId;
  readonly firstName: string;
  readonly lastName: string;
  readonly ratings: SimRatings;
}

export interface SimBatter extends SimPlayer {
  /** Where he plays in this game; "DH" bats for the pitcher. Also the box score's position abbreviation. */
  readonly fielding: FieldingSlot;
}

export interface SimPitcher extends SimPlayer {
  /**
   * Pitches he can throw before he tires (a card's pitch count strength). Optional: starters default to 100,
   * relievers to 30.
   */
  readonly pitchLimit?: number;
}

export interface SimTeam {
  readonly id: PlayerId;
  /** Shown in the result caption, e.g. "Harbor Hawks 5, Mill City 3". */
  readonly name: string;
  /** Nine batters in batting order. */
  readonly lineup: readonly SimBatter[];
  /** The rotation, one to five starters. */
  readonly starters: readonly SimPitcher[];
  /** Which starter takes the ball: an index into `starters`, taken modulo its length. Defaults to 0. */
  readonly rotationSlot?: number;
  /** Relievers, the closer FIRST, then the others in the order the manager calls on them. May be empty. */
  readonly bullpen: readonly SimPitcher[];
}

export type GameType = 'regular' | 'postseason';
export type Side = 'home' | 'away';

export interface SimulateGameInput {
  readonly home: SimTeam;
  readonly away: SimTeam;
  /** Any 32-bit integer; the same seed and teams give the identical record. */
  readonly seed: number;
  /** Regular-season extra innings start with a runner placed on second; postseason ones do not. */
  readonly gameType: GameType;
  /**
   * The user's team. It decides `isWin`, the `isUser` flags and which box score is `T1`. Without it (a game
   * between two computer teams) `T0` is the visitors', `T1` the home team's, no row is the user's and
   * `isWin` tells whether the home team won.
   */
  readonly userSide?: Side;
  /**
   * Tell every play of the game, half-inning by half-inning (`halfInningPlays` of the record), for a game the
   * user watches. Off for simulated games: telling costs time and the outcome never depends on it.
   */
  readonly narrate?: boolean;
}

// ---- The record the client shows --------------------------------------------------------------------------

export interface HalfInningLine {
  /** Runs the batting team scored in this half-inning. */
  readonly inningRuns: number;
  /** The batting team's runs so far, this half-inning included. */
  readonly totalRuns: number;
  /** The batting team's hits so far, this half-inning included. */
  readonly totalHits: number;
}

/** One box score row. Batting columns a–i: AB, H, 2B, 3B, HR, BB, RBI, R, SB. */
export interface BattingRow {
  readonly isUser: boolean;
  readonly positionAbbrev: string;
  readonly name: string;
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
  readonly g: number;
  readonly h: number;
  readonly i: number;
  readonly cacheKey: string;
}

/** One box score row. Pitching columns a–i: IP (text such as "6.1"), W, L, SV, H, R, HR, BB, K. */
export interface PitchingRow {
  readonly isUser: boolean;
  readonly positionAbbrev: string;
  readonly name: string;
  readonly a: string;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
  readonly g: number;
  readonly h: number;
  readonly i: number;
  readonly cacheKey: string;
}

export interface BoxScore {
  readonly G0: readonly BattingRow[];
  readonly G1: readonly PitchingRow[];
}

export interface ScoringPlay {
  readonly isUser: boolean;
  /** "Top 3rd", "Bot 11th". */
  readonly inning: string;
  /** Outs once the play was over. */
  readonly outs: number;
  readonly eventText: string;
  readonly pitcher: string;
  /** Visitors' runs, a dash, the home team's runs, after the play: "3-2". */
  readonly score: string;
}

/** One event of a half-inning as the game view tells it. */
export interface PlayLine {
  /** "Jessup singles to center field, Wakefield scores." */
  readonly text: string;
  /** Outs once the event was over. */
  readonly outs: number;
  /** Runs that scored on it. */
  readonly runs: number;
}

export interface ResultCaption {
  readonly title: string;
  readonly text: string;
}

/**
 * The part of a played game's record that the engine writes. The game endpoints add what only they know
 * (`matchType`, `playsVsTeam`, `reward`) before sending it.
 */
export interface SimulatedGameRecord {
  readonly isWin: boolean;
  readonly linescore: readonly HalfInningLine[];
  readonly info: ResultCaption;
  readonly scoringPlays: readonly ScoringPlay[];
  readonly stats: { readonly T0: BoxScore; readonly T1: BoxScore };
  /** Narrated games only: the events of each half-inning, in the order of `linescore`. */
  readonly halfInningPlays?: readonly (readonly PlayLine[])[];
}

// ---- Raw figures for season statistics and the benchmark --------------------------------------------------

export interface BattingLine {
  readonly playerId: PlayerId;
  readonly pa: number;
  readonly ab: number;
  readonly h: number;
  readonly doubles: number;
  readonly triples: number;
  readonly hr: number;
  readonly bb: number;
  readonly hbp: number;
  readonly so: number;
  readonly sf: number;
  readonly rbi: number;
  readonly r: number;
  readonly sb: number;
  readonly cs: number;
  readonly gidp: number;
}

export interface PitchingLine {
  readonly playerId: PlayerId;
  readonly started: boolean;
  readonly outs: number;
  readonly battersFaced: number;
  readonly pitches: number;
  readonly h: number;
  readonly r: number;
  readonly er: number;
  readonly hr: number;
  readonly bb: number;
  readonly hbp: number;
  readonly so: number;
  readonly win: boolean;
  readonly loss: boolean;
  readonly save: boolean;
}

export interface TeamGameLines {
  readonly runs: number;
  readonly hits: number;
  /** Batting order. */
  readonly batting: readonly BattingLine[];
  /** Order of appearance; the starter first. */
  readonly pitching: readonly PitchingLine[];
}

export interface HalfInningDetail {
  readonly inning: number;
  readonly batting: Side;
  readonly runs: number;
  readonly hits: number;
  readonly outs: number;
  /** Lineup index of the runner placed on second at the start, or -1. */
  readonly placedRunner: number;
}

/** A played game's figures without its record: what a game nobody watches or keeps the record of needs. */
export interface SimulatedLines {
  readonly winner: Side;
  readonly innings: number;
  readonly walkOff: boolean;
  readonly halves: readonly HalfInningDetail[];
  readonly home: TeamGameLines;
  readonly away: TeamGameLines;
  /** Steals attempted across both teams (successes are in the batting lines). */
  readonly stealAttempts: number;
}

export interface SimulatedGame extends SimulatedLines {
  readonly record: SimulatedGameRecord;
}
