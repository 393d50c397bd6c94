import { gameResultRecord, type GameRewardRecord } from '../match/resultRecord';
import type { StoreGameInput } from '../match/playedGames';
import {
  simulateGameDetailed,
  simulateGameInto,
  type BattingLine,
  type GameRuns,
  type LinesSink,
  type PitchingLine,
  type PlayerId,
  type Side,
  type SimTeam,
  type SimulatedLines,
} from '../sim';
import type { Currency } from '../team/wallet';
import { LEAGUE_FIGURES } from './figures';
import { byRecord, playoffBerths, standingFigures, type PlayedResult } from './rules';
import type { BattingAdd, LeagueGameRow, LeagueRow, LeagueTeamRow, PitchingAdd } from './storage';

// A season played in memory, in one pass: what was read of the league (its row, its teams, every game) and
// each team as the engine plays it, loaded once; then the due games, the end of the regular season and the
// postseason rounds, each applied to a working copy. What the pass changed comes out as one set of changes
// that the caller writes in one short transaction. Nothing here touches the database.

/** What a pass starts from: the league as read, and each slot's team as it plays (without its rotation). */
export interface SeasonInputs {
  league: LeagueRow;
  teams: readonly LeagueTeamRow[];
  games: readonly LeagueGameRow[];
  /** By slot: the engine's team (bot strength included). */
  sims: readonly SimTeam[];
}

/** A game of the working copy; a game the pass scheduled has no stored id yet. */
export interface PassGame extends Omit<LeagueGameRow, 'id'> {
  id: number | undefined;
}

/** A player's batting and pitching over the pass: the rows the season's statistics tables add up. */
export type BattingTotal = BattingAdd;
export type PitchingTotal = PitchingAdd;

/** What one pass changed, to be written together. */
export interface SeasonChanges {
  league: LeagueRow;
  /** Every game of the season after the pass, stored ones with their id, new ones without. */
  games: PassGame[];
  /** Stored games that the pass played (their ids). */
  playedIds: Set<number>;
  /** By slot: the rotation counter after the pass. */
  rotations: number[];
  wildCards: Set<number>;
  /** What the season's players added, one row per player for the whole pass. */
  batting: Map<number, BattingTotal>;
  pitching: Map<number, PitchingTotal>;
  /** The user's team's games to keep with its played games (the `now` of each is the pass's). */
  userGames: StoreGameInput[];
  /** Training sessions the user's own game paid. */
  reward: { currency: Currency; cost: number } | undefined;
  /** The GAME_RESULT record of the game the user played in this pass. */
  userRecord: Record<string, unknown> | undefined;
  /** Whether the pass changed anything at all. */
  changed: boolean;
}

/** A game's seed: from the league's seed and the game's place in the season, so it is known before it is stored. */
export function gameSeed(
  league: Pick<LeagueRow, 'seed'>,
  game: Pick<PassGame, 'period' | 'home_slot' | 'away_slot'>,
): number {
  const place = game.period * 256 + game.home_slot * 16 + game.away_slot;
  return (Math.imul(league.seed ^ 0x9e3779b9, 31) + Math.imul(place, 2654435761)) | 0;
}

interface Person {
  name: string;
  /** A batter's fielding slot; SP or RP for a pitcher. */
  position: string;
}

function shortName(first: string, last: string): string {
  return `${first.slice(0, 1)}. ${last}`;
}

export function userSlotOf(league: Pick<LeagueRow, 'team_id'>, teams: readonly LeagueTeamRow[]): number {
  return teams.find((team) => team.team_id === league.team_id)?.slot ?? -1;
}

export function regularResults(games: readonly Omit<LeagueGameRow, 'id'>[]): PlayedResult[] {
  return games
    .filter((game) => game.season === 'regular' && game.played)
    .map((game) => ({
      home: game.home_slot,
      away: game.away_slot,
      homeRuns: game.home_runs ?? 0,
      awayRuns: game.away_runs ?? 0,
    }));
}

