import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Where the browser tests build the web client (a production build of their own), and what a test server
 * serves unless told otherwise: never dist/web, which holds the build `npm start` serves.
 * (The module's own address is parsed as a string: under jsdom the global URL class is not Node's.)
 */
export const TEST_WEB_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../../test-output/web');
