import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'navigator', 'location'];

// The client and the game server meet only in contract/: neither imports the other's modules, and the contract
// imports neither (nor Node's own modules, since the client bundles it). The client's integration tests start
// the real server through its testing entry.
const clientPaths = [
  { name: 'react-native-web', message: "Import from 'react-native'." },
  { name: 'react-dom', message: 'Use app/platform.' },
];
const noServer = { group: ['**/gameserver/**'], message: 'The client reaches the server only over the wire; shared rules live in contract/.' };
const noServerButTesting = { regex: '(^|/)gameserver/(?!src/testing/)', message: noServer.message };
const noClient = { group: ['**/app/**'], message: 'The server never imports the client; shared rules live in contract/.' };
const noNode = { group: ['node:*'], message: 'The contract runs in the client too.' };
// The client bundles the contract: its schemas are plain JSON Schema, and only the server compiles them.
const noSchemaLibrary = { group: ['typebox', 'typebox/*'], message: 'Only the server compiles the schemas.' };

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
      'no-restricted-imports': ['error', { paths: clientPaths, patterns: [noServer] }],
    },
  },
  {
    files: ['app/**/*.integration.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: clientPaths, patterns: [noServerButTesting] }] },
  },
  {
    files: ['gameserver/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noClient] }] },
  },
  {
    // A test of the contract may hold both sides against it.
    files: ['contract/**/*.ts'],
    ignores: ['contract/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noServer, noClient, noNode, noSchemaLibrary] }] },
  },
  {
    // Server tests run on both engines: they reach a server's database through the test helpers
    // (openServerDatabase, openTestDatabase, withDatabase), which pick the engine of the run.
    files: ['gameserver/**/*.test.ts'],
    ignores: ['gameserver/src/db/open.test.ts', 'gameserver/src/db/shardKey.test.ts', 'gameserver/src/health.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'better-sqlite3', message: 'Use openServerDatabase or openTestDatabase (gameserver/src/testing).' }],
          patterns: [
            noClient,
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
