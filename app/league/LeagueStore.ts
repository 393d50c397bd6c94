/*
 * Holds four league answers from the server, plus one game chosen locally, in a single shared
 * store. The four data getters go through `lazily`, which hands the held value to `lazyGet` with
 * the fetch tracker and the expiration, so asking for a missing value can start a read. Answers
 * come back as actions to `onDispatch`, where `take` stores the value, marks the store changed and
 * closes the fetch. `expire` drops one value, and the next getter call starts the cycle again.
 */
import type { Action, ServerData } from '../core/Action';
import { ActionTypes as AppActionTypes } from '../core/AppConstants';
import log from '../core/log';
import { Store } from '../core/Store';
import type { GameEntry } from '../server/gameRecords';
import { ActionTypes as LoginActionTypes } from '../login/LoginConstants';
import { lazyGet } from '../server/lazyGetter';
import { DataTypes, type DataType } from '../server/ServerConstants';
import { StoreExpiration } from '../server/StoreExpiration';
import type { LeagueStats, LeagueStatusRecord, Standings } from './leagueRecords';
import { firstUnplayed, gameAfter } from './nextGame';

/**
 * Used both to set up expiry and to close fetches on clear. A type added here also needs a case in
 * `expire`, which otherwise logs a warning and keeps the value, and one in `onDispatch` to store
 * its answer.
 */
const LEAGUE_TYPES: DataType[] = [
  DataTypes.LEAGUE_SCHEDULE,
  DataTypes.LEAGUE_STATS,
  DataTypes.LEAGUE_STATUS,
  DataTypes.LEAGUE_TEAMS,
];

/** The empty value `getStatus` returns while no status is held; every caller reads it as no status. */
export const NO_STATUS: LeagueStatusRecord = Object.freeze({});

interface LeagueState {
  schedule?: GameEntry[];
  standings?: Standings;
  stats?: LeagueStats;
  status?: LeagueStatusRecord;
  /**
   * Set by `choosePending` rather than by an answer, so it outlives the expiry of the schedule it
   * was picked from.
   */
  pendingNext?: GameEntry;
}

/**
 * True even when the key holds undefined or null, so callers test the value too. Arrays are
 * refused explicitly because `typeof` reports them as objects.
 */
function has(data: ServerData | undefined, key: string): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && key in data;
}

/** The user's current league season as the server reports it, and the next league game to offer. */
export class LeagueStoreClass extends Store {
  private state: LeagueState = {};
  private readonly expiration = new StoreExpiration('LeagueStore', LEAGUE_TYPES, (type) => this.expire(type));

  constructor() {
    super('LeagueStore');
  }

  getSchedule(): GameEntry[] | undefined {
    return this.lazily(this.state.schedule, DataTypes.LEAGUE_SCHEDULE);
  }

  getStandings(): Standings | undefined {
    return this.lazily(this.state.standings, DataTypes.LEAGUE_TEAMS);
  }

  getStats(): LeagueStats | undefined {
    return this.lazily(this.state.stats, DataTypes.LEAGUE_STATS);
  }

  /**
   * Falls back to one shared object: a new `{}` per call would look like a change to a reader that
   * compares by identity.
   */
  getStatus(): LeagueStatusRecord {
    return this.lazily(this.state.status, DataTypes.LEAGUE_STATUS) ?? NO_STATUS;
  }

  /** The pending next game when set, else the first unplayed game of the schedule; never reads. */
  getNextGame(): GameEntry | undefined {
    return this.state.pendingNext ?? firstUnplayed(this.state.schedule);
  }

  private lazily<T>(held: T | undefined, type: DataType): T | undefined {
    return lazyGet({ type, tracker: this.fetches, read: () => held, expiration: this.expiration });
  }

