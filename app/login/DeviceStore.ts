/*
 * Keeps one device record in memory and in plain storage and brings the server up to date with it.
 * Actions drive it: APP_INIT and TEAM_INIT load or extend the record, updateDevice sends it, and
 * the answer comes back as a DEVICE_REGISTER action, which marks the record registered and writes
 * it. `loading` holds the running load or removal so that a second load cannot start beside it,
 * and a user id arriving meanwhile waits in `pendingUserId`.
 */
import type { Action } from '../core/Action';
import { StorageKeys } from '../core/AppConstants';
import log from '../core/log';
import { Store } from '../core/Store';
import { platform } from '../platform';
import { updateDevice } from './DeviceApi';
import { createDeviceRecord, type DeviceRecord } from './deviceInformation';

/** What is kept in plain storage: the record holds no secret. */
interface PersistedDevice {
  deviceInfo: DeviceRecord;
  registered: boolean;
}

/**
 * typeof also gives 'object' for null and arrays, hence the two extra tests.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null and undefined count as no user id; the number 0 does count as one.
 */
function hasUserId(value: unknown): value is { userId: string | number } {
  return isRecord(value) && value.userId !== undefined && value.userId !== null && value.userId !== '';
}

/**
 * Checks only that deviceId is a string; the other members are taken as stored. Anything but a
 * literal true for `registered` is read as false, which leads to another registration.
 */
function parsePersisted(text: string): PersistedDevice | null {
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && isRecord(value.deviceInfo) && typeof value.deviceInfo.deviceId === 'string') {
      return { deviceInfo: value.deviceInfo as unknown as DeviceRecord, registered: value.registered === true };
    }
  } catch {
    // unreadable: a new record replaces it
  }
  return null;
}

/** Hands a device record to the device update request. */
export function registerWithServer(record: DeviceRecord): void {
  // Not awaited: the result comes back through the DEVICE_REGISTER action.
  void updateDevice(record);
}

/**
 * The record that describes this phone, and whether the game server has registered it. It is
 * registered when new, again once the server names the user, and again after a sign-out.
 */
export class DeviceStoreClass extends Store {
  private record: DeviceRecord | null = null;
  /**
   * Null until a record is loaded, unlike false, which means loaded but not confirmed by the
   * server.
   */
  private registered: boolean | null = null;
  private loading: Promise<void> | null = null;
  /** A user id that arrived while the record was still being loaded. */
  private pendingUserId: string | number | null = null;

  constructor() {
    super('DeviceStore');
  }

  getDeviceInfo(): DeviceRecord | undefined {
    return this.record ?? undefined;
  }

  getRegistered(): boolean | undefined {
    return this.registered ?? undefined;
  }

  protected onDispatch(action: Action): void {
    switch (action.type) {
      case 'APP_INIT':
        this.load();
        return;
      case 'TEAM_INIT':
        // Without a record the id is parked first and then a load is requested; if one is already
        // running, load() returns and the running one picks the id up.
        if (!this.record) {
          if (hasUserId(action.data)) this.pendingUserId = action.data.userId;
          this.load();
          return;
        }
        if (hasUserId(action.data)) this.takeUserId(action.data.userId);
        return;
      case 'DEVICE_REGISTER':
        this.onRegistered(action.data);
        return;
      case 'SIGN_OUT':
        this.record = null;
        this.registered = null;
        this.pendingUserId = null;
        // The removal occupies `loading`, so an APP_INIT or TEAM_INIT in the meantime cannot read
        // the record that is being deleted. The catch stands before the then, so loading goes on
        // even after a failed removal.
        this.loading = platform()
          .plainStorage.removeItem(StorageKeys.KEY_DEVICEINFO)
          .catch((error: unknown) => log.error('DeviceStore, removing the device record failed:', error))
          .then(() => {
            // Must be cleared before load(), which returns at once while `loading` is set.
            this.loading = null;
            this.load();
            return this.loading ?? undefined;
          });
        this.markChanged();
        return;
      default:
        return;
    }
  }

  /**
   * Adds the id to a copy of the record and sends it, without writing it. Storage gets it in
   * onRegistered, so if the request fails, the next start finds a record without the id and sends
   * it again on TEAM_INIT.
   */
  private takeUserId(userId: string | number): void {
    if (!this.record || hasUserId(this.record)) return;
    this.record = { ...this.record, userId };
    registerWithServer(this.record);
  }

  private onRegistered(data: unknown): void {
    // No data means that the request failed; no record means that a sign-out cleared it while the
    // answer was on its way. Both leave the state as it is.
    if (data === undefined || data === null || !this.record) return;
    if (!isRecord(data) || data.result !== true) {
      log.warn('DeviceStore._register, server returned result false on registration.');
      return;
    }
    // An id named in the answer fills a gap but never replaces one already held. This comes before
    // persist() so that it is stored too.
    if (!hasUserId(this.record) && hasUserId(data)) this.record = { ...this.record, userId: data.userId };
    this.registered = true;
    this.persist();
    this.markChanged();
  }

  /** Loads the stored record or creates one, then registers it unless the server already has it. */
  private load(): void {
    if (this.record || this.loading) return;
    this.loading = this.readOrCreate()
      .then(() => {
        // A waiting id goes first, so that one request carries everything instead of a plain
        // registration followed by a second one.
        if (this.record && this.pendingUserId !== null) this.takeUserIdAfterLoad(this.pendingUserId);
        else if (this.record && !this.registered) registerWithServer(this.record);
        // Reached only after a successful load; when loading fails, the id stays for the next
        // attempt.
        this.pendingUserId = null;
      })
      .catch((error: unknown) => log.error('DeviceStore, loading the device record failed:', error))
      .finally(() => {
        // Runs after a failure too, so a later APP_INIT or TEAM_INIT can try again.
        this.loading = null;
      });
  }

  /**
   * If the stored record already has an id, the waiting one is dropped and the record is sent only
   * when still unregistered.
   */
  private takeUserIdAfterLoad(userId: string | number): void {
    if (this.record && !hasUserId(this.record)) this.takeUserId(userId);
    else if (this.record && !this.registered) registerWithServer(this.record);
  }

  private async readOrCreate(): Promise<void> {
    const text = await platform().plainStorage.getItem(StorageKeys.KEY_DEVICEINFO);
    const stored = text === null ? null : parsePersisted(text);
    if (stored) {
      this.record = stored.deviceInfo;
      this.registered = stored.registered;
      return;
    }
    this.record = await createDeviceRecord();
    // Stored as unregistered before the server is asked, so a start that ends without an answer
    // registers the same record next time.
    this.registered = false;
    this.persist();
  }

  private persist(): void {
    if (!this.record) return;
    const persisted: PersistedDevice = { deviceInfo: this.record, registered: this.registered === true };
    platform()
      .plainStorage.setItem(StorageKeys.KEY_DEVICEINFO, JSON.stringify(persisted))
      .catch((error: unknown) => log.error('DeviceStore, writing the device record failed:', error));
  }
}

const DeviceStore = new DeviceStoreClass();
export default DeviceStore;
