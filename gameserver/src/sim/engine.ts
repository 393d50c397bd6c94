// The game loop: half-innings of plate appearances, baserunning, steals and wild pitches, pitching changes,
// walk-offs and extra innings. Counting happens in typed arrays that are made once per game; the records the
// client reads are built from them at the end (record.ts). Strings are only built for plays that score.
//
// The loop runs tens of thousands of games a second, so a plate appearance allocates nothing: counters are
// typed arrays indexed by lineup place or outing, the base state is three small arrays, and what depends
// only on the teams (batter odds, speed, who plays where) is worked out once per game.

import {
  OUTCOME_COUNT,
  Outcome,
  RATED_COUNT,
  pickOutcome,
  writeBatterOdds,
  writeMatchupRow,
  writePitcherFactorsOf,
  writeRatedValues,
} from './rates';
import { Prng } from './random';
import {
  PlayKind,
  boxName,
  describePitchingChange,
  describePlacedRunner,
  describePlay,
  describeSteal,
  inningLabel,
  scoreText,
} from './narration';
import type { PlayStory } from './narration';
import { fatiguePoints, isSaveSituation, pullBeforeInning, pullMidInning } from './pitching';
import type { MoundState } from './pitching';
import type {
  FieldingSlot,
  GameType,
  HalfInningDetail,
  PlayLine,
  ScoringPlay,
  SimBatter,
  SimPitcher,
  SimTeam,
} from './types';

// Batting counters, per lineup place.
export const Bat = {
  PA: 0,
  AB: 1,
  H: 2,
  D: 3,
  T: 4,
  HR: 5,
  BB: 6,
  HBP: 7,
  SO: 8,
  SF: 9,
  RBI: 10,
  R: 11,
  SB: 12,
  CS: 13,
  GIDP: 14,
} as const;
const BAT_COUNT = 15;
// Pitching counters, per outing (order of appearance).
export const Pit = {
  OUTS: 0,
  BF: 1,
  PITCHES: 2,
  H: 3,
  R: 4,
  ER: 5,
  HR: 6,
  BB: 7,
  HBP: 8,
  SO: 9,
  ENTRY_LEAD: 10,
  ENTRY_RUNNERS: 11,
  STAFF: 12,
} as const;
const PIT_COUNT = 13;

const EMPTY = -1;

export const AWAY = 0;
export const HOME = 1;

/** Baserunning and strategy figures, tuned by the benchmark against a present-day league. */
export const Running = {
  /** Runner from second scores on a single: base chance, with two outs, per speed point (−1…1). */
  secondScoresOnSingle: 0.62,
  secondScoresOnSingleTwoOuts: 0.28,
  /** Runner from first reaches third on a single when third is open. */
  firstToThirdOnSingle: 0.3,
  /** Runner from first scores on a double. */
  firstScoresOnDouble: 0.46,
  firstScoresOnDoubleTwoOuts: 0.3,
  speedBonus: 0.15,
  /** Grounder with a runner on first and fewer than two outs. */
  doublePlay: 0.48,
  fieldersChoice: 0.3,
  /** Runner on third, first open, grounder, fewer than two outs. */
  thirdScoresOnGrounder: 0.55,
  secondToThirdOnGrounder: 0.5,
  /** Fly out with a runner on third and fewer than two outs (pop-ups included). */
  sacrificeFly: 0.55,
  secondTagsOnFly: 0.22,
  /** Line out that doubles a runner off. */
  doubledOff: 0.08,
  /** Steal attempts per chance for an average runner; success odds for an average runner and pitcher. */
  stealAttempt: 0.1,
  stealThirdShare: 0.14,
  stealSuccess: 0.795,
  stealAttemptSpeed: 1.9,
  stealSuccessSpeed: 1.0,
  stealHold: 0.5,
  /** Wild pitch or passed ball per plate appearance with a runner on. */
  wildPitch: 0.018,
  /** Odds factor of the home team's good outcomes (and of the visitors' bad ones, inverted). */
  homeEdge: 1.015,
  /** A pitcher's form on the day: up to this many rating points better or worse, drawn when he comes in. */
  dayForm: 28,
  /** A lineup's form on the day, as the largest log odds factor either way. */
  lineupForm: 0.25,
} as const;

const GROUND_FIELDERS: readonly FieldingSlot[] = ['SS', '2B', '3B', '1B', '2B', 'SS', '3B'];
const FLY_FIELDERS: readonly FieldingSlot[] = ['LF', 'CF', 'RF'];
const LINE_FIELDERS: readonly FieldingSlot[] = ['SS', '2B', '3B', '1B', 'LF', 'CF', 'RF'];
const POSITION_WORDS: Record<FieldingSlot, string> = {
  C: 'catcher',
  '1B': 'first baseman',
  '2B': 'second baseman',
  '3B': 'third baseman',
  SS: 'shortstop',
  LF: 'left fielder',
  CF: 'center fielder',
  RF: 'right fielder',
  DH: 'designated hitter',
};

/** Staff size the per-outing counters are first made for; a larger staff grows them. */
const STAFF_CAPACITY = 16;

// Per half-inning, in order of play (the visitors bat first, so half k is inning k / 2 + 1, top when k is even):
// its runs, hits, outs and placed runner. The records of the half-innings are only made for a game whose lines or
// record are built (halfInnings), not for a game whose lines are only handed over.
const Half = { RUNS: 0, HITS: 1, OUTS: 2, PLACED: 3 } as const;
const HALF_COUNT = 4;
/** Half-innings the counters are first made for (a long extra-inning game grows them). */
const HALVES_CAPACITY = 40;

/**
 * The lists of a game that neither writes out its scoring plays nor tells its plays: nothing is ever added (they
 * are frozen, so a change that did add to them would fail at once rather than carry plays into the next game).
 */
const NO_PLAYS = Object.freeze([]) as unknown as (ScoringPlay & { battingSide: number })[];
const NOT_TOLD = Object.freeze([]) as unknown as PlayLine[][];

