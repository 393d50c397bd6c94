/*
 * Runs the device store against in-memory storage and HTTP and checks what it sends, stores and
 * logs. A case starts a client, optionally with a stored record, sets the HTTP reply, dispatches
 * actions as the app would, and lets the asynchronous work finish with `settle` before looking at
 * the requests and the storage. The reply has to be set before the dispatch that triggers a
 * request.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../platform/memory';
import { freshClient } from '../testing/freshClient';

// Each case runs on fresh modules (one dispatcher, one store of each) over the in-memory device services.
let device: MemoryPlatform;
/**
 * Log lines of the current client except those of level info, so an empty list means that no
 * warning or error was logged.
 */
let warnings: string[];

/**
 * The record is put into storage before any action is dispatched, since the store reads it on
 * APP_INIT. The dispatcher and the store are imported only after freshClient, so that they belong
 * to this case's modules.
 */
async function startClient(stored?: object) {
  const client = await freshClient({ replies: 'offline', keepLog: (level) => level !== 'info' });
  device = client.device;
  warnings = client.logLines;
  if (stored) device.plainStorage.values.set('KEY_DEVICEINFO', JSON.stringify(stored));
  const { default: AppDispatcher } = await import('../core/AppDispatcher');
  const { default: DeviceStore } = await import('./DeviceStore');
  return { AppDispatcher, DeviceStore };
}

/**
 * Dispatching gives no promise to wait for, while one registration passes through storage, HTTP
 * and a second dispatch. Ten timer turns let those chained promises run out.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Keeps only the device update requests and parses their URLs, so the cases compare decoded
 * parameters.
 */
const updates = () =>
  device.http.requests.filter((request) => request.url.includes('process/device!update')).map((request) => new URL(request.url));
/**
 * Reads the storage itself, not the store's memory; null means that nothing is stored.
 */
const storedDevice = () => JSON.parse(device.plainStorage.values.get('KEY_DEVICEINFO') ?? 'null');

/**
 * Compared as a string, so the order of the keys matters too.
 */
const facts = JSON.stringify({
  manufacturer: 'TestMaker',
  model: 'TestPhone',
  systemName: 'TestOS',
  systemVersion: '1.0',
  bundleId: 'com.pennvale.manager',
  version: '1.0.2.1',
});

describe('DeviceStore', () => {
  it('a first start stores a new unregistered record, sends it without userId, and a true result registers it', async () => {
    const { AppDispatcher, DeviceStore } = await startClient();
    device.http.handler = () => ({ status: 200, body: '{"result":true}' });
    AppDispatcher.dispatch({ type: 'APP_INIT' });
    await settle();
    const [sent] = updates();
    expect(sent.pathname).toBe('/mobile/process/device!update');
    expect([...sent.searchParams.keys()]).toEqual(['type', 'deviceId', 'info']);
    expect(sent.searchParams.get('deviceId')).toBe('6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b');
    expect(sent.searchParams.get('info')).toBe(facts);
    expect(DeviceStore.getRegistered()).toBe(true);
    // The record is first written as unregistered; `true` here shows that the server's answer
    // caused a second write.
    expect(storedDevice()).toEqual({
      deviceInfo: { type: 'android', deviceId: '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b', info: facts },
      registered: true,
    });
  });

  it('a stored registered record sends nothing until TEAM_INIT brings a userId, which is sent last', async () => {
    const { AppDispatcher, DeviceStore } = await startClient({
      deviceInfo: { type: 'android', deviceId: 'dev-7', info: '{}' },
      registered: true,
    });
    device.http.handler = () => ({ status: 200, body: '{"result":true}' });
    AppDispatcher.dispatch({ type: 'APP_INIT' });
    await settle();
    // Registered and loaded from storage: there is nothing to tell the server yet.
    expect(updates()).toHaveLength(0);
    AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: true, userId: 5 } });
    await settle();
    const [sent] = updates();
    expect([...sent.searchParams.entries()].at(-1)).toEqual(['userId', '5']);
    // The userId reaches storage through the write that follows the server's true result.
    expect(storedDevice().deviceInfo.userId).toBe(5);
    // a record that has its userId is not registered again
    AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: true, userId: 5 } });
    await settle();
    expect(updates()).toHaveLength(1);
    expect(DeviceStore.getDeviceInfo()?.userId).toBe(5);
  });

  // The two failures differ in the log: an answer with result false is warned about by the store,
  // while a request without a usable answer arrives without data and the store ignores it
  // silently.
  it.each([
    ['result false', '{"result":false}', ['DeviceStore._register, server returned result false on registration.']],
    ['no answer', 'not json', []],
  ])('%s keeps the record unregistered', async (_case, body, logged) => {
    const { AppDispatcher, DeviceStore } = await startClient();
    device.http.handler = () => ({ status: 200, body });
    AppDispatcher.dispatch({ type: 'APP_INIT' });
    await settle();
    expect(DeviceStore.getRegistered()).toBe(false);
    expect(storedDevice().registered).toBe(false);
    expect(warnings).toEqual(logged);
  });

  it('a userId that arrives while the record is still being read is not lost', async () => {
    const { AppDispatcher } = await startClient({
      deviceInfo: { type: 'android', deviceId: 'dev-7', info: '{}' },
      registered: true,
    });
    device.http.handler = () => ({ status: 200, body: '{"result":true}' });
    AppDispatcher.dispatch({ type: 'APP_INIT' });
    // Dispatched without waiting after APP_INIT, so the record is not there yet and the id has to
    // be held back. Exactly one request is expected, already carrying it, not one without and one
    // with the id.
    AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: false, userId: 'u-9' } });
    await settle();
    expect(updates().map((url) => url.searchParams.get('userId'))).toEqual(['u-9']);
  });

  it('after a sign-out a new record with the same deviceId and without userId is stored and sent', async () => {
    const { AppDispatcher, DeviceStore } = await startClient({
      deviceInfo: { type: 'android', deviceId: '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b', info: '{}', userId: 3 },
      registered: true,
    });
    device.http.handler = () => ({ status: 200, body: '{"result":true}' });
    AppDispatcher.dispatch({ type: 'APP_INIT' });
    await settle();
    // Counts notifications from the sign-out on. The check follows the dispatch directly, so the
    // record must be gone at once, before storage has answered.
    let notified = 0;
    DeviceStore.subscribe(() => notified++);
    AppDispatcher.dispatch({ type: 'SIGN_OUT' });
    expect(notified).toBe(1);
    expect(DeviceStore.getDeviceInfo()).toBeUndefined();
    await settle();
    // The stored record was registered and had its userId, so APP_INIT sent nothing and the first
    // request found here is the one after the sign-out.
    const [sent] = updates();
    expect(sent.searchParams.get('deviceId')).toBe('6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b');
    expect(sent.searchParams.has('userId')).toBe(false);
    // `info` changed from '{}' to the current facts, which proves that the record was built anew
    // and not read back.
    expect(storedDevice()).toEqual({
      deviceInfo: { type: 'android', deviceId: '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b', info: facts },
      registered: true,
    });
  });
});
