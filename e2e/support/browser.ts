import { accessSync, constants, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The phone the browser tests play on: landscape 568 × 320 at density 2, with touch. */
export const PHONE = { width: 568, height: 320, deviceScaleFactor: 2 } as const;

/** The window sizes a screen must fit: the smallest phone, a mid-sized one and a tall modern one. */
export const PHONE_SIZES = [
  { width: 568, height: 320 },
  { width: 667, height: 375 },
  { width: 844, height: 390 },
] as const;

// No network here besides the package registries: keep Chromium from reaching out on its own.
const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's Chromium: CHROMIUM_PATH when set, else the first `chromium` on PATH, else /usr/bin/chromium. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!executable(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable`);
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  /** Closes the context and the browser. */
  close(): Promise<void>;
}

/** Launches Chromium with one phone-sized (568 × 320 unless told), touch-enabled context. */
export async function launchPhone(size: { width: number; height: number } = PHONE): Promise<Phone> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: FLAGS });
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
  });
  return {
    browser,
    context,
    close: async () => {
      await context.close().catch(() => undefined);
      await browser.close();
    },
  };
}

export interface ZoomedWindow {
  context: BrowserContext;
  page: Page;
  /** Closes the browser and removes its profile. */
  close(): Promise<void>;
}

/**
 * Chromium zoomed the way a player zooms a page: the profile's default page zoom (what Ctrl and + or the
 * settings' "Page zoom" set), on a window whose page area is `size` points at density 2. The browser then lays
 * the page out on size ÷ zoom CSS pixels at density 2 × zoom, as it does for a player. (The test contexts'
 * emulated viewport would override the zoom; a smaller viewport or CSS zoom would only imitate it.) No touch:
 * page zoom is a desktop browser's.
 */
export async function launchZoomed(size: { width: number; height: number }, zoom: number): Promise<ZoomedWindow> {
  const profile = mkdtempSync(join(tmpdir(), 'pennvale-zoom-'));
  mkdirSync(join(profile, 'Default'));
  // Chromium keeps a zoom as its level: the power of 1.2 that gives the factor.
  const level = Math.log(zoom) / Math.log(1.2);
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ partition: { default_zoom_level: { x: level } } }));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...FLAGS, `--window-size=${size.width},${size.height}`, `--force-device-scale-factor=${PHONE.deviceScaleFactor}`],
    viewport: null,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // The window's frame takes part of its size: grow it until the page area is the size asked for.
  await page.goto('data:text/html,');
  const inner = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  const session = await context.newCDPSession(page);
  const { windowId, bounds } = await session.send('Browser.getWindowForTarget');
  await session.send('Browser.setWindowBounds', {
    windowId,
    bounds: {
      width: (bounds.width ?? size.width) + size.width - Math.round(inner.width * zoom),
      height: (bounds.height ?? size.height) + size.height - Math.round(inner.height * zoom),
    },
  });
  await session.detach();
  return {
    context,
    page,
    close: async () => {
      await context.close().catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
