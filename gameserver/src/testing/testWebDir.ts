import { fileURLToPath } from 'node:url';

/**
 * Where the browser tests build the web client (a production build of their own), and what a test server
 * serves unless told otherwise: never dist/web, which holds the build `npm start` serves.
 */
export const TEST_WEB_DIR = fileURLToPath(new URL('../../../test-output/web', import.meta.url));
