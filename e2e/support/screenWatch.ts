import type { Page } from 'playwright-core';

/** The screens a run watches for, each by a selector only that screen draws. */
export const SCREEN_MARKERS = {
  login: 'text=/^Skip( for now)?$/',
  'loading-full-screen': '[aria-label="Loading"][aria-busy="true"]',
  wizard: '[aria-label="New Team Wizard"]',
} as const;

export type WatchedScreen = keyof typeof SCREEN_MARKERS;

export interface ScreenWatch {
  /** Every watched screen drawn, even for one frame, since the page last loaded or the last reset. */
  seen(): Promise<WatchedScreen[]>;
  reset(): Promise<void>;
}

// Runs in the page before its own scripts: a mutation observer notes each watched screen the moment
// its marker enters the document, so a view that stands for a single frame is still caught. Kept as text
// so no build step rewrites it for the browser.
const observerScript = (markers: Record<string, string>) => `
(() => {
  const markers = ${JSON.stringify(markers)};
  const css = Object.entries(markers).filter(([, s]) => !s.startsWith('text='));
  const texts = Object.entries(markers)
    .filter(([, s]) => s.startsWith('text='))
    .map(([n, s]) => [n, new RegExp(s.slice(6, s.lastIndexOf('/')))]);
  const seen = new Set();
  window.__pennvaleSeen = seen;
  const look = () => {
    for (const [name, selector] of css) if (!seen.has(name) && document.querySelector(selector)) seen.add(name);
    if (texts.length && document.body) {
      const all = document.body.innerText || '';
      for (const [name, pattern] of texts)
        if (!seen.has(name) && all.split('\\n').some((line) => pattern.test(line.trim()))) seen.add(name);
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})();
`;

export async function watchScreens(page: Page): Promise<ScreenWatch> {
  await page.addInitScript({ content: observerScript(SCREEN_MARKERS) });
  return {
    seen: () => page.evaluate('[...window.__pennvaleSeen]') as Promise<WatchedScreen[]>,
    reset: async () => {
      await page.evaluate('window.__pennvaleSeen.clear()');
    },
  };
}
