/*
 * Runs the web update service against a fake host and an in-memory platform, from the version
 * check to the reload. The setup function starts a sync and returns the recorders for requests,
 * statuses, reloads and session values. The tests let pending promises settle, then read the
 * recorders and press the buttons of the recorded alert. The decision and the parsing of version
 * records are also tested directly, without a host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../index';
import { createMemoryPlatform, type MemoryPlatform } from '../memory';
import type { UpdateStatus, UpdateSyncOptions } from '../types';
import { createWebUpdateService, decideUpdate, readPublishedVersion, type UpdateHost } from './update';

const ORIGIN = 'http://127.0.0.1:8080';

function session() {
  const values = new Map<string, string>();
  return {
    values,
    // Missing keys answer null, as sessionStorage does.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

/**
 * The overrides shape the host, while published and answerUrl shape its answer to the version
 * request. Leaving published out makes that request fail.
 */
function setup(overrides: Partial<UpdateHost> & { published?: unknown; answerUrl?: string } = {}) {
  const fetched: { url: string; init: RequestInit }[] = [];
  const reload = vi.fn();
  const store = session();
  const host: UpdateHost = {
    runningBuild: 'b1',
    origin: ORIGIN,
    fetchText: async (url, init) => {
      fetched.push({ url, init });
      if (url.endsWith('/version.json')) {
        if (overrides.published === undefined) return { ok: false, url, text: '' };
        return { ok: true, url: overrides.answerUrl ?? url, text: JSON.stringify(overrides.published) };
      }
      // Reached by the request for the page itself, which installing makes before it reloads.
      return { ok: true, url, text: '<!doctype html>' };
    },
    reload,
    session: store,
    ...overrides,
  };
  const statuses: UpdateStatus[] = [];
  const options: UpdateSyncOptions = {
    updateDialog: { appendReleaseDescription: true, descriptionPrefix: '\n\nUpdate Includes:\n' },
    installMode: 'IMMEDIATE',
    onStatus: (status) => void statuses.push(status),
  };
  // sync returns before the check is finished: only 'checking' is recorded by now, and the rest
  // needs a flush.
  createWebUpdateService(() => host).sync(options);
  return { fetched, reload, statuses, store };
}

/**
 * A timer callback runs only after the queued promise callbacks have drained. The fake host uses
 * no timers of its own, so one flush carries the service to its next stop.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web update service', () => {
  let device: MemoryPlatform;
  // The service looks up the installed platform when it raises the alert, so one must be in place
  // before each sync. A new one each time keeps alerts from carrying over.
  beforeEach(() => {
    device = createMemoryPlatform();
    installPlatform(device);
  });

  it('offers a newly published build with its description and reloads into it once installed', async () => {
    const { fetched, reload, statuses, store } = setup({
      published: { build: 'b2', version: '1.0.2', description: 'Faster menus' },
    });
    await flush();
    expect(fetched[0]).toEqual({
      url: `${ORIGIN}/version.json`,
      init: expect.objectContaining({ cache: 'no-store' }),
    });
    expect(device.alerts).toHaveLength(1);
    expect(device.alerts[0].message).toBe(
      'A new version of Pennvale is ready.\n\nUpdate Includes:\nFaster menus',
    );
    device.alerts[0].buttons.find((button) => button.text === 'Install')!.onPress!();
    await flush();
    expect(statuses).toEqual(['checking', 'updateAvailable', 'downloading', 'installing']);
    expect(reload).toHaveBeenCalledOnce();
    // The mark is what stops a reload loop: if the page comes back still running b1, the next
    // check finds b2 here and gives up.
    expect(store.values.get('pennvale.update.reloadedFor')).toBe('b2');
  });

  // A failed request, a malformed record and a foreign answer all end as no published version,
  // which is reported like being current. The build '../../evil.js' fails because a slash is not
  // allowed in a build id.
  it.each([
    { why: 'the running build is the published one', overrides: { published: { build: 'b1' } } },
    { why: 'version.json is missing', overrides: {} },
    { why: 'version.json names no well-formed build', overrides: { published: { build: '../../evil.js' } } },
    {
      why: 'the answer came from another origin',
      overrides: { published: { build: 'b2' }, answerUrl: 'https://elsewhere.example/version.json' },
    },
  ] satisfies { why: string; overrides: Parameters<typeof setup>[0] }[])(
    'shows nothing when $why',
    async ({ overrides }) => {
      const { reload, statuses } = setup(overrides);
      await flush();
      expect(device.alerts).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
      expect(statuses).toEqual(['checking', 'upToDate']);
    },
  );

  it('asks nothing in the dev server, where the client carries no build id', async () => {
    // The explicit undefined replaces the default 'b1' when the overrides are spread, and sync
    // then returns before reporting any status.
    const { fetched, statuses } = setup({ runningBuild: undefined, published: { build: 'b2' } });
    await flush();
    expect(fetched).toEqual([]);
    expect(statuses).toEqual([]);
  });

  it('"Later" leaves the running build in place', async () => {
    const { reload, statuses } = setup({ published: { build: 'b2' } });
    await flush();
    device.alerts[0].buttons.find((button) => button.text === 'Later')!.onPress!();
    expect(reload).not.toHaveBeenCalled();
    expect(statuses.at(-1)).toBe('upToDate');
  });

  // The mark blocks only the build it names: after a reload for b2 that left b1 running, b2 is
  // given up, but b3 is offered.
  it.each([
    { running: 'b1', published: 'b1', reloadedFor: null, decision: 'none' },
    { running: 'b1', published: 'b2', reloadedFor: null, decision: 'offer' },
    { running: 'b1', published: 'b2', reloadedFor: 'b2', decision: 'gaveUp' },
    { running: 'b1', published: 'b3', reloadedFor: 'b2', decision: 'offer' },
  ] satisfies {
    running: string;
    published: string;
    reloadedFor: string | null;
    decision: ReturnType<typeof decideUpdate>;
  }[])(
    'running $running, published $published, reloaded for $reloadedFor: $decision',
    ({ running, published, reloadedFor, decision }) => {
      expect(decideUpdate(running, published, reloadedFor)).toBe(decision);
    },
  );

  it('reads only well-formed version records', () => {
    // A wrongly typed optional field is dropped without rejecting the record: the description 7
    // becomes undefined.
    expect(readPublishedVersion({ build: 'abc-1', description: 7 })).toEqual({
      build: 'abc-1',
      version: undefined,
      description: undefined,
      mandatory: false,
    });
    // An array passes the object check but has no build property, and an empty build is shorter
    // than the one character required.
    expect(readPublishedVersion(['b1'])).toBeNull();
    expect(readPublishedVersion({ build: '' })).toBeNull();
  });
});