const winnerOf = (game: Omit<LeagueGameRow, 'id'>) =>
  (game.home_runs ?? 0) > (game.away_runs ?? 0) ? game.home_slot : game.away_slot;

/** Whether the user's team is still in the postseason: a berth and no postseason game lost. */
export function userAlive(
  league: Pick<LeagueRow, 'playoff'>,
  userSlot: number,
  games: readonly Omit<LeagueGameRow, 'id'>[],
): boolean {
  if (!league.playoff) return false;
  return games
    .filter(
      (game) =>
        game.season === 'post' && game.played && (game.home_slot === userSlot || game.away_slot === userSlot),
    )
    .every((game) => winnerOf(game) === userSlot);
}

/** Whether the season has games, or its regular season's end, that the clock has passed. */
export function behindClock(
  league: LeagueRow,
  games: readonly Omit<LeagueGameRow, 'id'>[],
  now: number,
): boolean {
  if (league.phase === 'complete') return false;
  if (league.phase === 'regular' && now >= league.time_end) return true;
  const season = league.phase === 'regular' ? 'regular' : 'post';
  return games.some((game) => !game.played && game.season === season && game.due_at <= now);
}

/** A team as it plays one game: its rotation counter at the game (a literal of one shape: a spread costs more). */
function withRotation(team: SimTeam, rotationSlot: number): SimTeam {
  return {
    id: team.id,
    name: team.name,
    lineup: team.lineup,
    starters: team.starters,
    rotationSlot,
    bullpen: team.bullpen,
  };
}

/** Adds a game's batting line to a player's season total. */
function addBattingLine(held: BattingTotal, line: BattingLine): void {
  held.ab += line.ab;
  held.h += line.h;
  held.doubles += line.doubles;
  held.triples += line.triples;
  held.hr += line.hr;
  held.bb += line.bb;
  held.hbp += line.hbp;
  held.sf += line.sf;
  held.rbi += line.rbi;
  held.r += line.r;
  held.sb += line.sb;
}

/** Adds a game's pitching line to a player's season total. */
function addPitchingLine(held: PitchingTotal, line: PitchingLine): void {
  held.outs += line.outs;
  held.win += line.win ? 1 : 0;
  held.loss += line.loss ? 1 : 0;
  held.save += line.save ? 1 : 0;
  held.h += line.h;
  held.r += line.r;
  held.er += line.er;
  held.hr += line.hr;
  held.bb += line.bb;
  held.so += line.so;
}

/** One pass over a season's working copy; `changes` holds what it did so far. */
export class SeasonPass {
  readonly changes: SeasonChanges;
  readonly userSlot: number;

  constructor(
    private readonly inputs: SeasonInputs,
    private readonly now: number,
  ) {
    this.userSlot = userSlotOf(inputs.league, inputs.teams);
    this.changes = {
      league: { ...inputs.league },
      games: inputs.games.map((game) => ({ ...game })),
      playedIds: new Set(),
      rotations: inputs.teams.map((team) => team.rotation),
      wildCards: new Set(inputs.teams.filter((team) => team.wild_card).map((team) => team.slot)),
      batting: new Map(),
      pitching: new Map(),
      userGames: [],
      reward: undefined,
      userRecord: undefined,
      changed: false,
    };
  }

  private get league(): LeagueRow {
    return this.changes.league;
  }

