// Helpers for the server link's tests: a fresh in-memory platform, collected log lines and a signed-in
// user. Lives beside the code it serves; nothing in the app imports it.
import AppDispatcher from '../core/AppDispatcher';
import { setSettingsForTests } from '../core/config';
import { setLogSink, type LogLevel } from '../core/log';
import { installPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';

export const BASE = 'http://127.0.0.1:8080/mobile/';

export function freshPlatform(): MemoryPlatform {
  const device = createMemoryPlatform();
  installPlatform(device);
  setSettingsForTests({ gameServerURL: BASE });
  return device;
}

export interface LogLine {
  level: LogLevel;
  text: string;
}

/** Collects every log line until `stop()`. */
export function collectLog(): { lines: LogLine[]; texts: () => string[]; stop: () => void } {
  const lines: LogLine[] = [];
  const previous = setLogSink((level, text) => void lines.push({ level, text }));
  return { lines, texts: () => lines.map((line) => line.text), stop: () => void setLogSink(previous) };
}

export function signInMobileOnly(deviceId = 'device-1'): void {
  AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data: { result: true, deviceId } });
}

export function signOut(): void {
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
}

/** Lets pending promise callbacks run (storage reads, replies), also under fake timers. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A reply the in-memory HTTP client answers with. */
export const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
