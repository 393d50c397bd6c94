/*
 * Checks when the item store asks the server, what it keeps and what makes it drop a record.
 * Replies are dispatched by hand, and the requests on the in-memory device are counted by type.
 * The getters are not passive: one that finds nothing held may start a read, so the order and
 * number of getter calls decide the expected counts.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../platform/memory';
import { settle } from '../server/testKit';
import { freshClient } from '../testing/freshClient';

let device: MemoryPlatform;
let warnings: string[];

/**
 * Replaces the shared device and warnings for each test, so counts and log lines start afresh. The
 * store is imported only once the client exists.
 */
async function startClient() {
  const client = await freshClient({ keepLog: (level) => level === 'warn' });
  device = client.device;
  warnings = client.logLines;
  const { default: ItemStore } = await import('./ItemStore');
  client.signInMobileOnly();
  await settle();
  return { ItemStore, dispatch: client.dispatch };
}

/**
 * Matches the whole `types` parameter, so a request that names several types at once would not be
 * counted.
 */
const reads = (type: string) =>
  device.http.requests.filter((request) => new URL(request.url).searchParams.get('types') === type).length;

const STORE_RECORD = { rp: [{ item: { id: 101 } }], bonuses: [{ item: { id: 511 } }] };

describe('ItemStore', () => {
  it('asks once for STORE while a read is out, and every screen is notified when it arrives', async () => {
    const { ItemStore, dispatch } = await startClient();
    let notified = 0;
    ItemStore.subscribe(() => notified++);
    expect(ItemStore.getItemStore()).toBeUndefined();
    expect(ItemStore.getBonus()).toBeUndefined();
    expect(ItemStore.getRp()).toBeUndefined();
    // The three getters all need STORE: the first starts the read, and its fetch mark holds back
    // the other two.
    expect(reads('STORE')).toBe(1);
    dispatch({ type: 'STORE', data: { store: STORE_RECORD } });
    expect(notified).toBe(1);
    expect(ItemStore.getBonus()).toEqual(STORE_RECORD.bonuses);
    expect(ItemStore.getRp()).toEqual(STORE_RECORD.rp);
    expect(reads('STORE')).toBe(1);
  });

  it.each([
    { type: 'STORE', get: 'getItemStore', key: 'store' },
    { type: 'PLAYSTORE', get: 'getPlayStore', key: 'plays' },
    { type: 'BADGEWHEEL', get: 'getBadgeWheel', key: 'badge' },
  ] as const)('keeps its $type on a reply without $key, warns and asks again', async ({ type, get, key }) => {
    const { ItemStore, dispatch } = await startClient();
    expect(ItemStore[get]()).toBeUndefined();
    dispatch({ type, data: { other: 2 } });
    // The refused reply cleared the fetch mark: the next call asks again.
    expect(ItemStore[get]()).toBeUndefined();
    expect(reads(type)).toBe(2);
    // A valid record followed by a refused reply: the second refusal logs another warning but
    // leaves the held record in place, and with data held no third read goes out.
    dispatch({ type, data: { [key]: { held: 1 } } });
    dispatch({ type, data: { other: 2 } });
    expect(warnings).toEqual([
      `ItemStore.__onDispatch/${type}. Invalid store data, did not set.`,
      `ItemStore.__onDispatch/${type}. Invalid store data, did not set.`,
    ]);
    expect(ItemStore[get]()).toEqual({ held: 1 });
    expect(reads(type)).toBe(2);
  });

  it('keeps what it holds through a data refresh, and drops it at a sign-out (the offers are the team\'s)', async () => {
    const { ItemStore, dispatch } = await startClient();
    dispatch({ type: 'STORE', data: { store: STORE_RECORD } });
    dispatch({ type: 'DATA_REFRESH', data: {} });
    expect(ItemStore.getItemStore()).toEqual(STORE_RECORD);
    dispatch({ type: 'SIGN_OUT' });
    expect(ItemStore.getItemStore()).toBeUndefined();
  });

  it('drops the record when a later stamp lies more than the expiration beyond it, then reads again', async () => {
    const { ItemStore, dispatch } = await startClient();
    dispatch({ type: 'STORE', data: { store: STORE_RECORD, lastModified: 1_000_000 } });
    // INFO is not an item reply, yet its stamp counts, because the store passes each action to its
    // expiration first. A stamp exactly 3,600,000 later keeps the record; one 3,602,000 later
    // drops it.
    dispatch({ type: 'INFO', data: { teaminfo: {}, lastModified: 1_000_000 + 3_600_000 } });
    expect(ItemStore.getItemStore()).toEqual(STORE_RECORD);
    dispatch({ type: 'INFO', data: { teaminfo: {}, lastModified: 1_000_000 + 3_602_000 } });
    expect(ItemStore.getItemStore()).toBeUndefined();
    // The record came by dispatch and the earlier getter found it held, so the single read is the
    // one started after the drop.
    expect(reads('STORE')).toBe(1);
  });
});