  /** Plays one game of the working copy: result, lines, both rotations, and the user's stored game. */
  play(game: PassGame, userPlayed: boolean): void {
    const { sims, teams } = this.inputs;
    const { rotations } = this.changes;
    const home = withRotation(sims[game.home_slot], rotations[game.home_slot]);
    const away = withRotation(sims[game.away_slot], rotations[game.away_slot]);
    const userSide: Side | undefined =
      game.home_slot === this.userSlot ? 'home' : game.away_slot === this.userSlot ? 'away' : undefined;
    const input = {
      home,
      away,
      seed: gameSeed(this.league, game),
      gameType: game.season === 'post' ? ('postseason' as const) : ('regular' as const),
      userSide,
      // The user watches the games he plays: those are told play by play.
      narrate: userPlayed && userSide !== undefined,
    };
    // Only the user's team keeps its games' records: the other teams' games add their lines to the season's
    // totals as the engine hands them over, and their results.
    if (userSide === undefined) {
      this.sinkPeople[0] = this.peopleOf(game.home_slot, home);
      this.sinkPeople[1] = this.peopleOf(game.away_slot, away);
      this.sinkSlots[0] = game.home_slot;
      this.sinkSlots[1] = game.away_slot;
      this.sinkPlaces[0] = this.sinkPlaces[1] = 0;
      this.noteResult(game, home, away, simulateGameInto(input, this.sink), false);
      return;
    }
    const played = simulateGameDetailed(input);
    this.addLines(game.home_slot, home, played, 'home');
    this.addLines(game.away_slot, away, played, 'away');
    this.noteResult(game, home, away, { home: played.home.runs, away: played.away.runs }, userPlayed);
    let reward: GameRewardRecord | null = null;
    if (userPlayed) {
      const figure =
        played.winner === userSide ? LEAGUE_FIGURES.gameRewardWin : LEAGUE_FIGURES.gameRewardLoss;
      this.changes.reward = { currency: figure.currency, cost: figure.cost };
      reward = { title: 'Training Sessions', cost: figure.cost, currency: figure.currency };
    }
    const record = gameResultRecord(played, { matchType: 'LEAGUE_SINGLE', reward });
    if (userPlayed) this.changes.userRecord = record;
    const opponent = teams[userSide === 'home' ? game.away_slot : game.home_slot];
    this.changes.userGames.push({
      teamId: this.league.team_id,
      side: userSide,
      matchType: userPlayed ? 'LEAGUE_SINGLE' : 'LEAGUE_SIM',
      opponent: `team:${opponent.team_id}`,
      seasonNumber: this.league.season_number,
      postseason: game.season === 'post',
      period: game.period,
      game: played,
      record,
      now: this.now,
    });
  }

  /** A played game's result and both rotations in the working copy (its lines are added already). */
  private noteResult(game: PassGame, home: SimTeam, away: SimTeam, runs: GameRuns, userPlayed: boolean): void {
    const { rotations } = this.changes;
    game.played = 1;
    game.home_runs = runs.home;
    game.away_runs = runs.away;
    game.user_played = userPlayed ? 1 : 0;
    if (game.id !== undefined) this.changes.playedIds.add(game.id);
    this.changes.changed = true;
    rotations[game.home_slot] = (rotations[game.home_slot] + 1) % Math.max(1, home.starters.length);
    rotations[game.away_slot] = (rotations[game.away_slot] + 1) % Math.max(1, away.starters.length);
  }

  /** Each slot's players by id (as the lines name them), for the season's player rows (built once a pass). */
  private readonly people = new Map<number, Map<PlayerId, Person>>();

  private peopleOf(slot: number, team: SimTeam): Map<PlayerId, Person> {
    let people = this.people.get(slot);
    if (people) return people;
    people = new Map();
    for (const batter of team.lineup)
      people.set(batter.id, {
        name: shortName(batter.firstName, batter.lastName),
        position: batter.fielding,
      });
    for (const pitcher of team.bullpen)
      people.set(pitcher.id, {
        name: shortName(pitcher.firstName, pitcher.lastName),
        position: 'RP',
      });
    for (const pitcher of team.starters)
      people.set(pitcher.id, {
        name: shortName(pitcher.firstName, pitcher.lastName),
        position: 'SP',
      });
    this.people.set(slot, people);
    return people;
  }