/**
 * A frozen team's figures: its batters' odds (writeBatterOdds, 9 × RATED_COUNT) and their nine speeds, and its
 * pitchers' figures (pitcherFigures) in the order of the lists they were made from, when those are frozen too.
 */
interface TeamFigures {
  readonly batterOdds: Float64Array;
  readonly speed: Float64Array;
  readonly starters: readonly SimPitcher[] | null;
  readonly starterFigures: readonly Float64Array[];
  readonly bullpen: readonly SimPitcher[] | null;
  readonly bullpenFigures: readonly Float64Array[];
}

// A season's teams are frozen (their lists, players and ratings can no longer change) and play game after game:
// the figures of such a team are worked out in its first game and read (never written) in every later one, found
// by its lineup (one lookup a team and game).
const keptTeams = new WeakMap<readonly SimBatter[], TeamFigures>();

/** Per frozen pitcher: his ratings in the order of RATED, how well he holds runners, and his pitch limit (NaN: none). */
const keptPitchers = new WeakMap<SimPitcher, Float64Array>();
const PITCHER_HOLD = RATED_COUNT;
const PITCHER_LIMIT = RATED_COUNT + 1;

/** A pitcher's figures as bringIn reads them; kept for a pitcher who can no longer change. */
function pitcherFigures(pitcher: SimPitcher): Float64Array {
  const kept = keptPitchers.get(pitcher);
  if (kept !== undefined) return kept;
  const figures = new Float64Array(RATED_COUNT + 2);
  writeRatedValues(pitcher.ratings, figures, 0);
  figures[PITCHER_HOLD] = (pitcher.ratings.SB - 50) / 50;
  figures[PITCHER_LIMIT] = pitcher.pitchLimit ?? NaN;
  if (Object.isFrozen(pitcher) && Object.isFrozen(pitcher.ratings)) keptPitchers.set(pitcher, figures);
  return figures;
}

function deepFrozen(players: readonly (SimBatter | SimPitcher)[]): boolean {
  if (!Object.isFrozen(players)) return false;
  for (let b = 0; b < players.length; b++)
    if (!Object.isFrozen(players[b]) || !Object.isFrozen(players[b].ratings)) return false;
  return true;
}

/**
 * One team's side of a game in progress. The engine keeps two and resets them for every game (`reset`):
 * making a dozen typed arrays per game cost more than playing the innings.
 */
export class TeamState {
  team!: SimTeam;
  lineup!: readonly SimBatter[];
  // The staff: staff index 0 is today's starter, 1… the bullpen in its order (closer first).
  starter!: SimPitcher;
  bullpen!: readonly SimPitcher[];
  staffSize = 0;
  /** The staff's figures (pitcherFigures) when the team's are kept: starter, then bullpen; null otherwise. */
  private starterFigures: Float64Array | null = null;
  private bullpenFigures: readonly Float64Array[] | null = null;
  readonly bat = new Int32Array(9 * BAT_COUNT);
  /** Per outing (order of appearance); sized for the largest staff seen so far. */
  pit = new Int32Array(STAFF_CAPACITY * PIT_COUNT);
  outingStaff = new Int32Array(STAFF_CAPACITY);
  outingCount = 0;
  /** Per staff member: has he pitched today? */
  used = new Uint8Array(STAFF_CAPACITY);
  /**
   * Each batter's odds of the rated outcomes against an average pitcher (writeBatterOdds), and his speed: this
   * state's own arrays, or a frozen lineup's kept ones (only read while playing).
   */
  private readonly ownOdds = new Float64Array(9 * RATED_COUNT);
  private readonly ownSpeed = new Float64Array(9);
  batterOdds: Float64Array = this.ownOdds;
  speed: Float64Array = this.ownSpeed;
  /** The ratings of the pitcher on the mound, read once as he comes in (pitcherFigures). */
  moundRatings: Float64Array = new Float64Array(RATED_COUNT);
  /**
   * Per batter as a runner: the speed-and-hold factor of his steal attempts (a Math.exp), worked out once against
   * each pitcher; `stealOuting` is the other team's outing it was worked out for.
   */
  readonly stealFactor = new Float64Array(9);
  readonly stealOuting = new Int32Array(9);
  /** This team's batters against the other team's pitcher on the mound, filled row by row when needed. */
  readonly matchups = new Float64Array(9 * OUTCOME_COUNT);
  /** Odds factors of the pitcher this team faces, as he is now; `facing` counts his changes. */
  readonly facingFactors = new Float64Array(RATED_COUNT);
  facing = 0;
  /** The `facing` count facingFactors were worked out for. */
  factorsFacing = -1;
  /** The `facing` count each matchup row was built for. */
  readonly rowFacing = new Int32Array(9);
  /** Odds factor of this team's good outcomes today: home field and the lineup's form on the day. */
  edge = 1;
  /** Current outing (index into pit / outingStaff). */
  current = -1;
  pitchLimit = 0;
  /** The pitcher on the mound as the pitching rules read him (moundState). */
  readonly mound: { -readonly [K in keyof MoundState]: MoundState[K] } = {
    isStarter: true,
    isCloser: false,
    pitches: 0,
    pitchLimit: 0,
    runs: 0,
    outs: 0,
  };
  fatigue = 0;
  /** Rating points the pitcher on the mound is off (positive) or sharper (negative) today. */
  form = 0;
  /** How well the pitcher on the mound holds runners, −1…1 (his "SB"); asked before most batters. */
  hold = 0;
  nextBatter = 0;
  runs = 0;
  hits = 0;
  /** Outing pitching when this team last took the lead; other team's outing charged with that run. */
  leadTakenBy = -1;
  goAheadChargedTo = -1;

