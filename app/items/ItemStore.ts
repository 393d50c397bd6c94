import type { Action, ServerData } from '../core/Action';
import log from '../core/log';
import { Store } from '../core/Store';
import { ActionTypes as LoginActionTypes } from '../login/LoginConstants';
import { lazyGet } from '../server/lazyGetter';
import { DataTypes, type DataType } from '../server/ServerConstants';
import { StoreExpiration } from '../server/StoreExpiration';
import type { OptionRecord } from './buttonOptions';
import type { PriceRecord } from './affordability';

/** What an item card draws (the server sends more; it passes through untouched). */
export interface ItemRecord {
  id?: number | string;
  type?: string;
  name?: string;
  description?: string;
  quantity?: number | string;
  price?: PriceRecord;
  style?: string;
  badgeTypeId?: number;
  itemLevel?: number;
  [member: string]: unknown;
}

/** One thing on sale: the card's item and what its button does. */
export interface StoreEntry {
  item: ItemRecord;
  option?: OptionRecord;
  [member: string]: unknown;
}

/** The item store record: item lists by kind (`rp`, `cash`, `games`, `badges`, `bonuses`, …). */
export type ItemStoreRecord = Record<string, StoreEntry[] | undefined>;

/** Today's random-badge offer: a badge record plus `rewardText`, `price` and the sealed `encodedData`. */
export interface BadgeWheelOffer {
  rewardText?: string;
  price?: PriceRecord;
  encodedData?: string;
  [member: string]: unknown;
}

const EXPIRING_TYPES: DataType[] = [DataTypes.STORE, DataTypes.PLAYSTORE, DataTypes.BADGEWHEEL];

interface ItemState {
  store?: ItemStoreRecord;
  plays?: unknown;
  badge?: BadgeWheelOffer;
}

function has(data: ServerData | undefined, key: string): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && key in data;
}

/** What the server offers for sale: the item store, the play store and today's random-badge offer. */
export class ItemStoreClass extends Store {
  private state: ItemState = {};
  private readonly expiration = new StoreExpiration('ItemStore', EXPIRING_TYPES, (type) => this.expire(type));

  constructor() {
    super('ItemStore');
  }

  // Getters: none consults the expiry clock; held data goes only through the sweep of a newer stamp.

  getItemStore(): ItemStoreRecord | undefined {
    return this.lazily(this.state.store, DataTypes.STORE);
  }

  getBonus(): StoreEntry[] | undefined {
    return this.lazily(this.state.store, DataTypes.STORE)?.bonuses;
  }

  getRp(): StoreEntry[] | undefined {
    return this.lazily(this.state.store, DataTypes.STORE)?.rp;
  }

  getPlayStore(): unknown {
    return this.lazily(this.state.plays, DataTypes.PLAYSTORE);
  }

  getBadgeWheel(): BadgeWheelOffer | undefined {
    return this.lazily(this.state.badge, DataTypes.BADGEWHEEL);
  }

  private lazily<T>(held: T | undefined, type: DataType): T | undefined {
    return lazyGet({ type, tracker: this.fetches, read: () => held });
  }

  // Handler

  protected onDispatch(action: Action): void {
    this.expiration.handleEvent(action);
    switch (action.type) {
      case DataTypes.STORE:
        this.take(action.data as ServerData | undefined, 'store', DataTypes.STORE);
        return;
      case DataTypes.PLAYSTORE:
        this.take(action.data as ServerData | undefined, 'plays', DataTypes.PLAYSTORE);
        return;
      case DataTypes.BADGEWHEEL:
        this.take(action.data as ServerData | undefined, 'badge', DataTypes.BADGEWHEEL);
        return;
      case LoginActionTypes.SIGN_OUT:
        // The offers are the signed-out team's (the random badge is sealed for it): the next login reads its own.
        this.state = {};
        this.markChanged();
        return;
      default:
        // DATA_REFRESH keeps what is held: only expiry drops it.
        return;
    }
  }

  private take(data: ServerData | undefined, key: 'store' | 'plays' | 'badge', type: DataType): void {
    if (has(data, key)) {
      (this.state as Record<string, unknown>)[key] = data[key];
      this.markChanged();
    } else {
      log.warn(`ItemStore.__onDispatch/${type}. Invalid store data, did not set.`);
    }
    this.fetches.done(type);
  }

  private expire(type: string): void {
    switch (type) {
      case DataTypes.STORE:
        this.state.store = undefined;
        return;
      case DataTypes.PLAYSTORE:
        this.state.plays = undefined;
        return;
      case DataTypes.BADGEWHEEL:
        this.state.badge = undefined;
        return;
      default:
        log.warn(`ItemStore.expire, expiration not implemented for type: ${type}`);
    }
  }
}

const ItemStore = new ItemStoreClass();
export default ItemStore;
