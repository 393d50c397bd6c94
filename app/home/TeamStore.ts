/*
 * Holds what the server has said about the user's own team and asks for a missing part when a lazy
 * getter needs it. Such a getter hands back what is held and starts a read when that is undefined;
 * the answer arrives as an action, which onDispatch checks, stores and announces with markChanged
 * before marking the read done on this.fetches. hasTeam stays null until TEAM_INIT or INFO decides
 * it, and clear() brings back that undecided state on refresh and sign-out.
 */
import type { Action, ServerData } from '../core/Action';
import { ActionTypes as AppActionTypes } from '../core/AppConstants';
import log from '../core/log';
import { Store } from '../core/Store';
import LoginStore from '../login/LoginStore';
import { ActionTypes as LoginActionTypes } from '../login/LoginConstants';
import GameServerApi from '../server/GameServerApi';
import { lazyGet, readUnlessInFlight } from '../server/lazyGetter';
import { DataTypes, type DataType } from '../server/ServerConstants';
import { StoreExpiration } from '../server/StoreExpiration';

/** Whether the user has a team: null while no answer has come (undecided). */
export type HasTeamState = boolean | null;

/** A server record as received; screens read the members their feature names. */
export type TeamRecord = Record<string, unknown>;

/**
 * Team info and plays are not listed here: they stay until a newer answer replaces them or clear()
 * drops them.
 */
const EXPIRING_TYPES: DataType[] = [
  DataTypes.BADGES,
  DataTypes.BALANCES,
  DataTypes.TEAM_STATS,
  DataTypes.TRAINING_SESSIONS,
];

interface TeamState {
  hasTeam: HasTeamState;
  teamInfo?: TeamRecord;
  balances?: TeamRecord;
  badges?: unknown;
  badgeSlots?: unknown;
  teamStats?: unknown;
  trainingSessions?: unknown;
  userPlays?: unknown;
}

/**
 * Arrays are refused because typeof calls them objects too. The test is for presence only, so a
 * member holding null or undefined still passes; callers that need a record add isRecord.
 */
function has(data: ServerData | undefined, key: string): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && key in data;
}

function isRecord(value: unknown): value is TeamRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The user's own team: has-team state, team info, balances, badges, statistics, sessions, plays. */
export class TeamStoreClass extends Store {
  private state: TeamState = { hasTeam: null };
  private readonly expiration = new StoreExpiration('TeamStore', EXPIRING_TYPES, (type) => this.expire(type));

  constructor() {
    super('TeamStore');
  }

  // Getters

  hasTeam(): HasTeamState {
    return this.state.hasTeam;
  }

  getTeamInfo(): TeamRecord | undefined {
    return this.state.teamInfo;
  }

  getTeamInfoInventory(): TeamRecord | undefined {
    // Must run before the state is read: the expiry callback empties the field, and a value picked
    // up earlier would be the outdated one.
    this.expiration.handleGet(DataTypes.BALANCES);
    return this.lazily(this.state.balances, DataTypes.BALANCES);
  }

  /** The balances held now, without asking the server for them (for a before-and-after comparison). */
  getHeldInventory(): TeamRecord | undefined {
    return this.state.balances;
  }

  getTeamInfoInventoryBonus(): unknown {
    this.expiration.handleGet(DataTypes.BALANCES);
    const bonuses = this.state.balances?.bonuses;
    // Only undefined starts a read; a null from the server counts as an answer.
    if (bonuses === undefined) this.readOnce(DataTypes.BALANCES);
    return bonuses;
  }

  /**
   * The active bonuses are a member of the team info, so a missing one asks for the whole INFO
   * type, whereas the inventory bonuses come with BALANCES.
   */
  getTeamInfoActiveBonus(): unknown {
    const bonuses = this.state.teamInfo?.bonuses;
    if (bonuses === undefined) this.readOnce(DataTypes.INFO);
    return bonuses;
  }

  getBadges(): unknown {
    return this.lazily(this.state.badges, DataTypes.BADGES);
  }

  getBadgeSlots(): unknown {
    return this.lazily(this.state.badgeSlots, DataTypes.BADGES);
  }

  getTeamStats(): unknown {
    this.expiration.handleGet(DataTypes.TEAM_STATS);
    return this.lazily(this.state.teamStats, DataTypes.TEAM_STATS);
  }

  getTrainingSessions(): unknown {
    return this.lazily(this.state.trainingSessions, DataTypes.TRAINING_SESSIONS);
  }

  getUserPlays(): unknown {
    return this.lazily(this.state.userPlays, DataTypes.USERPLAYS);
  }

  private lazily<T>(held: T | undefined, type: DataType): T | undefined {
    // The closure returns the value passed in, so callers must evaluate the state field after any
    // handleGet.
    return lazyGet({ type, tracker: this.fetches, read: () => held });
  }

  /** Reads a type unless a read of it is already in flight. */
  private readOnce(type: DataType): void {
    readUnlessInFlight(type, this.fetches);
  }

  // Handler

