import { describe, expect, it } from 'vitest';
import { defaultSettings, postgresProcesses, settingsFromEnv } from './settings';

// How many server processes a host starts: on PostgreSQL a process mostly waits for the database server, so the
// default is twice the embedded file's; a number given always wins.

const URL = 'postgres://pennvale@127.0.0.1:5432/pennvale';

describe('server processes', () => {
  it.each([
    ['the SQLite file', {}, defaultSettings.processes],
    ['PostgreSQL', { DATABASE_URL: URL }, postgresProcesses],
    ['a number given, on the file', { SERVER_PROCESSES: '3' }, 3],
    ['a number given, on PostgreSQL', { DATABASE_URL: URL, SERVER_PROCESSES: '3' }, 3],
  ])('%s', (_case, env: Record<string, string>, processes) => {
    expect(settingsFromEnv(env).processes).toBe(processes);
  });

  it('on PostgreSQL are at least as many as on the file, and at most 16', () => {
    expect(postgresProcesses).toBeGreaterThanOrEqual(defaultSettings.processes);
    expect(postgresProcesses).toBeLessThanOrEqual(16);
  });
});
