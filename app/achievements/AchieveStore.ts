/*
 * Holds the regular and the legend achievement sets and has one fetched only when a getter finds
 * it absent. Dispatched actions are the way in: a data action is checked by achievementsOf and
 * stored by take, while sign-out and a closing modal empty both sets. Expiry clears one set at a
 * time. Getters answer at once from the state, so a caller sees undefined until the data action
 * has been dispatched and must read again after the change notice.
 */
import type { Action } from '../core/Action';
import { ActionTypes as AppActionTypes } from '../core/AppConstants';
import log from '../core/log';
import { Store } from '../core/Store';
import { ActionTypes as LoginActionTypes } from '../login/LoginConstants';
import { lazyGet } from '../server/lazyGetter';
import { DataTypes, type DataType } from '../server/ServerConstants';
import { StoreExpiration } from '../server/StoreExpiration';

/** One achievement as the server sent it; a list may hold empty entries. */
export interface AchievementRecord {
  id?: number;
  title?: string;
  description?: string;
  progress?: number;
  progressTotal?: number;
  isComplete?: boolean;
  isClaimed?: boolean;
  reward?: { currency?: string; cost?: number | string; level?: number };
  cacheKey?: unknown;
  [member: string]: unknown;
}

/** The `achievements` value: five lists keyed groupOne… (or groupOneLegend…). */
export type AchievementSet = Record<string, readonly (AchievementRecord | null | undefined)[] | undefined>;

interface AchieveState {
  regular?: AchievementSet;
  legend?: AchievementSet;
}

/**
 * Checks no deeper than that `achievements` is a non-null object, so { achievements: {} } passes
 * while { other: 1 } gives undefined. The lists inside may still be missing, and readers have to
 * test them.
 */
function achievementsOf(data: unknown): AchievementSet | undefined {
  if (typeof data !== 'object' || data === null || !('achievements' in data)) return undefined;
  const value = (data as { achievements: unknown }).achievements;
  return typeof value === 'object' && value !== null ? (value as AchievementSet) : undefined;
}

/** The regular and the legend achievements; closing any modal drops both so that the next read is fresh. */
export class AchieveStoreClass extends Store {
  private state: AchieveState = {};
  private readonly expiration = new StoreExpiration('AchieveStore', [DataTypes.ACHIEVEMENTS], (type) => this.expire(type));

  constructor() {
    super('AchieveStore');
  }

  /**
   * Returns undefined while the set is absent. Reading twice in that time sends one request,
   * because both reads go through the same tracker.
   */
  getAchievements(): AchievementSet | undefined {
    return lazyGet({ type: DataTypes.ACHIEVEMENTS, tracker: this.fetches, read: () => this.state.regular });
  }

  getLegendAchievements(): AchievementSet | undefined {
    return lazyGet({ type: DataTypes.ACHIEVEMENTSLEGEND, tracker: this.fetches, read: () => this.state.legend });
  }

  protected onDispatch(action: Action): void {
    // Runs for every action, including those the switch below ignores.
    this.expiration.handleEvent(action);
    switch (action.type) {
      case DataTypes.ACHIEVEMENTS:
        this.take(action.data, 'regular', DataTypes.ACHIEVEMENTS);
        return;
      case DataTypes.ACHIEVEMENTSLEGEND:
        this.take(action.data, 'legend', DataTypes.ACHIEVEMENTSLEGEND);
        return;
      case LoginActionTypes.SIGN_OUT:
        // Unlike the modal case below, this one sends a notice, so that subscribed screens stop
        // showing the signed-out player's sets.
        this.state = {};
        this.markChanged();
        return;
      case AppActionTypes.MODAL_CLOSE:
        // No notice: the screens keep drawing what they read; their next read asks the server again.
        this.state = {};
        return;
      default:
        return;
    }
  }

  /**
   * Replaces the whole set under the key and does not merge. Refused data leaves the earlier set
   * in place and sends no notice.
   */
  private take(data: unknown, key: keyof AchieveState, type: DataType): void {
    const set = achievementsOf(data);
    if (set) {
      this.state[key] = set;
      this.markChanged();
    } else {
      log.warn(`AchieveStore.__onDispatch. Invalid achievements data ${JSON.stringify(data)}`);
    }
    // Stands outside the branch so that refused data ends the fetch as well as accepted data does.
    this.fetches.done(type);
  }

  /**
   * Clears without markChanged, so nothing redraws at this moment; the getter finds the gap on its
   * next read.
   */
  private expire(type: string): void {
    switch (type) {
      case DataTypes.ACHIEVEMENTS:
        this.state.regular = undefined;
        return;
      case DataTypes.ACHIEVEMENTSLEGEND:
        this.state.legend = undefined;
        return;
      default:
        log.warn(`AchieveStore.expire, expiration not implemented for type: ${type}`);
    }
  }
}

const AchieveStore = new AchieveStoreClass();
export default AchieveStore;
