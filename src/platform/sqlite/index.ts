import { facility } from '@/platform/facility';

/** A value bound to a statement or read from a column. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** The row id of the last inserted row. */
  readonly lastInsertRowId: number;
  readonly changes: number;
}

/** One open connection to a database file. Values are always bound, never spliced into the SQL text. */
export interface SqliteConnection {
  /** Runs statements that take no parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The schema version kept in the file (0 for a new file). */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /** Ends the connection; later calls fail. */
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** Opens the database file at the path (a path or a file:// address), creating it when missing. */
  open(path: string): Promise<SqliteConnection>;
}

/** A call on a connection that was closed. */
export class DatabaseClosedError extends Error {
  override name = 'DatabaseClosedError';
  constructor(message = 'The database connection is closed') {
    super(message);
  }
}

export const sqlite = facility<SqliteDriver>(() =>
  (require('./sqlite_impl') as typeof import('./sqlite_impl.web')).create(),
);