  protected onDispatch(action: Action): void {
    // Comes before the switch so that a value expired during this call is gone before a case
    // stores the new one; the reverse order could drop what had just arrived.
    this.expiration.handleEvent(action);
    switch (action.type) {
      case DataTypes.CLEARLEAGUEDATA:
        // A visit that left a read unanswered reads again next time.
        this.state = {};
        for (const type of LEAGUE_TYPES) this.fetches.done(type);
        return;
      case LoginActionTypes.SIGN_OUT:
        // The season is the signed-out team's; the next login reads its own.
        this.state = {};
        this.markChanged();
        return;
      case DataTypes.LEAGUE_SCHEDULE:
        this.take(action.data, 'games', DataTypes.LEAGUE_SCHEDULE, 'Invalid games data', (value) => {
          this.state.schedule = value as GameEntry[];
        });
        return;
      case DataTypes.LEAGUE_STATS:
        this.take(action.data, 'stats', DataTypes.LEAGUE_STATS, 'Invalid stats data', (value) => {
          this.state.stats = value as LeagueStats;
        });
        return;
      case DataTypes.LEAGUE_STATUS:
        this.take(action.data, 'status', DataTypes.LEAGUE_STATUS, 'Invalid status data', (value) => {
          this.state.status = value as LeagueStatusRecord;
        });
        return;
      case DataTypes.LEAGUE_TEAMS:
        this.take(action.data, 'teams', DataTypes.LEAGUE_TEAMS, 'Invalid standings data', (value) => {
          this.state.standings = value as Standings;
        });
        return;
      case DataTypes.GAME_PRE:
        this.choosePending(action.data);
        return;
      // Ends the pending choice whichever modal closed, so `getNextGame` returns to the first
      // unplayed game.
      case AppActionTypes.MODAL_CLOSE:
        this.state.pendingNext = undefined;
        this.markChanged();
        return;
      default:
        return;
    }
  }

  /**
   * Refuses only null and undefined: `{ games: [] }` stores an empty schedule, while `{ games:
   * null }` logs and leaves the earlier one in place. The fetch is closed on both paths, so a
   * refused answer does not stay marked as in flight.
   */
  private take(
    data: ServerData | undefined,
    key: string,
    type: DataType,
    phrase: string,
    set: (value: unknown) => void,
  ): void {
    const value = has(data, key) ? data[key] : undefined;
    if (value !== undefined && value !== null) {
      set(value);
      this.markChanged();
    } else {
      log.warn(`LeagueStore.__onDispatch/${type}. ${phrase}, did not set.`);
    }
    this.fetches.done(type);
  }

  /**
   * `wins` is only a gate: missing, null, empty or zero (number or string) stops here with the old
   * choice kept. For a LEAGUE_SINGLE game the choice is replaced; another match type leaves it as
   * it was but still marks the store changed.
   */
  private choosePending(data: ServerData | undefined): void {
    const wins = has(data, 'wins') ? data.wins : undefined;
    if (wins === undefined || wins === null || wins === 0 || wins === '0' || wins === '') {
      log.warn('LeagueStore.__onDispatch/GAME_PRE. Invalid data, did not set.');
      return;
    }
    // The cast holds because `wins` can pass the gate only if `has` accepted `data` as an object.
    const record = data as Record<string, unknown>;
    if (has(data, 'teamId') && has(data, 'matchType') && record.matchType === 'LEAGUE_SINGLE') {
      this.state.pendingNext = gameAfter(this.state.schedule, record.teamId);
    }
    this.markChanged();
  }

  // Expiry: drops the value only; the next getter call reads it again.
  private expire(type: string): void {
    switch (type) {
      case DataTypes.LEAGUE_SCHEDULE:
        this.state.schedule = undefined;
        return;
      case DataTypes.LEAGUE_STATS:
        this.state.stats = undefined;
        return;
      case DataTypes.LEAGUE_STATUS:
        this.state.status = undefined;
        return;
      case DataTypes.LEAGUE_TEAMS:
        this.state.standings = undefined;
        return;
      default:
        log.warn(`LeagueStore.expire, expiration not implemented for type: ${type}`);
    }
  }
}

const LeagueStore = new LeagueStoreClass();
export default LeagueStore;