  /** Clears the last game and takes on `team` for a new one. */
  reset(team: SimTeam, isHome: boolean): void {
    this.team = team;
    this.lineup = team.lineup;
    const slot = team.rotationSlot ?? 0;
    const n = team.starters.length;
    const rotation = ((slot % n) + n) % n;
    this.starter = team.starters[rotation];
    this.bullpen = team.bullpen;
    this.staffSize = 1 + team.bullpen.length;
    if (this.staffSize > this.used.length) {
      this.pit = new Int32Array(this.staffSize * PIT_COUNT);
      this.outingStaff = new Int32Array(this.staffSize);
      this.used = new Uint8Array(this.staffSize);
    } else {
      this.pit.fill(0);
      this.outingStaff.fill(0);
      this.used.fill(0);
    }
    this.bat.fill(0);
    this.rowFacing.fill(-1);
    this.stealOuting.fill(-1);
    this.facing = 0;
    this.factorsFacing = -1;
    this.outingCount = 0;
    this.current = -1;
    this.pitchLimit = 0;
    this.fatigue = 0;
    this.form = 0;
    this.hold = 0;
    this.nextBatter = 0;
    this.runs = 0;
    this.hits = 0;
    this.leadTakenBy = -1;
    this.goAheadChargedTo = -1;
    this.edge = isHome ? Running.homeEdge : 1 / Running.homeEdge;
    this.starterFigures = this.bullpenFigures = null;
    const kept = keptTeams.get(this.lineup);
    if (kept !== undefined) {
      this.batterOdds = kept.batterOdds;
      this.speed = kept.speed;
      if (kept.starters === team.starters && kept.bullpen === team.bullpen) {
        this.starterFigures = kept.starterFigures[rotation];
        this.bullpenFigures = kept.bullpenFigures;
      }
      return;
    }
    this.batterOdds = this.ownOdds;
    this.speed = this.ownSpeed;
    for (let b = 0; b < 9; b++) {
      const batter = this.lineup[b];
      writeBatterOdds(batter.ratings, this.batterOdds, b * RATED_COUNT);
      this.speed[b] = (batter.ratings.SB - 50) / 50;
    }
    if (deepFrozen(this.lineup)) {
      const staffFrozen = deepFrozen(team.starters) && deepFrozen(team.bullpen);
      keptTeams.set(this.lineup, {
        batterOdds: this.ownOdds.slice(),
        speed: this.ownSpeed.slice(),
        starters: staffFrozen ? team.starters : null,
        starterFigures: staffFrozen ? team.starters.map(pitcherFigures) : [],
        bullpen: staffFrozen ? team.bullpen : null,
        bullpenFigures: staffFrozen ? team.bullpen.map(pitcherFigures) : [],
      });
    }
  }

  /** The staff member at `staffIndex` (0: today's starter, then the bullpen). */
  staffAt(staffIndex: number): SimPitcher {
    return staffIndex === 0 ? this.starter : this.bullpen[staffIndex - 1];
  }

  /** The figures of the staff member at `staffIndex`, as bringIn reads them. */
  figuresAt(staffIndex: number): Float64Array {
    if (staffIndex === 0) return this.starterFigures ?? pitcherFigures(this.starter);
    return this.bullpenFigures !== null ? this.bullpenFigures[staffIndex - 1] : pitcherFigures(this.bullpen[staffIndex - 1]);
  }

  pitcher(): SimPitcher {
    return this.staffAt(this.outingStaff[this.current]);
  }

  /** Validated lineups use every fielding slot exactly once. Only asked for a few plays a game. */
  fielder(slot: FieldingSlot): SimBatter {
    const lineup = this.lineup;
    for (let b = 0; b < 8; b++) if (lineup[b].fielding === slot) return lineup[b];
    return lineup[8];
  }
}

/**
 * A played game as the engine leaves it. `teams` are the engine's own counters: read them before the
 * engine plays its next game. The other fields are the game's own.
 */
export interface PlayedGame {
  readonly teams: readonly [TeamState, TeamState];
  /** Half-innings played, and their figures (Half, HALF_COUNT per half-inning): read them with halfInnings. */
  readonly halfCount: number;
  readonly halfFigures: Int32Array;
  readonly scoringPlays: readonly (ScoringPlay & { battingSide: number })[];
  /** Narrated games: the events of each half-inning; empty otherwise. */
  readonly halfInningPlays: readonly (readonly PlayLine[])[];
  readonly innings: number;
  readonly walkOff: boolean;
  readonly stealAttempts: number;
}

/** Plays games one after another, reusing its counters; `play` starts each game from a clean state. */
export class GameEngine {
  private readonly rng = new Prng(0);
  private readonly teams: [TeamState, TeamState] = [new TeamState(), new TeamState()];
  private gameType: GameType = 'regular';
  private halfFigures = new Int32Array(HALVES_CAPACITY * HALF_COUNT);
  private halfCount = 0;
  private plays: (ScoringPlay & { battingSide: number })[] = [];
  // Play-by-play of a watched game. Its own random stream picks the words (where a ball went, who fielded
  // it), so telling a game never changes how it is played.
  private narrating = false;
  // Scoring plays are written out (their words, the inning, the score) only for a game whose record is built.
  private describing = true;
  private readonly talk = new Prng(0);
  private told: PlayLine[][] = [];
  private half: PlayLine[] = [];
  private doubledOff = EMPTY;
  private doubledOffBase = 0;
  // Bases 0 first, 1 second, 2 third: lineup place of the runner, the fielding team's outing charged with
  // him, and whether his run would be earned.
  private readonly runner = new Int32Array(3);
  private readonly charged = new Int32Array(3);
  private readonly earned = new Uint8Array(3);
  private readonly before = new Int32Array(3);
  private readonly scorers = new Int32Array(5);
  private scorerCount = 0;
  private forcedRunner = EMPTY;
  private forcedBase = 0;

  private inning = 1;
  private top = true;
  private outs = 0;
  private halfRuns = 0;
  private halfHits = 0;
  private over = false;
  private walkOff = false;
  private stealAttempts = 0;

