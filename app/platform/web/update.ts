import { platform } from '../index';
import type { UpdateService, UpdateSyncOptions } from '../types';

// Over-the-air updates on the web. The build writes version.json beside index.html with its build id;
// the running client carries its own id. When the server publishes another build for this origin, the
// update dialog offers it; installing reloads the page from the same origin, so only a build that this
// server publishes ever runs. Nothing is fetched or run from anywhere else.

declare const __PENNVALE_BUILD__: string | undefined;

/** What the build publishes in version.json. */
export interface PublishedVersion {
  build: string;
  version?: string;
  description?: string;
  /** Set for a build that the old client cannot play against; the dialog then offers no "Later". */
  mandatory?: boolean;
}

const BUILD_ID = /^[A-Za-z0-9._-]{1,64}$/;

/** version.json as published, or null when it is not a well-formed record of a build. */
export function readPublishedVersion(json: unknown): PublishedVersion | null {
  if (typeof json !== 'object' || json === null) return null;
  const record = json as Record<string, unknown>;
  if (typeof record.build !== 'string' || !BUILD_ID.test(record.build)) return null;
  return {
    build: record.build,
    version: typeof record.version === 'string' ? record.version : undefined,
    description: typeof record.description === 'string' ? record.description : undefined,
    mandatory: record.mandatory === true,
  };
}

export type UpdateDecision = 'none' | 'offer' | 'gaveUp';

/**
 * Whether to offer the published build: not when it is the running one, and not again when this page was
 * already reloaded for it and still runs another build (a server that keeps serving the old page would
 * otherwise reload the client for ever).
 */
export function decideUpdate(running: string, published: string, reloadedFor: string | null): UpdateDecision {
  if (published === running) return 'none';
  if (reloadedFor === published) return 'gaveUp';
  return 'offer';
}

export const UPDATE_TITLE = 'Update available';
export const UPDATE_MESSAGE = 'A new version of Pennvale is ready.';

export function updateDialogMessage(options: UpdateSyncOptions, published: PublishedVersion): string {
  const { appendReleaseDescription, descriptionPrefix } = options.updateDialog;
  const description = published.description?.trim();
  return appendReleaseDescription && description
    ? `${UPDATE_MESSAGE}${descriptionPrefix}${description}`
    : UPDATE_MESSAGE;
}

/** The browser services the update service uses; tests hand their own. */
export interface UpdateHost {
  /** The running build's id; none in the dev server, where updates come by hot reload. */
  runningBuild: string | undefined;
  origin: string;
  fetchText(url: string, init: RequestInit): Promise<{ ok: boolean; url: string; text: string }>;
  reload(): void;
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
}

const RELOADED_FOR = 'pennvale.update.reloadedFor';

function browserHost(): UpdateHost {
  const dev = import.meta.env.DEV;
  return {
    runningBuild: dev || typeof __PENNVALE_BUILD__ === 'undefined' ? undefined : __PENNVALE_BUILD__,
    origin: globalThis.location?.origin ?? '',
    fetchText: async (url, init) => {
      const response = await fetch(url, init);
      return { ok: response.ok, url: response.url, text: response.ok ? await response.text() : '' };
    },
    reload: () => globalThis.location.reload(),
    session: typeof sessionStorage === 'undefined' ? null : sessionStorage,
  };
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

export function createWebUpdateService(host: () => UpdateHost = browserHost): UpdateService {
  return {
    sync(options) {
      void synchronise(host(), options);
    },
  };
}

async function synchronise(host: UpdateHost, options: UpdateSyncOptions): Promise<void> {
  const running = host.runningBuild;
  if (!running || !host.origin) return;
  options.onStatus('checking');
  const versionUrl = `${host.origin}/version.json`;
  let published: PublishedVersion | null = null;
  try {
    const answer = await host.fetchText(versionUrl, {
      cache: 'no-store',
      redirect: 'error',
      credentials: 'omit',
    });
    // Only this origin's own file counts.
    if (answer.ok && sameOrigin(answer.url || versionUrl, host.origin))
      published = readPublishedVersion(JSON.parse(answer.text));
  } catch {
    published = null;
  }
  if (!published) {
    options.onStatus('upToDate');
    return;
  }

  const decision = decideUpdate(running, published.build, host.session?.getItem(RELOADED_FOR) ?? null);
  if (decision !== 'offer') {
    if (decision === 'none') host.session?.removeItem(RELOADED_FOR);
    options.onStatus(decision === 'none' ? 'upToDate' : 'error');
    return;
  }

  options.onStatus('updateAvailable');
  const build = published.build;
  const install = async () => {
    options.onStatus('downloading');
    host.session?.setItem(RELOADED_FOR, build);
    try {
      // Bring the new page into the HTTP cache first, so the reload starts the new build at once.
      const page = `${host.origin}/`;
      await host.fetchText(page, { cache: 'reload', redirect: 'error', credentials: 'omit' });
    } catch {
      // The reload itself fetches the page again.
    }
    options.onStatus('installing');
    host.reload();
  };
  const buttons = published.mandatory
    ? [{ text: 'Continue', onPress: () => void install() }]
    : [
        { text: 'Later', onPress: () => options.onStatus('upToDate') },
        { text: 'Install', onPress: () => void install() },
      ];
  platform().alert.alert(UPDATE_TITLE, updateDialogMessage(options, published), buttons);
}
