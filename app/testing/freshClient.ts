import { vi } from 'vitest';
import type { Action } from '../core/Action';
import type { LogLevel } from '../core/log';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';

export interface FreshClient {
  device: MemoryPlatform;
  /** The log lines the filter kept, filled as they are written. */
  logLines: string[];
  dispatch(action: Action): void;
  signInMobileOnly(deviceId?: string): void;
}

export interface FreshClientOptions {
  /** Which log lines to keep; all by default. */
  keepLog?: (level: LogLevel) => boolean;
  /** How the in-memory server answers: an empty reply by default, or a failed connection. */
  replies?: 'empty' | 'offline';
}

/**
 * A client whose singletons (dispatcher, stores, app actions) are all new: the module registry is reset,
 * an in-memory platform installed and the log collected. Modules the test imports after this call are the
 * fresh ones too.
 */
export async function freshClient({ keepLog = () => true, replies = 'empty' }: FreshClientOptions = {}): Promise<FreshClient> {
  vi.resetModules();
  const device = createMemoryPlatform();
  if (replies === 'empty') device.http.handler = () => ({ status: 200, body: '{}' });
  const { installPlatform } = await import('../platform');
  installPlatform(device);
  const { setLogSink } = await import('../core/log');
  const logLines: string[] = [];
  setLogSink((level, text) => void (keepLog(level) && logLines.push(text)));
  const { default: AppDispatcher } = await import('../core/AppDispatcher');
  const dispatch = (action: Action) => AppDispatcher.dispatch(action);
  const signInMobileOnly = (deviceId = 'dev-1') =>
    dispatch({ type: 'MOBILEONLY_SIGN_IN', data: { result: true, deviceId } });
  return { device, logLines, dispatch, signInMobileOnly };
}
