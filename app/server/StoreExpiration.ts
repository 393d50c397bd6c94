import type { Action } from '../core/Action';
import { log } from '../core/log';
import { platform } from '../platform';

export const DEFAULT_EXPIRATION_MS = 3_600_000;
/** Stamps closer together than this run no new sweep. */
export const SWEEP_SPACING_MS = 1000;

export type ExpireStep = (type: string) => void;

interface Stamp {
  /** The server's `lastModified` of the type's last data. */
  serverTime: number;
  /** The device clock when that data arrived. */
  arrivedAt: number;
}

function positiveNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

function nonZeroNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/**
 * Forgets a store's data once it has grown old. Server stamps (`lastModified`) are compared with each
 * other in the sweeps; a getter's own check (`handleGet`) measures how long the data has been held by
 * the device clock since it arrived. Comparing the device clock with server stamps directly would, on a
 * device whose clock runs ahead, find every fresh reply already expired and read it again without end.
 */
export class StoreExpiration {
  private expiration = DEFAULT_EXPIRATION_MS;
  private readonly stamps = new Map<string, Stamp>();
  private lastSweep = 0;
  private readonly expiring: ReadonlySet<string>;

  constructor(
    readonly storeName: string,
    expiringTypes: readonly string[],
    private readonly expireStep: ExpireStep,
  ) {
    this.expiring = new Set(expiringTypes);
  }

  getExpiration(): number {
    return this.expiration;
  }

  /** Reads `expiration`, `expire` and `lastModified` from any action's data; call before handling it. */
  handleEvent(action: Action): void {
    const data = action.data as Record<string, unknown> | null | undefined;
    if (typeof data !== 'object' || data === null) return;
    const expiration = positiveNumber(data.expiration);
    if (expiration !== null) this.setExpiration(expiration);
    const expire = data.expire as { storeName?: unknown; expiration?: unknown } | null | undefined;
    if (typeof expire === 'object' && expire !== null && expire.storeName === this.storeName) {
      const forThisStore = positiveNumber(expire.expiration);
      if (forThisStore !== null) this.setExpiration(forThisStore);
    }
    const lastModified = nonZeroNumber(data.lastModified);
    if (lastModified === null) return;
    if (lastModified - this.lastSweep > SWEEP_SPACING_MS) {
      for (const [type, stamp] of [...this.stamps]) {
        if (lastModified - stamp.serverTime > this.expiration) this.expireType(type);
      }
      this.lastSweep = lastModified;
    }
    if (this.expiring.has(action.type)) {
      this.stamps.set(action.type, { serverTime: lastModified, arrivedAt: platform().clock.now() });
    }
  }

  /** Expires the type when its data has been held for longer than the expiration. */
  handleGet(type: string): void {
    const stamp = this.stamps.get(type);
    if (!stamp) return;
    if (platform().clock.now() - stamp.arrivedAt > this.expiration) this.expireType(type);
  }

  private setExpiration(next: number): void {
    if (next > this.expiration) {
      log.warn(
        `Setting expiration to longer value that currently configured, store: ${this.storeName}, was: ${this.expiration}, now: ${next}`,
      );
    }
    this.expiration = next;
  }

  private expireType(type: string): void {
    this.stamps.delete(type);
    this.expireStep(type);
  }
}

export default StoreExpiration;
