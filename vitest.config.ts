import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const alias = [{ find: /^react-native$/, replacement: 'react-native-web' }];
const define = { global: 'globalThis' };
// The server's tests on PostgreSQL (npm test's second run): a database server answers each statement later than
// the embedded file, and each test server seeds its world over the network, so the same tests get more time.
const onPostgres = Boolean(process.env.TEST_POSTGRES_URL);

// Three groups: the client in jsdom (a file may pick `// @vitest-environment node`),
// the game server and the wire contract in Node, and the browser tests (e2e/, and *.browser.test.ts beside the code they
// check) that drive Chromium.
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
          exclude: ['**/*.browser.test.{ts,tsx}', '**/node_modules/**'],
          setupFiles: ['app/testing/setup.ts'],
          // generous: the whole suite shares the machine with the browser tests (a fresh client's imports in a
          // beforeEach take seconds on a loaded machine, too)
          testTimeout: 20000,
          hookTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['gameserver/**/*.test.ts', 'contract/**/*.test.ts'],
          testTimeout: onPostgres ? 60000 : 20000,
          hookTimeout: onPostgres ? 60000 : 10000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['e2e/**/*.test.ts', 'app/**/*.browser.test.{ts,tsx}'],
          testTimeout: 120000,
          hookTimeout: 180000,
          fileParallelism: false,
        },
      },
    ],
  },
});
