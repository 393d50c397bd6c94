import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const webDist = fileURLToPath(new URL('../../dist/web', import.meta.url));

let built: Promise<void> | null = null;

/**
 * Builds the web client into dist/web once per test run, with the project's own Vite config, so the
 * browser tests exercise the same bundle that `npm start` serves.
 */
export function buildClientOnce(): Promise<void> {
  built ??= (async () => {
    await build({
      root: `${root}web`,
      configFile: `${root}vite.config.ts`,
      logLevel: 'warn',
      mode: 'production',
    });
    if (!existsSync(`${webDist}/index.html`))
      throw new Error(`The client build wrote no ${webDist}/index.html`);
  })();
  return built;
}