  /**
   * Plays a game. `describe` false: no scoring play is written out (a game whose record nobody reads); the
   * game is played the same, every random draw included. A told game is always described.
   */
  play(
    awayTeam: SimTeam,
    homeTeam: SimTeam,
    seed: number,
    gameType: GameType,
    narrate = false,
    describe = true,
  ): PlayedGame {
    this.rng.reseed(seed);
    this.narrating = narrate;
    this.describing = describe || narrate;
    this.talk.reseed(seed ^ 0x5bd1e995);
    // Fresh lists for a game whose record holds them; a game that adds nothing to them shares empty ones.
    this.told = narrate ? [] : NOT_TOLD;
    this.half = [];
    this.gameType = gameType;
    this.halfCount = 0;
    this.plays = this.describing ? [] : NO_PLAYS;
    this.runner.fill(EMPTY);
    this.before.fill(EMPTY);
    this.charged.fill(0);
    this.earned.fill(0);
    this.scorerCount = 0;
    this.forcedRunner = EMPTY;
    this.forcedBase = 0;
    this.top = true;
    this.outs = 0;
    this.halfRuns = 0;
    this.halfHits = 0;
    this.over = false;
    this.walkOff = false;
    this.stealAttempts = 0;
    const [away, home] = this.teams;
    away.reset(awayTeam, false);
    home.reset(homeTeam, true);

    away.edge *= Math.exp((2 * this.rng.next() - 1) * Running.lineupForm);
    home.edge *= Math.exp((2 * this.rng.next() - 1) * Running.lineupForm);
    this.bringIn(home, away, 0);
    this.bringIn(away, home, 0);
    for (this.inning = 1; ; this.inning++) {
      this.playHalf(true);
      if (this.inning >= 9 && home.runs > away.runs) break;
      this.playHalf(false);
      if (this.over || (this.inning >= 9 && home.runs !== away.runs)) break;
    }
    return {
      teams: this.teams,
      halfCount: this.halfCount,
      halfFigures: this.halfFigures,
      scoringPlays: this.plays,
      halfInningPlays: this.told,
      innings: this.inning,
      walkOff: this.walkOff,
      stealAttempts: this.stealAttempts,
    };
  }

  // ---- Half-innings --------------------------------------------------------------------------------------

  private playHalf(top: boolean): void {
    this.top = top;
    this.outs = 0;
    this.halfRuns = 0;
    this.halfHits = 0;
    this.runner[0] = this.runner[1] = this.runner[2] = EMPTY;
    const batting = this.teams[top ? AWAY : HOME];
    const fielding = this.teams[top ? HOME : AWAY];
    if (this.narrating) this.told.push((this.half = []));
    let placed = EMPTY;
    if (this.inning >= 10 && this.gameType === 'regular') {
      // The batter who made the last out of the previous inning starts on second; his run is unearned.
      placed = (batting.nextBatter + 8) % 9;
      this.runner[1] = placed;
      this.earned[1] = 0;
    }
    this.startOfHalfPitching(fielding, batting);
    // The placed runner is charged to whoever pitches the inning.
    if (placed !== EMPTY) {
      this.charged[1] = fielding.current;
      if (this.narrating) this.tell(describePlacedRunner(batting.lineup[placed].lastName), 0);
    }
    const r = this.runner;
    while (this.outs < 3 && !this.over) {
      // About half the batters come up with the bases empty: no steal and no wild pitch to ask about.
      if (r[0] >= 0 || r[1] >= 0 || r[2] >= 0) {
        this.tryStolenBase(batting, fielding);
        if (this.outs >= 3) break;
        this.tryWildPitch(batting, fielding);
        if (this.over) break;
      }
      this.midHalfPitching(fielding, batting);
      this.plateAppearance(batting, fielding);
    }
    this.noteHalf(placed);
  }

  private noteHalf(placed: number): void {
    if ((this.halfCount + 1) * HALF_COUNT > this.halfFigures.length) {
      const grown = new Int32Array(2 * this.halfFigures.length);
      grown.set(this.halfFigures);
      this.halfFigures = grown;
    }
    const at = this.halfCount++ * HALF_COUNT;
    this.halfFigures[at + Half.RUNS] = this.halfRuns;
    this.halfFigures[at + Half.HITS] = this.halfHits;
    this.halfFigures[at + Half.OUTS] = this.outs;
    this.halfFigures[at + Half.PLACED] = placed;
  }

  // ---- Pitching changes ----------------------------------------------------------------------------------

  /**
   * The pitcher on the mound, in the team's reused record (this runs before every plate appearance): who he is
   * and his limit are written as he comes in (bringIn), his counts here.
   */
  private moundState(team: TeamState): MoundState {
    const at = team.current * PIT_COUNT;
    const mound = team.mound;
    mound.pitches = team.pit[at + Pit.PITCHES];
    mound.runs = team.pit[at + Pit.R];
    mound.outs = team.pit[at + Pit.OUTS];
    return mound;
  }

  private startOfHalfPitching(fielding: TeamState, batting: TeamState): void {
    const lead = fielding.runs - batting.runs;
    const closer = 1;
    if (isSaveSituation(this.inning, lead) && closer < fielding.staffSize && !fielding.used[closer]) {
      this.bringIn(fielding, batting, closer);
    } else if (pullBeforeInning(this.moundState(fielding))) {
      this.bringInReliever(fielding, batting);
    }
  }

  private midHalfPitching(fielding: TeamState, batting: TeamState): void {
    if (pullMidInning(this.moundState(fielding))) this.bringInReliever(fielding, batting);
  }

  /** The next unused reliever after the closer; the closer himself only when no one else is left. */
  private bringInReliever(fielding: TeamState, batting: TeamState): void {
    for (let s = 2; s < fielding.staffSize; s++) {
      if (!fielding.used[s]) {
        this.bringIn(fielding, batting, s);
        return;
      }
    }
    if (fielding.staffSize > 1 && !fielding.used[1]) this.bringIn(fielding, batting, 1);
    // With the bullpen spent the pitcher on the mound stays in.
  }

