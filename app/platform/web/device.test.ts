/*
 * Checks the two sources of device facts separately. Sample user agent texts go straight through
 * the parser, and the device id is made, stored and read back through an in-memory storage that
 * outlives the service using it.
 */
import { describe, expect, it } from 'vitest';
import { createDeviceInfo, DEVICE_ID_KEY, parseUserAgent, type SystemFacts } from './device';
import { MemoryStorage } from '../memory';

const APP = { bundleId: 'com.pennvale.manager', version: '1.0.2', buildNumber: '1' };

describe('device facts from the user agent', () => {
  // Rows for Android also contain "Linux", so they hold only while the parser tries Android first.
  // A build suffix is cut from the model, the model "K" counts as unknown, and underscores in a
  // version become dots, so 17_2_1 gives 17.2.1.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { manufacturer: 'unknown', model: 'Pixel 7', systemName: 'Android', systemVersion: '13' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { manufacturer: 'unknown', model: 'unknown', systemName: 'Android', systemVersion: '10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { manufacturer: 'Apple', model: 'iPhone', systemName: 'iOS', systemVersion: '17.2.1' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      { manufacturer: 'Apple', model: 'Mac', systemName: 'macOS', systemVersion: '10.15.7' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { manufacturer: 'unknown', model: 'PC', systemName: 'Windows', systemVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0 Safari/537.36',
      { manufacturer: 'unknown', model: 'PC', systemName: 'Linux', systemVersion: 'unknown' },
    ],
    ['', { manufacturer: 'unknown', model: 'unknown', systemName: 'unknown', systemVersion: 'unknown' }],
  ] satisfies [string, SystemFacts][])('%s', (userAgent, facts) => {
    expect(parseUserAgent(userAgent)).toEqual(facts);
  });
});

describe('device id', () => {
  it('is made once and kept, also when asked twice at once', async () => {
    const storage = new MemoryStorage();
    const first = createDeviceInfo(storage, APP, '');
    // Both calls start before the storage read has settled, so they must share one pending
    // promise; separate reads would both find nothing and make two ids.
    const [a, b] = await Promise.all([first.getUniqueId(), first.getUniqueId()]);
    // The third group starts with 4, the UUID version, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    expect(storage.values.get(DEVICE_ID_KEY)).toBe(a);
    // the next start reads the same id
    expect(await createDeviceInfo(storage, APP, '').getUniqueId()).toBe(a);
  });

  it('carries the app facts beside the system facts', () => {
    // toMatchObject compares just the three app fields and ignores the system facts beside them.
    expect(createDeviceInfo(new MemoryStorage(), APP, '').getFacts()).toMatchObject(APP);
  });
});
