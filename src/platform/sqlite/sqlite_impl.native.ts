/*
 * Puts expo-sqlite behind the SqliteConnection interface. The driver splits a path into directory
 * and file name and opens a connection on it; the connection then passes its calls through
 * check(), which turns those made after close into DatabaseClosedError before they reach the
 * library.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import {
  DatabaseClosedError,
  type SqlRow,
  type SqlRunResult,
  type SqliteConnection,
  type SqliteDriver,
  type SqlValue,
} from './index';

class ExpoSqliteConnection implements SqliteConnection {
  private closed = false;

  constructor(private readonly db: SQLiteDatabase) {}

  private check(): SQLiteDatabase {
    if (this.closed) throw new DatabaseClosedError();
    return this.db;
  }

  async exec(sql: string): Promise<void> {
    await this.check().execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const result = await this.check().runAsync(sql, [...params]);
    return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.check().getAllAsync<SqlRow>(sql, [...params]);
  }

  async getUserVersion(): Promise<number> {
    const row = await this.check().getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    return row?.user_version ?? 0;
  }

  async setUserVersion(version: number): Promise<void> {
    // Refuses fractions, NaN and the infinities before the number becomes part of the SQL text.
    if (!Number.isInteger(version)) throw new RangeError(`Invalid schema version ${version}`);
    // PRAGMA takes no bound parameters; the value is a checked integer.
    await this.check().execAsync(`PRAGMA user_version = ${version}`);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the await, so a call made while the database is still closing already fails, and
    // a second close returns without closing twice.
    this.closed = true;
    await this.db.closeAsync();
  }
}

class ExpoSqliteDriver implements SqliteDriver {
  async open(path: string): Promise<SqliteConnection> {
    // '/docs/x.db' gives the directory '/docs' and the name 'x.db'. A bare 'x.db' has no slash
    // (-1), so the directory stays undefined and slice(0) keeps the whole name.
    const slash = path.lastIndexOf('/');
    const directory = slash < 0 ? undefined : path.slice(0, slash);
    const name = path.slice(slash + 1);
    // A connection of our own: the caller shares it and decides when it ends.
    const db = await openDatabaseAsync(name, { useNewConnection: true }, directory);
    return new ExpoSqliteConnection(db);
  }
}

export function create(): SqliteDriver {
  return new ExpoSqliteDriver();
}
