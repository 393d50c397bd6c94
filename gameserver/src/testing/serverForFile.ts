import { afterAll, beforeAll } from 'vitest';
import { clientOf, WAS_TEAM } from './client';
import { startGameServer, type StartedServer, type StartOptions } from './startServer';

/**
 * A real game server for the tests of one file: started before them, closed after them. Read `server` and `api`
 * inside the tests (they are set once the server is up).
 */
export function serverForFile(options: StartOptions = {}) {
  let server: StartedServer | undefined;
  let api: ReturnType<typeof clientOf> | undefined;
  beforeAll(async () => {
    server = await startGameServer(options);
    api = clientOf(server);
  });
  afterAll(async () => {
    await server?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The test server is not started yet.');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get api() {
      return started(api);
    },
    /** Signs a new device in and founds its team; the login query, or a thrown refusal. */
    async newTeam(device: string, team = WAS_TEAM): Promise<string> {
      const login = await started(api).mobileOnly(device);
      const created = await started(api).createTeam(login, team);
      if (created.error) throw new Error(`The team was not created: ${String(created.error)}`);
      return login;
    },
  };
}