  protected onDispatch(action: Action): void {
    // Runs for each action, including those the switch below ignores.
    this.expiration.handleEvent(action);
    switch (action.type) {
      case LoginActionTypes.VEXA_SIGN_IN:
      case LoginActionTypes.FACEBOOK_SIGN_IN:
      case LoginActionTypes.MOBILEONLY_SIGN_IN:
        this.readTeamAfterSignIn();
        return;
      case AppActionTypes.DATA_REFRESH:
        // Clearing comes first because readTeamAfterSignIn reads only while hasTeam is null; with
        // a true left over, a refresh would ask for nothing.
        this.clear();
        this.readTeamAfterSignIn();
        return;
      case LoginActionTypes.SIGN_OUT:
        this.clear();
        return;
      case DataTypes.TEAM_INIT:
        // A true is never lowered by this answer, so a late "no team" cannot undo what INFO has
        // shown; only clear() does that. A false can still become true. Data without a strict true
        // in hasTeam decides false, while absent data leaves the state as it was.
        if (this.state.hasTeam !== true && action.data !== undefined && action.data !== null) {
          this.state.hasTeam = has(action.data, 'hasTeam') && action.data.hasTeam === true;
          this.markChanged();
        }
        return;
      case DataTypes.INFO:
        if (has(action.data, 'teaminfo') && isRecord(action.data.teaminfo)) {
          this.state.teamInfo = action.data.teaminfo;
          // Receiving a valid team info proves that there is a team, even when TEAM_INIT has not
          // come or said false.
          this.state.hasTeam = true;
          this.markChanged();
        } else {
          log.warn('TeamStore.__onDispatch/INFO. Invalid teaminfo data, did not set.');
        }
        // Called for invalid data too; otherwise the type would stay marked as in flight and
        // readOnce would not ask again.
        this.fetches.done(DataTypes.INFO);
        return;
      case DataTypes.BALANCES:
        if (has(action.data, 'balances') && isRecord(action.data.balances)) {
          this.state.balances = action.data.balances;
          this.markChanged();
        } else {
          log.warn('TeamStore.__onDispatch/BALANCES. Invalid balances data, did not set.');
        }
        this.fetches.done(DataTypes.BALANCES);
        return;
      case DataTypes.BADGES:
        // Both members are required, so badges and slots are replaced together and always stem
        // from the same answer.
        if (has(action.data, 'badges') && has(action.data, 'slots')) {
          this.state.badges = action.data.badges;
          this.state.badgeSlots = action.data.slots;
          this.markChanged();
        } else {
          log.warn('TeamStore.__onDispatch/BADGES. Invalid badges data, did not set.');
        }
        this.fetches.done(DataTypes.BADGES);
        return;
      case DataTypes.TRAINING_SESSIONS:
        this.take(action.data, 'training', 'trainingSessions', DataTypes.TRAINING_SESSIONS);
        return;
      case DataTypes.TEAM_STATS:
        this.take(action.data, 'stats', 'teamStats', DataTypes.TEAM_STATS);
        return;
      case DataTypes.USERPLAYS:
        this.take(action.data, 'plays', 'userPlays', DataTypes.USERPLAYS);
        return;
      default:
        return;
    }
  }

  /**
   * Common path for the types whose answer is one member stored unchecked: for TEAM_STATS,
   * data.stats goes to state.teamStats. If the key is absent the old value stays, and the read is
   * done either way.
   */
  private take(
    data: ServerData | undefined,
    key: string,
    field: 'trainingSessions' | 'teamStats' | 'userPlays',
    type: DataType,
  ): void {
    if (has(data, key)) {
      this.state[field] = data[key];
      this.markChanged();
    } else {
      log.warn(`TeamStore.__onDispatch/${type}. Invalid data, did not set.`);
    }
    this.fetches.done(type);
  }

  /** Sign-in and refresh: the team is read once LoginStore holds the new login, unless already decided. */
  private readTeamAfterSignIn(): void {
    this.waitFor(LoginStore);
    // A false counts as decided and is not asked again. After a sign-out the state is null, so the
    // next sign-in does read.
    if (this.state.hasTeam === null) void GameServerApi.readTeam();
  }

  private clear(): void {
    // Replacing the whole object drops each optional field at once, so nothing of one login's team
    // is left for the next.
    this.state = { hasTeam: null };
    this.markChanged();
  }

  // Expiry: clears the data only; the next getter call reads it again.

  private expire(type: string): void {
    // No markChanged here: this can run inside a getter, and the caller sees the emptied field
    // directly.
    switch (type) {
      case DataTypes.BALANCES:
        this.state.balances = undefined;
        return;
      case DataTypes.TEAM_STATS:
        this.state.teamStats = undefined;
        return;
      case DataTypes.TRAINING_SESSIONS:
        this.state.trainingSessions = undefined;
        return;
      default:
        log.warn(`TeamStore.expire, expiration not implemented for type: ${type}`);
    }
  }
}

const TeamStore = new TeamStoreClass();
export default TeamStore;
