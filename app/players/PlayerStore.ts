/*
 * Keeps the player data the server sends and answers look-ups over it. A reply arrives in
 * `onDispatch`, which checks it, replaces the held data, rebuilds the indices, announces the
 * change and ends the fetch mark for its type. Getters of whole data sets go through `lazily`,
 * which starts a read when nothing is held and none is in flight, while the id, position and
 * category look-ups only consult the indices. The fetch marks are shared by the getters, the reads
 * on TEAM_INIT and the replies, so a reply that did not end its mark would block later reads.
 */
import type { Action, ServerData } from '../core/Action';
import log from '../core/log';
import { Store } from '../core/Store';
import TeamStore from '../home/TeamStore';
import { ActionTypes as LoginActionTypes } from '../login/LoginConstants';
import { lazyGet, readUnlessInFlight } from '../server/lazyGetter';
import { DataTypes, type DataType } from '../server/ServerConstants';
import { StoreExpiration } from '../server/StoreExpiration';
import { platform } from '../platform';
import { limitedOfferEnded } from './limitedOffers';

/** The position record of a player (`position`). */
export interface PositionRecord {
  /**
   * `PlayerName` draws the pitcher icon for id 1 and the batter icon for any other value.
   */
  id?: number;
  abbrev?: string;
  name?: string;
  playerDepth?: number;
  playerDepthString?: string;
  playerFielding?: string;
  playerFieldingString?: string;
  /**
   * Further server members stay reachable, but as `unknown`, so a reader has to narrow or convert
   * them first.
   */
  [member: string]: unknown;
}

/** A player record exactly as the server sent it; the store never copies or edits it. */
export interface PlayerRecord {
  rosterChoiceId?: number | string;
  poolItemId?: number | string;
  userPlayerId?: number | string;
  firstName?: string;
  lastName?: string;
  position?: PositionRecord;
  cacheKey?: unknown;
  [member: string]: unknown;
}

/** Groups of categories (active roster) or of sections (inactive roster, catalogue tiers). */
export type PlayerGroups = Record<string, Record<string, PlayerRecord[]>>;
/**
 * Ids come in both forms; the indices use strings throughout, so 7 and `7` find the same record.
 */
type Id = number | string;

/** Section keys to the labels of section headers. */
export const POSITION_MAP: Readonly<Record<string, string>> = Object.freeze({
  ba: 'Batters',
  sp: 'Starting Pitchers',
  rp: 'Bullpen',
  st: 'Starters',
  be: 'Bench',
  p: 'Pitchers',
  c: 'Catchers',
  '1b': 'First Basemen',
  '2b': 'Second Basemen',
  '3b': 'Third Basemen',
  ss: 'Shortstops',
  of: 'Outfielders',
  dh: 'Designated Hitter',
});

/** The active roster's groups and the categories indexed in each, in indexing order. */
const ACTIVE_CATEGORIES: Readonly<Record<string, readonly string[]>> = {
  batters: ['ba'],
  defense: ['be', 'st'],
  pitchers: ['rp', 'sp'],
};

/**
 * The two id maps hold one record per key, the last one indexed, while the other two hold lists in
 * indexing order that may repeat a player.
 */
export interface ActiveIndices {
  byRosterChoiceId: Map<string, PlayerRecord>;
  byPoolItemId: Map<string, PlayerRecord>;
  byPosition: Map<string, PlayerRecord[]>;
  byCategory: Map<string, PlayerRecord[]>;
}

export interface InactiveIndices {
  byUserPlayerId: Map<string, PlayerRecord>;
  byPoolItemId: Map<string, PlayerRecord>;
}

/**
 * Only undefined and null count as no id; 0 becomes the key `0`.
 */
function keyOf(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * A record without this id is left out of this map only and can still be found through the others.
 */
function setKeyed(map: Map<string, PlayerRecord>, id: unknown, record: PlayerRecord): void {
  const key = keyOf(id);
  if (key !== undefined) map.set(key, record);
}

/**
 * Entries that are not arrays are dropped, so one malformed section does not stop the rest from
 * being indexed.
 */
function listsOf(value: unknown): [string, PlayerRecord[]][] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value as Record<string, unknown>).filter((entry): entry is [string, PlayerRecord[]] =>
    Array.isArray(entry[1]),
  );
}

/**
 * Indices over the active roster. Groups in the server's order, categories in the fixed order; a later
 * record with the same id wins, and the batting lineup (`ba`) never feeds the by-position index.
 */
