import type { ComponentType } from 'react';

// The device services the client uses. Each has a web implementation (app/platform/web) and an
// in-memory one for tests (app/platform/memory); nothing outside app/platform touches a browser API.

export type HttpMethod = 'GET' | 'POST';

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  /**
   * Sends a request to an absolute URL without body or headers of the caller's own. Resolves with the
   * status and body text; rejects with an Error on a failure of the connection, whose message for an
   * unreachable server is "Network request failed" (also when the platform's own time limit runs out).
   */
  request(method: HttpMethod, url: string): Promise<HttpResponse>;
}

export type TimerHandle = unknown;

export interface Clock {
  /** Device clock, milliseconds. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** Key-value storage; the secure one keeps values encrypted at rest. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertService {
  /** A system alert with a title, an optional message and titled buttons (an "OK" button when none). */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /**
   * Where the platform draws its alerts itself (the web has no system alert): a view the root draws
   * above everything else. Absent where the system draws them.
   */
  Host?: ComponentType;
}

export interface MailMessage {
  recipients: string[];
  ccRecipients: string[];
  bccRecipients: string[];
  subject: string;
  body: string;
}

export interface MailComposer {
  compose(message: MailMessage): void;
}

export interface LinkOpener {
  openURL(url: string): void;
}

export interface DeviceFacts {
  manufacturer: string;
  model: string;
  systemName: string;
  systemVersion: string;
  bundleId: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfoService {
  /** A unique id of this device, made once and kept. */
  getUniqueId(): Promise<string>;
  getFacts(): DeviceFacts;
}

export interface WindowMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface WindowService {
  get(): WindowMetrics;
  /**
   * Brings the stage's top left corner into the window. Where the window shows only part of the stage (a page
   * zoomed in), a new screen is then first seen from its start, as a new page is, not from wherever the last
   * press left the window scrolled.
   */
  showStageStart(): void;
}

/** The access token record of the Facebook login service, kept whole by the login store. */
export interface FacebookAccessToken {
  userID: string;
  accessToken: string;
  /** Device clock, milliseconds. */
  expirationTime: number;
  [member: string]: unknown;
}

export type FacebookLoginResult = { error: string } | { isCancelled: true } | { granted: true };

export interface FacebookLoginService {
  /** Runs the service's sign-in asking for the given publish permissions. */
  logInWithPublishPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
}

export type UpdateStatus = 'checking' | 'upToDate' | 'updateAvailable' | 'downloading' | 'installing' | 'error';

export interface UpdateSyncOptions {
  updateDialog: { appendReleaseDescription: true; descriptionPrefix: string };
  installMode: 'IMMEDIATE';
  onStatus: (status: UpdateStatus) => void;
}

export interface UpdateService {
  sync(options: UpdateSyncOptions): void;
}

/**
 * Keys that move around the game without a pointer. Tab, Enter and Space are the browser's own; the arrows
 * turn a tab bar (`role="tablist"`) and move along a horizontal strip (a sideways scroll view) by themselves.
 */
export interface KeyboardService {
  /**
   * Adds a taker of the Escape key: on each press the takers are asked, the latest added first, until one
   * answers true (it closed or went back). Answers a function that removes it.
   */
  onEscape(taker: () => boolean): () => void;
}

/** Where keyboard focus stands. Views are the values a view's ref holds. */
export interface FocusService {
  /**
   * Moves focus into the view (its first control, else the view itself). Answers the way back: a function
   * that returns focus to where it stood before, if that is still shown.
   */
  enter(view: unknown): () => void;
  /** As `enter`, and Tab and Shift+Tab stay inside the view until the answered function runs. */
  trap(view: unknown): () => void;
  /** Takes a view and all it holds out of the focus order and from screen readers, or gives them back. */
  setInert(view: unknown, inert: boolean): void;
  /**
   * Watches a scrolling view and tells, on each change, whether it needs a focus stop of its own: it scrolls
   * and holds no control that takes focus (the keyboard could not scroll it otherwise). Answers a function
   * that stops watching.
   */
  watchScrollStop(view: unknown, onChange: (needsStop: boolean) => void): () => void;
}

export interface MotionService {
  /** Whether the system asks for reduced motion: animations then cut to their end at once. */
  reduced(): boolean;
}

export interface Platform {
  http: HttpClient;
  clock: Clock;
  secureStorage: KeyValueStorage;
  plainStorage: KeyValueStorage;
  alert: AlertService;
  mail: MailComposer;
  links: LinkOpener;
  device: DeviceInfoService;
  window: WindowService;
  facebook: FacebookLoginService;
  update: UpdateService;
  keyboard: KeyboardService;
  focus: FocusService;
  motion: MotionService;
  /** Where the client was loaded from ("" where there is no page); the default game server base. */
  origin: string;
}