  private bringIn(fielding: TeamState, batting: TeamState, staffIndex: number): void {
    const outing = fielding.outingCount++;
    fielding.current = outing;
    fielding.outingStaff[outing] = staffIndex;
    fielding.used[staffIndex] = 1;
    const at = outing * PIT_COUNT;
    fielding.pit[at + Pit.STAFF] = staffIndex;
    fielding.pit[at + Pit.ENTRY_LEAD] = fielding.runs - batting.runs;
    fielding.pit[at + Pit.ENTRY_RUNNERS] =
      (this.runner[0] >= 0 ? 1 : 0) + (this.runner[1] >= 0 ? 1 : 0) + (this.runner[2] >= 0 ? 1 : 0);
    const figures = fielding.figuresAt(staffIndex);
    const limit = figures[PITCHER_LIMIT];
    const base = limit === limit ? limit : staffIndex === 0 ? 100 : 30;
    fielding.pitchLimit = staffIndex === 0 ? base - 8 + this.rng.below(17) : base;
    fielding.mound.isStarter = staffIndex === 0;
    fielding.mound.isCloser = staffIndex === 1;
    fielding.mound.pitchLimit = fielding.pitchLimit;
    fielding.fatigue = 0;
    fielding.form = (2 * this.rng.next() - 1) * Running.dayForm;
    fielding.hold = figures[PITCHER_HOLD];
    fielding.moundRatings = figures;
    this.buildMatchups(batting);
    if (this.narrating && outing > 0) this.tell(describePitchingChange(fielding.staffAt(staffIndex).lastName), 0);
  }

  /**
   * The fielding team's pitcher changed (a new man, or he tired): the batting team's rows go stale and are
   * rebuilt one by one as batters come up, so a reliever who faces three men costs three rows. His odds factors
   * (six Math.exp) are worked out with the first of those rows: a pitcher who tires on his last pitch, or is
   * replaced before he faces anyone, costs none. Nothing they are made from (his ratings, fatigue and form)
   * changes without another call here, so they come out the same as if they were worked out now.
   */
  private buildMatchups(batting: TeamState): void {
    batting.facing++;
  }

  private matchupRow(batting: TeamState, fielding: TeamState, b: number): number {
    const at = b * OUTCOME_COUNT;
    if (batting.rowFacing[b] !== batting.facing) {
      if (batting.factorsFacing !== batting.facing) {
        writePitcherFactorsOf(fielding.moundRatings, 0, fielding.fatigue + fielding.form, batting.facingFactors, 0);
        batting.factorsFacing = batting.facing;
      }
      writeMatchupRow(
        batting.batterOdds,
        b * RATED_COUNT,
        batting.facingFactors,
        0,
        batting.edge,
        batting.matchups,
        at,
      );
      batting.rowFacing[b] = batting.facing;
    }
    return at;
  }

  private addPitches(fielding: TeamState, batting: TeamState, n: number): void {
    const at = fielding.current * PIT_COUNT + Pit.PITCHES;
    const pitches = (fielding.pit[at] += n);
    // A fresh arm has no fatigue to work out (fatiguePoints is 0 up to 15 pitches short of his limit).
    if (pitches <= fielding.pitchLimit - 15) return;
    const fatigue = fatiguePoints(pitches, fielding.pitchLimit);
    if (fatigue !== fielding.fatigue) {
      fielding.fatigue = fatigue;
      this.buildMatchups(batting);
    }
  }

  // ---- Between plate appearances -------------------------------------------------------------------------

  private tryStolenBase(batting: TeamState, fielding: TeamState): void {
    let from: number;
    if (this.runner[0] >= 0 && this.runner[1] < 0) from = 0;
    else if (this.runner[1] >= 0 && this.runner[2] < 0 && this.runner[0] < 0) from = 1;
    else return;
    const who = this.runner[from];
    const speed = batting.speed[who];
    const hold = fielding.hold;
    let factor: number;
    if (batting.stealOuting[who] === fielding.current) factor = batting.stealFactor[who];
    else {
      factor = Math.exp(Running.stealAttemptSpeed * speed - Running.stealHold * hold);
      batting.stealFactor[who] = factor;
      batting.stealOuting[who] = fielding.current;
    }
    const attempt = Running.stealAttempt * factor * (from === 1 ? Running.stealThirdShare : 1);
    if (!this.rng.chance(attempt)) return;
    this.stealAttempts++;
    const odds =
      (Running.stealSuccess / (1 - Running.stealSuccess)) *
      Math.exp(Running.stealSuccessSpeed * speed - Running.stealHold * hold);
    const safe = this.rng.chance(odds / (1 + odds));
    if (safe) {
      batting.bat[who * BAT_COUNT + Bat.SB]++;
      this.moveRunner(from, from + 1);
    } else {
      batting.bat[who * BAT_COUNT + Bat.CS]++;
      this.runner[from] = EMPTY;
      this.recordOut(fielding);
    }
    if (this.narrating) this.tell(describeSteal(batting.lineup[who].lastName, from + 1, safe), 0);
  }

  private tryWildPitch(batting: TeamState, fielding: TeamState): void {
    if (this.runner[0] < 0 && this.runner[1] < 0 && this.runner[2] < 0) return;
    if (!this.rng.chance(Running.wildPitch)) return;
    this.beginPlay();
    for (let base = 2; base >= 0 && !this.over; base--) {
      if (this.runner[base] < 0) continue;
      if (base === 2) this.scoreFrom(2, batting, fielding, -1);
      else this.moveRunner(base, base + 1);
    }
    const scored = this.scorerCount > 0;
    if (scored) this.notePlay(batting, fielding, PlayKind.WILD_PITCH, -1);
    if (this.narrating) this.tellPlay(batting, fielding, PlayKind.WILD_PITCH, -1, scored);
  }

  // ---- Plate appearance ----------------------------------------------------------------------------------

