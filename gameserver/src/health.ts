import Database from 'better-sqlite3';
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, unlinkSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { DATABASE_FILE } from './db/open';
import { StartupError } from './auth/secret';

// Start-up health: the server starts only with a data folder it can write and a database file that passes
// SQLite's quick_check and takes a write. Each fault stops the start with one line that names it, instead of a
// server that answers 500 to every write or serves "malformed".

function reason(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  const message = error instanceof Error ? error.message : String(error);
  return (typeof code === 'string' ? `${code}: ` : '') + message.split('\n')[0];
}

/** Creates the folder when missing and proves that a file can be written, synced and removed in it. */
export function checkDataFolderWritable(dataDir: string): void {
  const probe = join(dataDir, `.write-check-${process.pid}`);
  try {
    mkdirSync(dataDir, { recursive: true });
    const fd = openSync(probe, 'w');
    try {
      writeSync(fd, 'ok');
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    unlinkSync(probe);
  } catch (error) {
    throw new StartupError(
      `The data folder ${dataDir} cannot be written (${reason(error)}); the server keeps its database there.`,
    );
  }
}

/** Runs quick_check on an existing database file, read-only, before anything else touches it. */
export function checkDatabaseFile(dataDir: string): void {
  const file = join(dataDir, DATABASE_FILE);
  if (!existsSync(file)) return;
  let problems: string[];
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      problems = (db.pragma('quick_check') as { quick_check: string }[]).map((row) => row.quick_check);
    } finally {
      db.close();
    }
  } catch (error) {
    throw new StartupError(
      `The database file ${file} cannot be read (${reason(error)}); restore it from a backup.`,
    );
  }
  if (problems.length !== 1 || problems[0] !== 'ok') {
    throw new StartupError(
      `The database file ${file} failed its integrity check (${problems[0] ?? 'no answer'}); restore it from a backup.`,
    );
  }
  checkDatabaseWritable(file);
}

/**
 * Proves that the existing database file takes a write: SQLite opens a file it cannot write read-only without a
 * word, and every write would then fail. The probe rewrites the schema counter inside a transaction it rolls back.
 */
function checkDatabaseWritable(file: string): void {
  try {
    const db = new Database(file, { fileMustExist: true });
    try {
      const version = db.pragma('user_version', { simple: true }) as number;
      db.exec('BEGIN IMMEDIATE');
      try {
        db.pragma(`user_version = ${version}`);
      } finally {
        db.exec('ROLLBACK');
      }
    } finally {
      db.close();
    }
  } catch (error) {
    throw new StartupError(
      `The database file ${file} cannot be written (${reason(error)}); make it writable for the server's user.`,
    );
  }
}
