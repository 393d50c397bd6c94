/*
 * Builds a complete `Platform` that works from memory, so client code runs without network,
 * browser or phone. Calls are recorded in lists and counters, and answers come from fixed values
 * or from state a test can change beforehand. The services close over the same arrays and objects
 * that the platform exposes, so a test must change those in place; assigning a new array to
 * `alerts`, for instance, would cut it off from the alert service. Each call of
 * `createMemoryPlatform` makes its own set.
 */
import type {
  AlertButton,
  FacebookAccessToken,
  FacebookLoginResult,
  HttpMethod,
  HttpResponse,
  KeyValueStorage,
  MailMessage,
  Platform,
  UpdateSyncOptions,
  WindowMetrics,
} from '../types';

// In-memory device services for tests. They record what the client asked of them; the clock uses the
// global timers and Date, so a test's fake timers drive it.

export type HttpHandler = (method: HttpMethod, url: string) => HttpResponse | Promise<HttpResponse>;

/**
 * `handler` is looked up on each request, so a test may replace it between two calls.
 */
export class MemoryHttp {
  readonly requests: { method: HttpMethod; url: string }[] = [];
  /** Answers every request; by default a connection failure. */
  handler: HttpHandler = () => Promise.reject(new Error('Network request failed'));

  request(method: HttpMethod, url: string): Promise<HttpResponse> {
    // Recorded before the handler runs, so a request that fails is listed too.
    this.requests.push({ method, url });
    // A handler may return a response, return a promise or throw. A throw becomes a rejection, so
    // callers meet failures only through the promise.
    try {
      return Promise.resolve(this.handler(method, url));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/**
 * `values` is open to tests, which can fill or inspect the storage without awaiting anything.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  getItem(key: string) {
    // Asks `has` and does not test the value, so a stored empty string comes back as "" and not as
    // null.
    return Promise.resolve(this.values.has(key) ? this.values.get(key)! : null);
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  removeItem(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/**
 * The buttons are kept with their callbacks, so a test can press one by calling its `onPress`.
 */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Narrows some services to their memory classes, which gives tests typed access to `handler`,
 * `requests` and `values`.
 */
export interface MemoryPlatform extends Platform {
  http: MemoryHttp;
  secureStorage: MemoryStorage;
  plainStorage: MemoryStorage;
  alerts: ShownAlert[];
  mails: MailMessage[];
  openedLinks: string[];
  metrics: WindowMetrics;
  /** How many times the window was brought back to the stage's start. */
  windowState: { stageStarts: number };
  /**
   * `loginResult` and `token` are independent: a granted result does not create a token, so a test
   * that needs both sets both.
   */
  facebookState: {
    token: FacebookAccessToken | null;
    loginResult: FacebookLoginResult;
    logOuts: number;
  };
  updateSyncs: UpdateSyncOptions[];
  /** Presses Escape as a keyboard would; answers whether a taker took it. */
  pressEscape(): boolean;
  /** The reduced-motion setting the motion service reports; off unless a test turns it on. */
  motionState: { reduced: boolean };
  /** The views focus was moved into (by `enter` or `trap`), oldest first, and the traps still holding. */
  focusState: { entered: unknown[]; traps: unknown[]; inert: Set<unknown> };
}

export function createMemoryPlatform(overrides: Partial<WindowMetrics> = {}): MemoryPlatform {
  // Overrides replace single members: `{ width: 400 }` gives 400 by 320 at ratio 2.
  const metrics: WindowMetrics = { width: 568, height: 320, pixelRatio: 2, ...overrides };
  const alerts: ShownAlert[] = [];
  const mails: MailMessage[] = [];
  const openedLinks: string[] = [];
  const updateSyncs: UpdateSyncOptions[] = [];
  const facebookState: MemoryPlatform['facebookState'] = {
    token: null,
    loginResult: { isCancelled: true },
    logOuts: 0,
  };
  const escapeTakers: (() => boolean)[] = [];
  const motionState = { reduced: false };
  const windowState = { stageStarts: 0 };
  const focusState: MemoryPlatform['focusState'] = { entered: [], traps: [], inert: new Set() };
  return {
    http: new MemoryHttp(),
    clock: {
      // The globals are looked up inside the arrow functions at each call, so fake timers
      // installed after the platform was made still take effect.
      now: () => Date.now(),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    secureStorage: new MemoryStorage(),
    plainStorage: new MemoryStorage(),
    alert: { alert: (title, message, buttons = [{ text: 'OK' }]) => void alerts.push({ title, message, buttons }) },
    mail: { compose: (message) => void mails.push(message) },
    links: { openURL: (url) => void openedLinks.push(url) },
    device: {
      getUniqueId: () => Promise.resolve('6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b'),
      getFacts: () => ({
        manufacturer: 'TestMaker',
        model: 'TestPhone',
        systemName: 'TestOS',
        systemVersion: '1.0',
        bundleId: 'com.pennvale.manager',
        version: '1.0.2',
        buildNumber: '1',
      }),
    },
    window: { get: () => metrics, showStageStart: () => void (windowState.stageStarts += 1) },
    facebook: {
      logInWithPublishPermissions: () => Promise.resolve(facebookState.loginResult),
      getCurrentAccessToken: () => Promise.resolve(facebookState.token),
      logOut: () => {
        // Signing out drops the token but leaves `loginResult`, so a later sign-in ends as before.
        facebookState.logOuts += 1;
        facebookState.token = null;
      },
    },
    update: { sync: (options) => void updateSyncs.push(options) },
    keyboard: {
      onEscape(taker) {
        escapeTakers.push(taker);
        return () => {
          // Searching from the end removes the latest entry when the same function was added
          // twice; when it is no longer listed, nothing happens.
          const index = escapeTakers.lastIndexOf(taker);
          if (index >= 0) escapeTakers.splice(index, 1);
        };
      },
    },
    focus: {
      // Leaves a record only. There is no real focus to give back, so the answered function does
      // nothing.
      enter(view) {
        focusState.entered.push(view);
        return () => {};
      },
      // Listed in both arrays: releasing the trap takes it out of `traps`, while `entered` keeps
      // it as history.
      trap(view) {
        focusState.entered.push(view);
        focusState.traps.push(view);
        return () => {
          const index = focusState.traps.lastIndexOf(view);
          if (index >= 0) focusState.traps.splice(index, 1);
        };
      },
      setInert(view, inert) {
        // A set holds a view once however often it is made inert, so a single release undoes them
        // all.
        if (inert) focusState.inert.add(view);
        else focusState.inert.delete(view);
      },
      // Nothing is laid out in memory, so nothing scrolls.
      watchScrollStop: () => () => {},
    },
    motion: { reduced: () => motionState.reduced },
    // The copy keeps `reverse` from turning the list itself around, and lets a taker remove itself
    // while being asked. With takers A, B and C added in that order, C answering false and B true,
    // A is not asked and the result is true.
    pressEscape: () => [...escapeTakers].reverse().some((taker) => taker()),
    motionState,
    focusState,
    origin: 'http://127.0.0.1:8080',
    alerts,
    mails,
    openedLinks,
    metrics,
    windowState,
    facebookState,
    updateSyncs,
  };
}
