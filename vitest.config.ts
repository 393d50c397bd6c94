import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const alias = [{ find: /^react-native$/, replacement: 'react-native-web' }];
const define = { global: 'globalThis' };

// Three groups: the client in jsdom (a file may pick `// @vitest-environment node`),
// the game server in Node, and the browser tests that drive Chromium against a real server.
export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  define,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['app/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}', 'web/**/*.test.{ts,tsx}'],
          setupFiles: ['app/testing/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['gameserver/**/*.test.ts'],
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 120000,
          hookTimeout: 180000,
          fileParallelism: false,
        },
      },
    ],
  },
});