export function buildActiveIndices(players: unknown): ActiveIndices {
  const indices: ActiveIndices = {
    byRosterChoiceId: new Map(),
    byPoolItemId: new Map(),
    byPosition: new Map(),
    byCategory: new Map(),
  };
  // `typeof null` is also `object`, hence the second test. Undefined gives empty indices, which is
  // how the store starts and what it returns to at sign-out.
  if (typeof players !== 'object' || players === null) return indices;
  for (const [group, categories] of Object.entries(players as Record<string, unknown>)) {
    const indexed = ACTIVE_CATEGORIES[group];
    if (!indexed || typeof categories !== 'object' || categories === null) continue;
    // Walks the fixed list and not the server's keys, so `be` precedes `st`: with 9 starting and
    // 10 on the bench, OF lists 10, then 9.
    for (const category of indexed) {
      const records = (categories as Record<string, unknown>)[category];
      if (!Array.isArray(records)) continue;
      for (const record of records as PlayerRecord[]) {
        setKeyed(indices.byRosterChoiceId, record.rosterChoiceId, record);
        setKeyed(indices.byPoolItemId, record.poolItemId, record);
        const abbrev = record.position?.abbrev;
        // A batter who also fields has a record in `ba` and another in `st` or `be`; indexing both
        // would list him twice at his position.
        if (category !== 'ba' && abbrev !== undefined) appendTo(indices.byPosition, String(abbrev), record);
        appendTo(indices.byCategory, category, record);
      }
    }
  }
  return indices;
}

/**
 * A list is created with its first record, so an absent key means no players and an empty list
 * never occurs.
 */
function appendTo(map: Map<string, PlayerRecord[]>, key: string, record: PlayerRecord): void {
  const list = map.get(key);
  if (list) list.push(record);
  else map.set(key, [record]);
}

/** Every record of groups → sections → lists, in order. */
function* recordsOf(players: unknown): Generator<PlayerRecord> {
  // Ending here makes the generator yield nothing, so callers need no check of their own for
  // missing data.
  if (typeof players !== 'object' || players === null) return;
  for (const sections of Object.values(players as Record<string, unknown>)) {
    for (const [, records] of listsOf(sections)) yield* records;
  }
}

/**
 * Unlike the active roster, group and section names are not filtered: every list found is indexed,
 * and a later record with the same id wins.
 */
export function buildInactiveIndices(players: unknown): InactiveIndices {
  const indices: InactiveIndices = { byUserPlayerId: new Map(), byPoolItemId: new Map() };
  for (const record of recordsOf(players)) {
    setKeyed(indices.byUserPlayerId, record.userPlayerId, record);
    setKeyed(indices.byPoolItemId, record.poolItemId, record);
  }
  return indices;
}

/** Adds a catalogue's records to the pool-item index; entries are never removed. */
export function addPoolItems(index: Map<string, PlayerRecord>, players: unknown): void {
  // Changes the map it is given. A record seen again under the same id replaces the older one, so
  // the newest catalogue reply wins.
  for (const record of recordsOf(players)) setKeyed(index, record.poolItemId, record);
}

type CatalogueType = 'CURRENT' | 'HISTORICAL' | 'LEGENDS';

/**
 * `items` is unchecked and may be undefined, as only `players` decides whether a reply is
 * accepted.
 */
interface Catalogue {
  players: PlayerGroups;
  items: unknown;
}

/**
 * The types `expire` can be called for. The rosters are not among them, so they stay until
 * replaced or until sign-out.
 */
const EXPIRING_TYPES: DataType[] = [
  DataTypes.CURRENT,
  DataTypes.HISTORICAL,
  DataTypes.LEGENDS,
  DataTypes.LIMITED,
  DataTypes.ULTIMATE,
];

/**
 * Tests that the key is present, not what it holds; the index builders deal with values that are
 * not objects. Arrays are refused.
 */
function dataWith(data: ServerData | undefined, key: string): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && key in data;
}

/** The one holder of player data: rosters, catalogues, limited editions, ultimates and their indices. */
export class PlayerStoreClass extends Store {
  /**
   * Undefined means no roster has been accepted since the start or the last sign-out, and
   * TEAM_INIT reads the rosters only then.
   */
  private roster?: PlayerGroups;
  /**
   * Starts as empty maps, so look-ups before the first reply return undefined without a null
   * check.
   */
  private active = buildActiveIndices(undefined);
  private inactiveRoster?: PlayerGroups;
  private inactive = buildInactiveIndices(undefined);
  private catalogues: Partial<Record<CatalogueType, Catalogue>> = {};
  /**
   * Filled from all three catalogues together. It outlives their expiry, so an id a screen still
   * holds keeps resolving while the catalogue is read again.
   */
  private poolItems = new Map<string, PlayerRecord>();
  private limited?: Record<string, unknown>;
  /** Device clock when the limited data arrived. */
  private limitedAt = 0;
  private ultimate?: Record<string, unknown>;
  /**
   * The arrow function keeps `this` bound to the store when the expiry helper calls back.
   */
  private readonly expiration = new StoreExpiration('PlayerStore', EXPIRING_TYPES, (type) => this.expire(type));

