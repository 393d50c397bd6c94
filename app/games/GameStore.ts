import type { Action, ServerData } from '../core/Action';
import { ActionTypes as AppActionTypes } from '../core/AppConstants';
import log from '../core/log';
import { Store } from '../core/Store';
import type { GameEntry, GameResultRecord } from '../server/gameRecords';
import { ActionTypes as LoginActionTypes } from '../login/LoginConstants';
import { lazyGet } from '../server/lazyGetter';
import { DataTypes, type DataType } from '../server/ServerConstants';
import { StoreExpiration } from '../server/StoreExpiration';
import { nextDailyGame, nextProGame, winPercent } from './gameRules';

/** Exhibition opponents keyed by team id. */
export type DailyGames = Record<string, GameEntry>;
/** Games already played against each exhibition opponent today, keyed by team id. */
export type DailyHistory = Record<string, number>;

const EXPIRING_TYPES: DataType[] = [DataTypes.CPUGAMES, DataTypes.DAILYGAMES, DataTypes.DAILYGAMES_HISTORY];

interface GameState {
  cpuGames?: GameEntry[];
  dailyGames?: DailyGames;
  dailyHistory?: DailyHistory;
  preWinPercent?: number;
  gameResult?: GameResultRecord;
  dailyGameNext?: GameEntry;
  cpuGameNext?: GameEntry;
  /** A played league game read again from the schedule: its season part, period and stored result. */
  gameBox?: { season: string; period: number; result: GameResultRecord };
  /** The server had no stored result for the game asked for. */
  gameBoxMissing?: boolean;
}

function field(data: ServerData | undefined, key: string): unknown {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && key in data
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

function hasKey(data: ServerData | undefined, key: string): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && key in data;
}

/**
 * The games played outside the league schedule (the exhibition list with its history, the pro ladder) and the
 * one game being previewed or shown: its odds, its result and the next opponent to offer after it.
 */
export class GameStoreClass extends Store {
  private state: GameState = {};
  private readonly expiration = new StoreExpiration('GameStore', EXPIRING_TYPES, (type) => this.expire(type));

  constructor() {
    super('GameStore');
  }

  // Getters

  getCpuGames(): GameEntry[] | undefined {
    return lazyGet({
      type: DataTypes.CPUGAMES,
      tracker: this.fetches,
      expiration: this.expiration,
      read: () => this.state.cpuGames,
    });
  }

  getCpuGameNext(): GameEntry | undefined {
    return this.state.cpuGameNext;
  }

  /** A fresh deep copy of the exhibition list, each entry with a history carrying its count in `cacheKey`. */
  getDailyGames(): DailyGames | undefined {
    const held = lazyGet({
      type: DataTypes.DAILYGAMES,
      tracker: this.fetches,
      expiration: this.expiration,
      read: () => this.state.dailyGames,
      readTypes: [DataTypes.DAILYGAMES, DataTypes.DAILYGAMES_HISTORY],
    });
    if (held === undefined) return undefined;
    const copy = structuredClone(held);
    const history = this.state.dailyHistory;
    if (history) {
      for (const key of Object.keys(copy)) {
        if (Object.prototype.hasOwnProperty.call(history, key) && copy[key] && typeof copy[key] === 'object')
          copy[key].cacheKey = history[key];
      }
    }
    return copy;
  }

  getDailyGameNext(): GameEntry | undefined {
    return this.state.dailyGameNext;
  }

  getDailyGamesHistory(): DailyHistory | undefined {
    return lazyGet({
      type: DataTypes.DAILYGAMES_HISTORY,
      tracker: this.fetches,
      expiration: this.expiration,
      read: () => this.state.dailyHistory,
    });
  }

  getPreWinPercent(): number | undefined {
    return this.state.preWinPercent;
  }

  getGameResult(): GameResultRecord | undefined {
    return this.state.gameResult;
  }

  /** The stored result of the played league game of that season part and period, once its read came back. */
  getGameBox(season: unknown, period: unknown): GameResultRecord | undefined {
    const box = this.state.gameBox;
    return box && box.season === season && box.period === Number(period) ? box.result : undefined;
  }

  /** Whether the last box score read was answered with a refusal (no stored result for that game). */
  isGameBoxMissing(): boolean {
    return this.state.gameBoxMissing === true;
  }

  // Handler