  /** The people and slots of the game the engine is handing lines over for (home, away). */
  private readonly sinkPeople: Map<PlayerId, Person>[] = [];
  private readonly sinkSlots: number[] = [0, 0];
  /** Per side: the lineup place of the next batting line of the game (they come in batting order). */
  private readonly sinkPlaces: number[] = [0, 0];
  /**
   * The season's totals that the lines of bots' games are added to, found once per player and then kept: per slot
   * by lineup place (a pass's lineups are frozen), and per slot by pitcher. Each is the object held in
   * `changes`, made there by the first line as addBatting and addPitching make it, so nothing is held twice.
   */
  private readonly battingHeld: (BattingTotal | undefined)[][] = [];
  private readonly pitchingHeld: Map<PlayerId, PitchingTotal>[] = [];
  /** Adds each line of a game played for its lines only to the season's totals as the engine hands it over. */
  private readonly sink: LinesSink = {
    batting: (side, line) => {
      const k = side === 'home' ? 0 : 1;
      const slot = this.sinkSlots[k];
      const place = this.sinkPlaces[k]++;
      const kept = (this.battingHeld[slot] ??= []);
      const held = kept[place];
      if (held === undefined || held.userPlayerId !== Number(line.playerId)) {
        this.addBatting(slot, this.sinkPeople[k], line);
        kept[place] = this.changes.batting.get(Number(line.playerId));
        return;
      }
      // the player's position is his own (addBatting set it with his first line)
      addBattingLine(held, line);
    },
    pitching: (side, line) => {
      const k = side === 'home' ? 0 : 1;
      const slot = this.sinkSlots[k];
      const kept = (this.pitchingHeld[slot] ??= new Map());
      const held = kept.get(line.playerId);
      if (held === undefined) {
        this.addPitching(slot, this.sinkPeople[k], line);
        const made = this.changes.pitching.get(Number(line.playerId));
        if (made) kept.set(line.playerId, made);
        return;
      }
      addPitchingLine(held, line);
    },
  };

  /** A side's lines of a game played with its record, added to the season's totals. */
  private addLines(slot: number, team: SimTeam, played: SimulatedLines, side: Side): void {
    const people = this.peopleOf(slot, team);
    const lines = played[side];
    for (const line of lines.batting) this.addBatting(slot, people, line);
    for (const line of lines.pitching) this.addPitching(slot, people, line);
  }

  private addBatting(slot: number, people: Map<PlayerId, Person>, line: BattingLine): void {
    const person = people.get(line.playerId);
    if (!person) return;
    const { batting } = this.changes;
    const id = Number(line.playerId);
    const held = batting.get(id);
    const position = person.position === 'SP' || person.position === 'RP' ? 'DH' : person.position;
    if (!held) {
      batting.set(id, {
        userPlayerId: id,
        slot,
        name: person.name,
        position,
        ab: line.ab,
        h: line.h,
        doubles: line.doubles,
        triples: line.triples,
        hr: line.hr,
        bb: line.bb,
        hbp: line.hbp,
        sf: line.sf,
        rbi: line.rbi,
        r: line.r,
        sb: line.sb,
      });
      return;
    }
    held.position = position;
    addBattingLine(held, line);
  }

  private addPitching(slot: number, people: Map<PlayerId, Person>, line: PitchingLine): void {
    const person = people.get(line.playerId);
    if (!person) return;
    const { pitching } = this.changes;
    const id = Number(line.playerId);
    const held = pitching.get(id);
    if (!held) {
      pitching.set(id, {
        userPlayerId: id,
        slot,
        name: person.name,
        position: person.position === 'SP' ? 'SP' : 'RP',
        outs: line.outs,
        win: line.win ? 1 : 0,
        loss: line.loss ? 1 : 0,
        save: line.save ? 1 : 0,
        h: line.h,
        r: line.r,
        er: line.er,
        hr: line.hr,
        bb: line.bb,
        so: line.so,
      });
      return;
    }
    addPitchingLine(held, line);
  }

  private schedule(game: {
    season: 'regular' | 'post';
    period: number;
    home: number;
    away: number;
    dueAt: number;
  }): void {
    this.changes.games.push({
      id: undefined,
      team_id: this.league.team_id,
      league_id: this.league.id,
      season: game.season,
      period: game.period,
      home_slot: game.home,
      away_slot: game.away,
      due_at: game.dueAt,
      played: 0,
      home_runs: null,
      away_runs: null,
      user_played: 0,
    });
    this.changes.changed = true;
  }

