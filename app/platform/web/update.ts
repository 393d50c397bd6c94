import type { UpdateService } from '../types';

// Placeholder until the web update service lands: never finds an update.
export function createWebUpdateService(): UpdateService {
  return { sync: (options) => options.onStatus('upToDate') };
}