  private plateAppearance(batting: TeamState, fielding: TeamState): void {
    const b = batting.nextBatter;
    batting.nextBatter = (b + 1) % 9;
    const row = b * BAT_COUNT;
    const p = fielding.current * PIT_COUNT;
    const bat = batting.bat;
    const pit = fielding.pit;
    bat[row + Bat.PA]++;
    pit[p + Pit.BF]++;
    this.beginPlay();
    this.doubledOff = EMPTY;
    const outcome = pickOutcome(batting.matchups, this.matchupRow(batting, fielding, b), this.rng.next());
    const u = this.rng.next();
    let kind: PlayKind | -1 = -1;
    let atBat = true;
    let pitches: number;
    switch (outcome) {
      case Outcome.SINGLE:
      case Outcome.DOUBLE:
      case Outcome.TRIPLE:
      case Outcome.HOME_RUN:
        pitches = 1 + Math.floor(u * 5.6);
        kind = this.hit(outcome, b, batting, fielding);
        break;
      case Outcome.WALK:
        pitches = 4 + Math.floor(u * 3.4);
        bat[row + Bat.BB]++;
        pit[p + Pit.BB]++;
        atBat = false;
        kind = PlayKind.WALK;
        this.forceAdvance(b, batting, fielding);
        break;
      case Outcome.HIT_BY_PITCH:
        pitches = 1 + Math.floor(u * 4);
        bat[row + Bat.HBP]++;
        pit[p + Pit.HBP]++;
        atBat = false;
        kind = PlayKind.HIT_BY_PITCH;
        this.forceAdvance(b, batting, fielding);
        break;
      case Outcome.STRIKEOUT:
        pitches = 3 + Math.floor(u * 4.6);
        bat[row + Bat.SO]++;
        pit[p + Pit.SO]++;
        this.recordOut(fielding);
        break;
      case Outcome.GROUND_OUT:
        pitches = 1 + Math.floor(u * 5.6);
        kind = this.groundBall(b, batting, fielding);
        break;
      case Outcome.LINE_OUT:
        pitches = 1 + Math.floor(u * 5.6);
        this.lineOut(fielding);
        break;
      default:
        pitches = 1 + Math.floor(u * 5.6);
        if (this.flyOut(b, batting, fielding)) {
          atBat = false;
          kind = PlayKind.SACRIFICE_FLY;
        }
        break;
    }
    if (atBat) bat[row + Bat.AB]++;
    else if (kind === PlayKind.SACRIFICE_FLY) bat[row + Bat.SF]++;
    this.addPitches(fielding, batting, pitches);
    const scored = this.scorerCount > 0 && kind !== -1;
    if (scored && kind !== -1) this.notePlay(batting, fielding, kind, b);
    if (this.narrating) this.tellPlay(batting, fielding, this.toldKind(outcome, kind), b, scored);
  }

  private hit(outcome: Outcome, b: number, batting: TeamState, fielding: TeamState): PlayKind {
    const row = b * BAT_COUNT;
    batting.bat[row + Bat.H]++;
    batting.hits++;
    this.halfHits++;
    fielding.pit[fielding.current * PIT_COUNT + Pit.H]++;
    const twoOuts = this.outs === 2;
    const r = this.runner;
    switch (outcome) {
      case Outcome.SINGLE: {
        if (r[2] >= 0 && this.scoreFrom(2, batting, fielding, b)) return PlayKind.SINGLE;
        if (r[1] >= 0) {
          const p = twoOuts
            ? Running.secondScoresOnSingle + Running.secondScoresOnSingleTwoOuts
            : Running.secondScoresOnSingle;
          if (this.rng.chance(p + Running.speedBonus * batting.speed[r[1]])) {
            if (this.scoreFrom(1, batting, fielding, b)) return PlayKind.SINGLE;
          } else this.moveRunner(1, 2);
        }
        if (r[0] >= 0) {
          const toThird =
            r[2] < 0 &&
            this.rng.chance(
              Running.firstToThirdOnSingle + Running.speedBonus * batting.speed[r[0]] + (twoOuts ? 0.1 : 0),
            );
          this.moveRunner(0, toThird ? 2 : 1);
        }
        this.putBatterOn(0, b, fielding);
        return PlayKind.SINGLE;
      }
      case Outcome.DOUBLE: {
        batting.bat[row + Bat.D]++;
        if (r[2] >= 0 && this.scoreFrom(2, batting, fielding, b)) return PlayKind.DOUBLE;
        if (r[1] >= 0 && this.scoreFrom(1, batting, fielding, b)) return PlayKind.DOUBLE;
        if (r[0] >= 0) {
          const p =
            Running.firstScoresOnDouble +
            (twoOuts ? Running.firstScoresOnDoubleTwoOuts : 0) +
            Running.speedBonus * batting.speed[r[0]];
          if (this.rng.chance(p)) {
            if (this.scoreFrom(0, batting, fielding, b)) return PlayKind.DOUBLE;
          } else this.moveRunner(0, 2);
        }
        this.putBatterOn(1, b, fielding);
        return PlayKind.DOUBLE;
      }
      case Outcome.TRIPLE: {
        batting.bat[row + Bat.T]++;
        for (let base = 2; base >= 0; base--) {
          if (r[base] >= 0 && this.scoreFrom(base, batting, fielding, b)) return PlayKind.TRIPLE;
        }
        this.putBatterOn(2, b, fielding);
        return PlayKind.TRIPLE;
      }
      default: {
        batting.bat[row + Bat.HR]++;
        fielding.pit[fielding.current * PIT_COUNT + Pit.HR]++;
        // Every run of a home run counts, walk-off or not.
        for (let base = 2; base >= 0; base--)
          if (r[base] >= 0)
            this.scoreRun(r[base], this.charged[base], this.earned[base] === 1, batting, fielding, b);
        r[0] = r[1] = r[2] = EMPTY;
        this.scoreRun(b, fielding.current, true, batting, fielding, b);
        return PlayKind.HOME_RUN;
      }
    }
  }

