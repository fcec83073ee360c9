import Database from 'better-sqlite3';

import {
  DatabaseClosedError,
  sqlite,
  type SqlRow,
  type SqlRunResult,
  type SqliteConnection,
  type SqliteDriver,
  type SqlValue,
} from '@/platform/sqlite';

type Bindable = string | number | bigint | Buffer | null;
const bind = (params: readonly SqlValue[]): Bindable[] =>
  params.map((p) => (p instanceof Uint8Array ? Buffer.from(p) : p));

/**
 * better-sqlite3's native side keeps the error class of the first test file that loaded it in a worker, so in
 * later files its errors are not this file's `Error`s (and `rejects.toThrow` misses them): rethrow them as ours.
 */
function ownError(error: unknown): never {
  if (error instanceof Error) throw error;
  const foreign = error as { message?: unknown; code?: unknown } | null;
  const copy = new Error(String(foreign?.message ?? error)) as Error & { code?: unknown };
  copy.name = 'SqliteError';
  copy.code = foreign?.code;
  throw copy;
}

function local<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    return ownError(error);
  }
}

/** Real SQLite files through better-sqlite3; each call waits for `pause` first, so tests can interleave calls. */
export class NodeSqliteDriver implements SqliteDriver {
  /** Connections opened and not yet closed. */
  openConnections = 0;
  /** Every open ever made. */
  opens = 0;
  /** Awaited before each statement runs; tests hold a statement here. */
  pause: (sql: string) => Promise<void> = async () => {};

  async open(path: string): Promise<SqliteConnection> {
    const db = local(() => new Database(path));
    this.opens++;
    this.openConnections++;
    return new NodeSqliteConnection(db, this);
  }
}

class NodeSqliteConnection implements SqliteConnection {
  constructor(
    private readonly db: Database.Database,
    private readonly driver: NodeSqliteDriver,
  ) {}

  private async ready(sql: string): Promise<Database.Database> {
    await this.driver.pause(sql);
    if (!this.db.open) throw new DatabaseClosedError();
    return this.db;
  }

  async exec(sql: string): Promise<void> {
    const db = await this.ready(sql);
    local(() => db.exec(sql));
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const db = await this.ready(sql);
    const result = local(() => db.prepare(sql).run(...bind(params)));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const db = await this.ready(sql);
    return local(() => db.prepare(sql).all(...bind(params)) as SqlRow[]);
  }

  async getUserVersion(): Promise<number> {
    const db = await this.ready('PRAGMA user_version');
    return local(() => db.pragma('user_version', { simple: true }) as number);
  }

  async setUserVersion(version: number): Promise<void> {
    if (!Number.isInteger(version)) throw new RangeError(`Invalid schema version ${version}`);
    const db = await this.ready('PRAGMA user_version');
    local(() => db.pragma(`user_version = ${version}`));
  }

  async close(): Promise<void> {
    if (!this.db.open) return;
    local(() => this.db.close());
    this.driver.openConnections--;
  }
}

export function installSqliteFake(): void {
  sqlite.set(new NodeSqliteDriver());
}
