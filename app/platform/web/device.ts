import type { DeviceFacts, DeviceInfoService, KeyValueStorage } from '../types';

export const DEVICE_ID_KEY = 'pennvale.deviceUniqueId';

export interface SystemFacts {
  manufacturer: string;
  model: string;
  systemName: string;
  systemVersion: string;
}

const UNKNOWN = 'unknown';

/** Manufacturer, model and system as far as a browser's user agent text tells them. */
export function parseUserAgent(userAgent: string): SystemFacts {
  const android = /Android\s+([\d.]+)?(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim();
    return {
      manufacturer: UNKNOWN,
      model: model && model !== 'K' && !/^[a-z]{2}(-[a-z]{2})?$/i.test(model) ? model : UNKNOWN,
      systemName: 'Android',
      systemVersion: android[1] ?? UNKNOWN,
    };
  }
  const ios = /\((iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) {
    return { manufacturer: 'Apple', model: ios[1], systemName: 'iOS', systemVersion: ios[2].replace(/_/g, '.') };
  }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac) {
    return { manufacturer: 'Apple', model: 'Mac', systemName: 'macOS', systemVersion: mac[1].replace(/_/g, '.') };
  }
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { manufacturer: UNKNOWN, model: 'PC', systemName: 'Windows', systemVersion: windows[1] };
  if (/CrOS/.test(userAgent)) return { manufacturer: 'Google', model: 'Chromebook', systemName: 'ChromeOS', systemVersion: UNKNOWN };
  if (/Linux/.test(userAgent)) return { manufacturer: UNKNOWN, model: 'PC', systemName: 'Linux', systemVersion: UNKNOWN };
  return { manufacturer: UNKNOWN, model: UNKNOWN, systemName: UNKNOWN, systemVersion: UNKNOWN };
}

/** A random version-4 UUID, also where the page is not a secure context and randomUUID is missing. */
export function makeUniqueId(cryptoImpl: Crypto = globalThis.crypto): string {
  if (typeof cryptoImpl.randomUUID === 'function') return cryptoImpl.randomUUID();
  const bytes = cryptoImpl.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface AppFacts {
  bundleId: string;
  version: string;
  buildNumber: string;
}

/** The device id is made once and kept in plain storage; the other facts come from the browser. */
export function createDeviceInfo(
  storage: KeyValueStorage,
  app: AppFacts,
  userAgent: string = globalThis.navigator?.userAgent ?? '',
): DeviceInfoService {
  let pending: Promise<string> | null = null;
  const facts: DeviceFacts = { ...parseUserAgent(userAgent), ...app };
  return {
    getUniqueId() {
      // One promise for the run, so two early callers never make two ids.
      pending ??= storage.getItem(DEVICE_ID_KEY).then(async (stored) => {
        if (stored) return stored;
        const made = makeUniqueId();
        await storage.setItem(DEVICE_ID_KEY, made);
        return made;
      });
      return pending;
    },
    getFacts: () => ({ ...facts }),
  };
}