  /** Walk or hit batsman: only forced runners move. */
  private forceAdvance(b: number, batting: TeamState, fielding: TeamState): void {
    const r = this.runner;
    if (r[0] >= 0) {
      if (r[1] >= 0) {
        if (r[2] >= 0 && this.scoreFrom(2, batting, fielding, b)) return;
        this.moveRunner(1, 2);
      }
      this.moveRunner(0, 1);
    }
    this.putBatterOn(0, b, fielding);
  }

  private groundBall(b: number, batting: TeamState, fielding: TeamState): PlayKind | -1 {
    const r = this.runner;
    if (this.outs === 2) {
      this.recordOut(fielding);
      return -1;
    }
    if (r[0] >= 0) {
      const roll = this.rng.next();
      const dp = Running.doublePlay * (1 - 0.3 * batting.speed[b]);
      if (roll < dp) {
        batting.bat[b * BAT_COUNT + Bat.GIDP]++;
        r[0] = EMPTY;
        this.recordOut(fielding);
        this.recordOut(fielding);
        if (this.outs < 3) {
          if (r[2] >= 0 && this.scoreFrom(2, batting, fielding, -1)) return PlayKind.DOUBLE_PLAY;
          if (r[1] >= 0) this.moveRunner(1, 2);
        }
        return PlayKind.DOUBLE_PLAY;
      }
      if (roll < dp + Running.fieldersChoice * (1 - dp)) {
        this.forcedRunner = r[0];
        this.forcedBase = 1;
        r[0] = EMPTY;
        this.recordOut(fielding);
        if (r[1] >= 0) {
          if (r[2] >= 0 && this.scoreFrom(2, batting, fielding, b)) return PlayKind.FIELDERS_CHOICE;
          this.moveRunner(1, 2);
        }
        this.putBatterOn(0, b, fielding);
        return PlayKind.FIELDERS_CHOICE;
      }
      // Batter out at first, everyone moves up.
      this.recordOut(fielding);
      if (r[2] >= 0 && this.scoreFrom(2, batting, fielding, b)) return PlayKind.GROUND_OUT;
      if (r[1] >= 0) this.moveRunner(1, 2);
      this.moveRunner(0, 1);
      return PlayKind.GROUND_OUT;
    }
    this.recordOut(fielding);
    if (
      r[2] >= 0 &&
      this.rng.chance(Running.thirdScoresOnGrounder + Running.speedBonus * batting.speed[r[2]])
    ) {
      if (this.scoreFrom(2, batting, fielding, b)) return PlayKind.GROUND_OUT;
    }
    if (r[1] >= 0 && r[2] < 0 && this.rng.chance(Running.secondToThirdOnGrounder)) this.moveRunner(1, 2);
    return PlayKind.GROUND_OUT;
  }

  private lineOut(fielding: TeamState): void {
    this.recordOut(fielding);
    if (this.outs >= 3) return;
    const lead = this.runner[1] >= 0 ? 1 : this.runner[0] >= 0 ? 0 : this.runner[2] >= 0 ? 2 : -1;
    if (lead >= 0 && this.rng.chance(Running.doubledOff)) {
      this.doubledOff = this.runner[lead];
      this.doubledOffBase = lead;
      this.runner[lead] = EMPTY;
      this.recordOut(fielding);
    }
  }

  /** Returns whether the runner from third tagged and scored (a sacrifice fly). */
  private flyOut(b: number, batting: TeamState, fielding: TeamState): boolean {
    this.recordOut(fielding);
    if (this.outs >= 3) return false;
    const r = this.runner;
    let scored = false;
    if (r[2] >= 0 && this.rng.chance(Running.sacrificeFly + Running.speedBonus * batting.speed[r[2]])) {
      scored = true;
      if (this.scoreFrom(2, batting, fielding, b)) return true;
    }
    if (
      r[1] >= 0 &&
      r[2] < 0 &&
      this.rng.chance(Running.secondTagsOnFly + Running.speedBonus * batting.speed[r[1]])
    )
      this.moveRunner(1, 2);
    return scored;
  }

  // ---- Runners and runs ----------------------------------------------------------------------------------

  private beginPlay(): void {
    this.before[0] = this.runner[0];
    this.before[1] = this.runner[1];
    this.before[2] = this.runner[2];
    this.scorerCount = 0;
    this.forcedRunner = EMPTY;
  }

  private recordOut(fielding: TeamState): void {
    this.outs++;
    fielding.pit[fielding.current * PIT_COUNT + Pit.OUTS]++;
  }

  private moveRunner(from: number, to: number): void {
    this.runner[to] = this.runner[from];
    this.charged[to] = this.charged[from];
    this.earned[to] = this.earned[from];
    this.runner[from] = EMPTY;
  }

  private putBatterOn(base: number, b: number, fielding: TeamState): void {
    this.runner[base] = b;
    this.charged[base] = fielding.current;
    this.earned[base] = 1;
  }

  /** The runner on `base` scores; returns true when that ends the game. `rbiBatter` −1 gives no RBI. */
  private scoreFrom(base: number, batting: TeamState, fielding: TeamState, rbiBatter: number): boolean {
    const who = this.runner[base];
    this.runner[base] = EMPTY;
    this.scoreRun(who, this.charged[base], this.earned[base] === 1, batting, fielding, rbiBatter);
    return this.over;
  }

  private scoreRun(
    who: number,
    chargedTo: number,
    earned: boolean,
    batting: TeamState,
    fielding: TeamState,
    rbiBatter: number,
  ): void {
    const wasTied = batting.runs === fielding.runs;
    batting.runs++;
    this.halfRuns++;
    batting.bat[who * BAT_COUNT + Bat.R]++;
    if (rbiBatter >= 0) batting.bat[rbiBatter * BAT_COUNT + Bat.RBI]++;
    const at = chargedTo * PIT_COUNT;
    fielding.pit[at + Pit.R]++;
    if (earned) fielding.pit[at + Pit.ER]++;
    if (this.scorerCount < this.scorers.length) this.scorers[this.scorerCount] = who;
    this.scorerCount++;
    if (wasTied) {
      batting.leadTakenBy = batting.current;
      batting.goAheadChargedTo = chargedTo;
    }
    if (!this.top && this.inning >= 9 && batting.runs > fielding.runs) {
      this.over = true;
      this.walkOff = true;
    }
  }