  /** Ends the regular season now: plays what is left of it, awards the berths and sets up the semi-finals. */
  endRegularSeason(): void {
    const { games } = this.changes;
    for (const game of games) if (!game.played && game.season === 'regular') this.play(game, false);
    const berths = playoffBerths(standingFigures(regularResults(games)));
    for (const slot of berths.wildCards) this.changes.wildCards.add(slot);
    if (berths.divisionWinners.includes(this.userSlot)) this.league.is_div_winner = 1;
    if ([...berths.seeds[0], ...berths.seeds[1]].includes(this.userSlot)) this.league.playoff = 1;
    // Skipped ahead, the postseason starts now; after the season's end has passed, it started at that end.
    const postStart = Math.min(this.now, this.league.time_end);
    const [semis] = LEAGUE_FIGURES.postRounds;
    const dueAt = postStart + this.league.period_ms;
    for (const seeds of berths.seeds) {
      this.schedule({ season: 'post', period: semis.period, home: seeds[0], away: seeds[3], dueAt });
      this.schedule({ season: 'post', period: semis.period, home: seeds[1], away: seeds[2], dueAt });
    }
    this.league.phase = 'post';
    this.league.post_started_at = postStart;
    this.changes.changed = true;
    this.progressPostseason();
  }

  /**
   * Moves the postseason on after games were played: a finished round sets up the next one, the titles are
   * marked, and once the user's team is out every remaining game is simulated at once.
   */
  progressPostseason(): void {
    const { games } = this.changes;
    for (;;) {
      if (this.league.phase !== 'post') return;
      const post = games.filter((game) => game.season === 'post');
      const round = Math.max(...post.map((game) => game.period));
      const current = post.filter((game) => game.period === round);
      const alive = userAlive(this.league, this.userSlot, games);
      if (current.some((game) => !game.played)) {
        if (alive) return;
        for (const game of current) if (!game.played) this.play(game, false);
        continue;
      }
      const winners = current.map(winnerOf);
      const dueAt = Math.max(...current.map((game) => game.due_at)) + this.league.period_ms;
      const [, finals, world] = LEAGUE_FIGURES.postRounds;
      if (round === world.period) {
        if (winners[0] === this.userSlot) this.league.is_fb_winner = 1;
        this.league.phase = 'complete';
        this.changes.changed = true;
        return;
      }
      if (round === finals.period) {
        if (winners.includes(this.userSlot)) this.league.is_conf_winner = 1;
        const standings = standingFigures(regularResults(games));
        const [first, second] = winners.map((slot) => standings[slot]).sort(byRecord);
        this.schedule({ season: 'post', period: world.period, home: first.slot, away: second.slot, dueAt });
        continue;
      }
      // Semi-finals done: the two winners of each league meet, the better seed at home.
      const berths = playoffBerths(standingFigures(regularResults(games)));
      for (const seeds of berths.seeds) {
        const pair = winners
          .filter((slot) => seeds.includes(slot))
          .sort((a, b) => seeds.indexOf(a) - seeds.indexOf(b));
        this.schedule({ season: 'post', period: finals.period, home: pair[0], away: pair[1], dueAt });
      }
    }
  }

  /** Brings the season up to the clock: due periods, the regular season's end, the postseason round by round. */
  advance(): void {
    for (;;) {
      const league = this.league;
      if (league.phase === 'complete') return;
      const season = league.phase === 'regular' ? 'regular' : 'post';
      const due = this.changes.games.filter(
        (game) => !game.played && game.season === season && game.due_at <= this.now,
      );
      for (const game of due) this.play(game, false);
      if (league.phase === 'regular' && this.now >= league.time_end) this.endRegularSeason();
      else if (league.phase === 'post' && due.length > 0) this.progressPostseason();
      else return;
    }
  }

  /** Plays every unplayed game of one period, the user's own as played by the user. */
  playPeriod(season: 'regular' | 'post', period: number): void {
    for (const game of this.changes.games)
      if (!game.played && game.season === season && game.period === period) this.play(game, true);
    if (season === 'post') this.progressPostseason();
  }
}