  protected onDispatch(action: Action): void {
    this.expiration.handleEvent(action);
    switch (action.type) {
      case DataTypes.CLEARDAILYGAMES:
        this.state.dailyGames = undefined;
        this.state.dailyHistory = undefined;
        this.state.dailyGameNext = undefined;
        // Lets a read that never came back be asked for again on the next visit.
        this.fetches.done(DataTypes.DAILYGAMES);
        this.fetches.done(DataTypes.DAILYGAMES_HISTORY);
        return;
      case DataTypes.CPUGAMES: {
        const teams = field(action.data, 'teams');
        if (Array.isArray(teams)) {
          this.state.cpuGames = teams as GameEntry[];
          this.markChanged();
        } else {
          log.warn('GameStore.__onDispatch/CPUGAMES. Invalid teams data, did not set.');
        }
        this.fetches.done(DataTypes.CPUGAMES);
        return;
      }
      case DataTypes.DAILYGAMES:
        if (hasKey(action.data, 'teams') && isObject(action.data.teams)) {
          this.state.dailyGames = action.data.teams as DailyGames;
          this.markChanged();
        } else {
          log.warn('GameStore.__onDispatch/DAILYGAMES. Invalid teams data, did not set.');
        }
        this.fetches.done(DataTypes.DAILYGAMES);
        return;
      case DataTypes.DAILYGAMES_HISTORY:
        if (hasKey(action.data, 'teams') && isObject(action.data.teams)) {
          this.state.dailyHistory = action.data.teams as DailyHistory;
          this.markChanged();
        } else {
          log.warn('GameStore.__onDispatch/DAILYGAMES_HISTORY. Invalid teams data, did not set.');
        }
        this.fetches.done(DataTypes.DAILYGAMES_HISTORY);
        return;
      case DataTypes.GAME_PRE: {
        const wins = Number(field(action.data, 'wins'));
        const losses = Number(field(action.data, 'losses') ?? 0);
        if (Number.isFinite(wins) && wins !== 0 && Number.isFinite(losses)) {
          this.setNext(action.data as Record<string, unknown>);
          this.state.preWinPercent = winPercent(wins, losses);
          this.markChanged();
        } else {
          log.warn('GameStore.__onDispatch/GAME_PRE. Invalid data, did not set.');
        }
        return;
      }
      case DataTypes.GAME_RESULT:
        if (isObject(action.data)) {
          this.state.gameResult = action.data as unknown as GameResultRecord;
          this.markChanged();
        } else {
          log.warn('GameStore.__onDispatch/GAME_RESULT. Invalid data, did not set.');
        }
        return;
      case DataTypes.GAME_BOX: {
        const result = field(action.data, 'result');
        const season = field(action.data, 'season');
        const period = Number(field(action.data, 'period'));
        if (isObject(result) && typeof season === 'string' && Number.isInteger(period)) {
          this.state.gameBox = { season, period, result: result as unknown as GameResultRecord };
          this.state.gameBoxMissing = false;
          this.markChanged();
        } else {
          log.warn('GameStore.__onDispatch/GAME_BOX. Invalid box score data, did not set.');
          // The view that waits for it says so rather than waiting for ever.
          if (typeof field(action.data, 'error') === 'string') {
            this.state.gameBoxMissing = true;
            this.markChanged();
          }
        }
        return;
      }
      case LoginActionTypes.SIGN_OUT:
        // The lists and the game shown are the signed-out team's; the next login reads its own.
        this.state = {};
        this.markChanged();
        return;
      case AppActionTypes.GAME_START:
        if (this.state.gameResult !== undefined) {
          this.state.gameResult = undefined;
          this.markChanged();
        }
        return;
      case AppActionTypes.MODAL_CLOSE:
        this.state.gameBox = undefined;
        this.state.gameBoxMissing = undefined;
        this.state.preWinPercent = undefined;
        this.state.gameResult = undefined;
        this.state.dailyGameNext = undefined;
        this.state.cpuGameNext = undefined;
        return;
      default:
        return;
    }
  }

  /** Chooses the next exhibition or pro opponent on the odds of a matchup. */
  private setNext(data: Record<string, unknown>): void {
    if (!('teamId' in data) || !('matchType' in data)) return;
    switch (data.matchType) {
      case 'REGULAR': {
        const games = this.getDailyGames();
        this.state.dailyGameNext = games ? nextDailyGame(games, data.teamId) : undefined;
        return;
      }
      case 'COMPUTER':
        this.state.cpuGameNext = nextProGame(this.state.cpuGames ?? []);
        return;
      case 'LEAGUE':
        log.warn('GameStore.setNext, LEAGUE not implemented.');
        return;
      default:
        return;
    }
  }

  // Expiry: drops the data only; the next getter call reads it again.

  private expire(type: string): void {
    switch (type) {
      case DataTypes.CPUGAMES:
        this.state.cpuGames = undefined;
        return;
      case DataTypes.DAILYGAMES:
        this.state.dailyGames = undefined;
        return;
      case DataTypes.DAILYGAMES_HISTORY:
        this.state.dailyHistory = undefined;
        return;
      default:
        log.warn(`GameStore.expire, expiration not implemented for type: ${type}`);
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const GameStore = new GameStoreClass();
export default GameStore;