  // ---- Scoring plays -------------------------------------------------------------------------------------

  private notePlay(batting: TeamState, fielding: TeamState, kind: PlayKind, b: number): void {
    const direction = this.rng.below(3);
    if (!this.describing) {
      // The words are left out, not the draws: the fielder of a grounder is drawn as when it is written.
      if (kind === PlayKind.GROUND_OUT || kind === PlayKind.DOUBLE_PLAY) this.rng.below(GROUND_FIELDERS.length);
      return;
    }
    const lineup = batting.lineup;
    const pitcher = fielding.pitcher();
    const scorers: string[] = [];
    const named = this.scorerCount < this.scorers.length ? this.scorerCount : this.scorers.length;
    for (let k = 0; k < named; k++) scorers.push(lineup[this.scorers[k]].lastName);
    const advances: { name: string; base: number }[] = [];
    for (let base = 2; base >= 0; base--) {
      const who = this.runner[base];
      if (who < 0 || who === b) continue;
      if (this.before[base] !== who) advances.push({ name: lineup[who].lastName, base });
    }
    let fielder: string | undefined;
    if (kind === PlayKind.GROUND_OUT || kind === PlayKind.DOUBLE_PLAY || kind === PlayKind.SACRIFICE_FLY) {
      const slot =
        kind === PlayKind.SACRIFICE_FLY
          ? FLY_FIELDERS[direction]
          : GROUND_FIELDERS[this.rng.below(GROUND_FIELDERS.length)];
      fielder = POSITION_WORDS[slot] + ' ' + fielding.fielder(slot).lastName;
    }
    const story: PlayStory = {
      kind,
      actor: b >= 0 ? lineup[b].lastName : pitcher.lastName,
      direction,
      fielder,
      scorers,
      advances,
      forced:
        this.forcedRunner >= 0
          ? { name: lineup[this.forcedRunner].lastName, base: this.forcedBase }
          : undefined,
      grandSlam: kind === PlayKind.HOME_RUN && this.scorerCount === 4,
    };
    const [away, home] = this.teams;
    this.plays.push({
      battingSide: this.top ? AWAY : HOME,
      isUser: false,
      inning: inningLabel(this.inning, this.top),
      outs: this.outs,
      eventText: describePlay(story),
      pitcher: boxName(pitcher.firstName, pitcher.lastName),
      score: scoreText(away.runs, home.runs),
    });
  }

  // ---- Play-by-play of a watched game --------------------------------------------------------------------

  private tell(text: string, runs: number): void {
    this.half.push({ text, outs: this.outs, runs });
  }

  /** The kind of play to tell for a plate appearance: the scoring kind, or what the out was. */
  private toldKind(outcome: Outcome, kind: PlayKind | -1): PlayKind {
    if (kind !== -1) return kind;
    switch (outcome) {
      case Outcome.STRIKEOUT:
        return PlayKind.STRIKEOUT;
      case Outcome.GROUND_OUT:
        return PlayKind.GROUND_OUT;
      case Outcome.LINE_OUT:
        return PlayKind.LINE_OUT;
      default:
        return PlayKind.FLY_OUT;
    }
  }

  /** Tells one play; a scoring play is told in the words of its scoring-play line. */
  private tellPlay(batting: TeamState, fielding: TeamState, kind: PlayKind, b: number, scored: boolean): void {
    if (scored) {
      this.tell(this.plays[this.plays.length - 1].eventText, this.scorerCount);
      return;
    }
    const lineup = batting.lineup;
    const talk = this.talk;
    const direction = talk.below(3);
    let fielder: string | undefined;
    if (kind === PlayKind.GROUND_OUT || kind === PlayKind.DOUBLE_PLAY) {
      const slot = GROUND_FIELDERS[talk.below(GROUND_FIELDERS.length)];
      fielder = POSITION_WORDS[slot] + ' ' + fielding.fielder(slot).lastName;
    } else if (kind === PlayKind.FLY_OUT) {
      const slot = FLY_FIELDERS[direction];
      fielder = POSITION_WORDS[slot] + ' ' + fielding.fielder(slot).lastName;
    } else if (kind === PlayKind.LINE_OUT) {
      const slot = LINE_FIELDERS[talk.below(LINE_FIELDERS.length)];
      fielder = POSITION_WORDS[slot] + ' ' + fielding.fielder(slot).lastName;
    }
    const advances: { name: string; base: number }[] = [];
    for (let base = 2; base >= 0; base--) {
      const who = this.runner[base];
      if (who < 0 || who === b) continue;
      if (this.before[base] !== who) advances.push({ name: lineup[who].lastName, base });
    }
    const story: PlayStory = {
      kind,
      actor: b >= 0 ? lineup[b].lastName : fielding.pitcher().lastName,
      direction,
      fielder,
      scorers: [],
      advances,
      forced:
        this.forcedRunner >= 0 ? { name: lineup[this.forcedRunner].lastName, base: this.forcedBase } : undefined,
      doubledOff: this.doubledOff >= 0 ? { name: lineup[this.doubledOff].lastName, base: this.doubledOffBase } : undefined,
    };
    this.tell(describePlay(story), 0);
  }
}

/** A played game's half-innings as the result hands them out. */
export function halfInnings(game: PlayedGame): HalfInningDetail[] {
  const halves: HalfInningDetail[] = [];
  const n = game.halfFigures;
  for (let k = 0; k < game.halfCount; k++) {
    const at = k * HALF_COUNT;
    halves.push({
      inning: (k >> 1) + 1,
      batting: (k & 1) === 0 ? 'away' : 'home',
      runs: n[at + Half.RUNS],
      hits: n[at + Half.HITS],
      outs: n[at + Half.OUTS],
      placedRunner: n[at + Half.PLACED],
    });
  }
  return halves;
}

export { BAT_COUNT, PIT_COUNT };
