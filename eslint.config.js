import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'navigator', 'location'];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'data', 'app/img', 'test-output'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the platform layer (and the web entry) may touch the browser.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: 'Use app/platform.' }))],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'window', message: 'Use app/platform.' },
        { object: 'globalThis', property: 'document', message: 'Use app/platform.' },
        { object: 'globalThis', property: 'localStorage', message: 'Use app/platform.' },
      ],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-web', message: "Import from 'react-native'." }, { name: 'react-dom', message: 'Use app/platform.' }] },
      ],
    },
  },
  {
    // Server tests run on both engines: they reach a server's database through the test helpers
    // (openServerDatabase, openTestDatabase, withDatabase), which pick the engine of the run.
    files: ['gameserver/**/*.test.ts', 'e2e/**/*.ts'],
    ignores: ['gameserver/src/db/open.test.ts', 'gameserver/src/health.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'better-sqlite3', message: 'Use openServerDatabase or openTestDatabase (gameserver/src/testing).' }],
          patterns: [
            {
              group: ['**/db/open'],
              importNames: ['openDatabase', 'openSqliteDatabase'],
              message: 'Use openServerDatabase or openTestDatabase (gameserver/src/testing).',
            },
          ],
        },
      ],
    },
  },
);
