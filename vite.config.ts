import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Each production build gets an id that the client carries and that version.json publishes beside it;
// the web update service compares the two. PENNVALE_BUILD_ID and RELEASE_DESCRIPTION may set them.
const buildId =
  process.env.PENNVALE_BUILD_ID ?? `${Date.now().toString(36)}-${randomBytes(4).toString('hex')}`;
const appVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

function publishVersion(): Plugin {
  return {
    name: 'pennvale-version-json',
    apply: 'build',
    generateBundle() {
      const published = {
        build: buildId,
        version: appVersion,
        description: process.env.RELEASE_DESCRIPTION ?? '',
      };
      this.emitFile({ type: 'asset', fileName: 'version.json', source: `${JSON.stringify(published)}\n` });
    },
  };
}

// The client imports UI only from `react-native`; in the browser that is react-native-web.
export default defineConfig({
  root: 'web',
  publicDir: 'public',
  envDir: '..',
  plugins: [react(), publishVersion()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  // react-native-web's animation code calls `global.cancelAnimationFrame`.
  define: { global: 'globalThis', __PENNVALE_BUILD__: JSON.stringify(buildId) },
  build: {
    outDir: '../dist/web',
    emptyOutDir: true,
    sourcemap: false,
    // react-dom and react-native-web alone are most of the one script; a split would only add a round trip.
    chunkSizeWarningLimit: 800,
    // The pictures stay files of their own (cached, loaded when drawn) instead of data URIs in the script.
    assetsInlineLimit: (filePath: string) => (filePath.includes('/app/img/') ? false : undefined),
  },
  server: { port: 5173, host: '127.0.0.1' },
});