  constructor() {
    super('PlayerStore');
  }

  // Getters

  getCurrent(): PlayerGroups | undefined {
    return this.lazily(this.catalogues.CURRENT?.players, DataTypes.CURRENT);
  }
  getCurrentPacks(): unknown {
    // Reads only what is held. The request that brings the packs is the one `getCurrent` starts,
    // so packs alone never cause a read.
    return this.catalogues.CURRENT?.items;
  }
  getHistorical(): PlayerGroups | undefined {
    return this.lazily(this.catalogues.HISTORICAL?.players, DataTypes.HISTORICAL);
  }
  getHistoricalPacks(): unknown {
    return this.catalogues.HISTORICAL?.items;
  }
  getLegends(): PlayerGroups | undefined {
    return this.lazily(this.catalogues.LEGENDS?.players, DataTypes.LEGENDS);
  }
  getLegendsPacks(): unknown {
    return this.catalogues.LEGENDS?.items;
  }
  /** The limited series; data whose series ended since it arrived is dropped and read again. */
  getLimited(): Record<string, unknown> | undefined {
    // Arrival time and present time come from the same device clock. Clearing the field first
    // makes the next line treat the data as missing and read it; the change is announced when the
    // reply is accepted.
    if (this.limited && limitedOfferEnded(this.limited, this.limitedAt, platform().clock.now())) this.limited = undefined;
    return this.lazily(this.limited, DataTypes.LIMITED);
  }
  getUltimate(): Record<string, unknown> | undefined {
    return this.lazily(this.ultimate, DataTypes.ULTIMATE);
  }
  getRoster(): PlayerGroups | undefined {
    return this.lazily(this.roster, DataTypes.ROSTER_ACTIVE);
  }
  getRosterInactive(): PlayerGroups | undefined {
    return this.lazily(this.inactiveRoster, DataTypes.ROSTER_INACTIVE);
  }
  /** The store's own list (shared with the caller), keyed by the upper-cased abbreviation. */
  getRosterByPosition(abbrev: string): PlayerRecord[] | undefined {
    // Undefined when nobody plays there. Sorting or editing the returned list in place would
    // change the index for all callers.
    return this.active.byPosition.get(abbrev.toUpperCase());
  }
  /** The store's own list (shared with the caller); `RosterCategory` values work as they are. */
  getRosterByRosterCategory(category: string): PlayerRecord[] | undefined {
    return this.active.byCategory.get(category.toLowerCase());
  }
  getPositionMap(): Readonly<Record<string, string>> {
    return POSITION_MAP;
  }
  getRosterChoice(rosterChoiceId: Id): PlayerRecord | undefined {
    // The roster look-ups start no read: undefined can mean an unknown id or a roster that has not
    // arrived, and `getRoster` is what fetches it.
    return this.active.byRosterChoiceId.get(String(rosterChoiceId));
  }
  getRosterChoiceByPoolItem(poolItemId: Id): PlayerRecord | undefined {
    return this.active.byPoolItemId.get(String(poolItemId));
  }
  getPoolItem(poolItemId: Id): PlayerRecord | undefined {
    // Covers catalogue players only; limited and ultimate data are not put into this index.
    return this.poolItems.get(String(poolItemId));
  }
  getUserPlayer(userPlayerId: Id): PlayerRecord | undefined {
    return this.inactive.byUserPlayerId.get(String(userPlayerId));
  }
  getUserPlayerByPoolItemId(poolItemId: Id): PlayerRecord | undefined {
    return this.inactive.byPoolItemId.get(String(poolItemId));
  }

  /**
   * `held` is fixed at the moment of the call, so a reply arriving later is seen by the next
   * getter call.
   */
  private lazily<T>(held: T | undefined, type: DataType): T | undefined {
    return lazyGet({ type, tracker: this.fetches, read: () => held });
  }

  // Handler

