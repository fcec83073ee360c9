import { fileSystem } from '@/platform/file_system';
import {
  DatabaseClosedError,
  sqlite,
  type SqlRow,
  type SqlRunResult,
  type SqliteConnection,
  type SqlValue,
} from '@/platform/sqlite';

/** The one connection of a database file, shared by everyone who has it open. */
interface SharedConnection {
  readonly ready: Promise<SqliteConnection>;
  users: number;
}

const shared = new Map<string, SharedConnection>();

/**
 * One holder's use of the shared connection. Closing it ends only this use: the connection itself is closed when
 * its last user closes, so overlapping operations never close it under one another.
 */
export class DatabaseConnection {
  private released = false;

  constructor(
    readonly path: string,
    private readonly entry: SharedConnection,
    private readonly connection: SqliteConnection,
  ) {}

  get isOpen(): boolean {
    return !this.released;
  }

  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.use().run(sql, params);
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.use().all(sql, params);
  }

  async close(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.entry.users--;
    if (this.entry.users > 0) return;
    if (shared.get(this.path) === this.entry) shared.delete(this.path);
    await this.connection.close();
  }

  private use(): SqliteConnection {
    if (this.released) throw new DatabaseClosedError();
    return this.connection;
  }
}

/**
 * Base of the app's SQLite databases: a file in the documents directory, created with its schema on first open.
 * `db` is unset until the first `open`; after `close` it is a closed connection until the next `open`.
 */
export abstract class DatabaseStorage {
  db: DatabaseConnection | null = null;
  /** Opens not yet closed: one object serves overlapping operations, and only the last close ends its use. */
  private holders = 0;
  private opening: Promise<DatabaseConnection> | null = null;

  protected abstract readonly databaseName: string;
  protected abstract readonly schemaVersion: number;

  /** Creates the schema of a new file. */
  protected abstract onCreate(connection: SqliteConnection): Promise<void>;

  async open(): Promise<void> {
    this.holders++;
    try {
      if (this.db?.isOpen) return;
      this.opening ??= this.initialise().finally(() => (this.opening = null));
      this.db = await this.opening;
    } catch (error) {
      this.holders--;
      throw error;
    }
  }

  async close(): Promise<void> {
    if (this.holders === 0) return;
    this.holders--;
    if (this.holders === 0) await this.db?.close();
  }

  /** The open connection; fails before the first open and after a close. */
  protected get connection(): DatabaseConnection {
    if (this.db === null) throw new DatabaseClosedError('The database has not been opened');
    if (!this.db.isOpen) throw new DatabaseClosedError();
    return this.db;
  }

  private async initialise(): Promise<DatabaseConnection> {
    const path = `${await fileSystem.get().documentsDirectory()}/${this.databaseName}`;
    let entry = shared.get(path);
    if (entry === undefined) {
      entry = { ready: this.connect(path), users: 0 };
      shared.set(path, entry);
    }
    const current = entry;
    current.users++;
    try {
      return new DatabaseConnection(path, current, await current.ready);
    } catch (error) {
      current.users--;
      if (shared.get(path) === current) shared.delete(path);
      throw error;
    }
  }

  private async connect(path: string): Promise<SqliteConnection> {
    const connection = await sqlite.get().open(path);
    try {
      // A new file reads version 0: create the schema. A file at our version needs nothing.
      if ((await connection.getUserVersion()) === 0) {
        await this.onCreate(connection);
        await connection.setUserVersion(this.schemaVersion);
      }
      return connection;
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
  }
}
