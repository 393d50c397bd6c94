import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** Installs the device services; the web entry installs the browser's, tests an in-memory set. */
export function installPlatform(next: Platform): void {
  current = next;
}

/** The installed services. Read at call time, never captured at import time. */
export function platform(): Platform {
  if (!current) throw new Error('No platform installed: call installPlatform() first.');
  return current;
}