  protected onDispatch(action: Action): void {
    // Runs for every action ahead of the switch, because expiry depends on actions such as EXPIRE
    // that have no case below.
    this.expiration.handleEvent(action);
    switch (action.type) {
      case DataTypes.TEAM_INIT:
        if (this.roster === undefined) {
          // `TeamStore` handles the same action, so it has to go first; otherwise `hasTeam` could
          // answer from before this TEAM_INIT.
          this.waitFor(TeamStore);
          // Compared with `true`, so an answer that is not yet known starts no reads.
          if (TeamStore.hasTeam() === true) {
            // Through the fetch marks, so that a screen opened meanwhile waits for these reads and a
            // failed one is read again when a screen wants it.
            readUnlessInFlight(DataTypes.ROSTER_ACTIVE, this.fetches, [DataTypes.ROSTER_ACTIVE, DataTypes.EXPIRE]);
            // A request of its own with its own mark, so either roster can fail and be retried
            // without the other.
            readUnlessInFlight(DataTypes.ROSTER_INACTIVE, this.fetches);
          }
        }
        return;
      case DataTypes.CURRENT:
      case DataTypes.HISTORICAL:
      case DataTypes.LEGENDS:
        if (dataWith(action.data, 'players')) {
          const players = action.data.players as PlayerGroups;
          // Players and packs are replaced as one object, so they always stem from the same reply.
          this.catalogues[action.type] = { players, items: action.data.items };
          addPoolItems(this.poolItems, players);
          this.markChanged();
        } else {
          this.refuse(action.type);
        }
        // Done for refused replies too; otherwise the type would count as in flight and its getter
        // would not ask again.
        this.fetches.done(action.type);
        return;
      case DataTypes.LIMITED:
        if (dataWith(action.data, 'series')) {
          this.limited = action.data;
          // Taken on arrival because `getLimited` needs it to work out whether the series has
          // ended since.
          this.limitedAt = platform().clock.now();
          this.markChanged();
        } else {
          this.refuse(action.type);
        }
        this.fetches.done(action.type);
        return;
      case DataTypes.ULTIMATE:
        if (dataWith(action.data, 'players')) {
          // Keeps the whole reply, as with the limited data, where the catalogues keep only
          // players and items.
          this.ultimate = action.data;
          this.markChanged();
        } else {
          this.refuse(action.type);
        }
        this.fetches.done(action.type);
        return;
      case DataTypes.ROSTER_ACTIVE:
        if (dataWith(action.data, 'players')) {
          this.roster = action.data.players as PlayerGroups;
          // Built anew instead of merged, so a player who left the roster also leaves the
          // look-ups. Both fields are set before the change is announced, so a redraw finds them
          // in step.
          this.active = buildActiveIndices(this.roster);
          this.markChanged();
        } else {
          this.refuse(action.type);
        }
        this.fetches.done(action.type);
        return;
      case DataTypes.ROSTER_INACTIVE:
        if (dataWith(action.data, 'players')) {
          this.inactiveRoster = action.data.players as PlayerGroups;
          // The same pairing as for the active roster: data and indices change together, ahead of
          // `markChanged`.
          this.inactive = buildInactiveIndices(this.inactiveRoster);
          this.markChanged();
        } else {
          this.refuse(action.type);
        }
        this.fetches.done(action.type);
        return;
      case LoginActionTypes.SIGN_OUT:
        // The next user of this device must not see this user's players; the next sign-in reads anew.
        this.forgetEverything();
        return;
      default:
        return;
    }
  }

  /**
   * Only logs; the data held before stays in use. The wording is the same for every type, and a
   * test expects it exactly.
   */
  private refuse(type: DataType): void {
    log.warn(`PlayerStore.__onDispatch/${type}. Invalid roster data, did not set.`);
  }

  /**
   * Clearing the roster also lets the next TEAM_INIT read again. `limitedAt` may keep its old
   * value, as it is consulted only while limited data is held and is set with each arrival.
   */
  private forgetEverything(): void {
    this.roster = undefined;
    this.active = buildActiveIndices(undefined);
    this.inactiveRoster = undefined;
    this.inactive = buildInactiveIndices(undefined);
    this.catalogues = {};
    this.poolItems = new Map();
    this.limited = undefined;
    this.ultimate = undefined;
    this.markChanged();
  }

  // Expiry: drops the data only; the next getter call reads it again. The pool-item index stays.

  private expire(type: string): void {
    // Deleting the entry drops players and packs together, without announcing a change.
    if (type === DataTypes.CURRENT || type === DataTypes.HISTORICAL) {
      delete this.catalogues[type];
      return;
    }
    // Legends, limited and ultimate data end here and stay held; the limited series has its own
    // end check in `getLimited`.
    log.info(`PlayerStore.expire, expiration not implemented for type: ${type}`);
  }
}

/**
 * Created once at module load, so all importers share the same data and fetch marks.
 */
const PlayerStore = new PlayerStoreClass();
export default PlayerStore;
