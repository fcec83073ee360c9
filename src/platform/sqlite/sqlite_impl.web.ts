/*
 * Answers a small part of SQL with regular expressions and Maps. The driver hands out connections
 * over a MemoryDatabase found by path, so tables and schema version outlive a connection, while
 * the closed flag belongs to one connection. A statement is normalised, matched against the
 * pattern for its method and applied to a table; a form that does not match throws.
 */
import {
  DatabaseClosedError,
  type SqlRow,
  type SqlRunResult,
  type SqliteConnection,
  type SqliteDriver,
  type SqlValue,
} from './index';

/**
 * The web build's database: expo-sqlite's web side needs wasm and cross-origin isolation headers, which the web
 * export does not have, so this keeps tables in memory for the page's life. It understands only the statement
 * forms the app uses: CREATE TABLE, INSERT INTO … VALUES (?,…), and SELECT … FROM … [WHERE column = ?].
 */

interface Table {
  readonly name: string;
  readonly columns: readonly string[];
  /** The INTEGER PRIMARY KEY column, which is the row id. */
  readonly key: string | null;
  /**
   * By row id, in the order of insertion, which is also the order all() returns.
   */
  readonly rows: Map<number, Record<string, SqlValue>>;
}

interface MemoryDatabase {
  version: number;
  readonly tables: Map<string, Table>;
}

const files = new Map<string, MemoryDatabase>();

/**
 * Holds a capture group of its own, so each use shifts the numbers of the groups after it.
 */
const NAME = '([A-Za-z_][A-Za-z0-9_]*)';
const CREATE = new RegExp(`^CREATE TABLE ${NAME}\\s*\\((.*)\\)$`, 'is');
const INSERT = new RegExp(`^INSERT INTO ${NAME}\\s*\\(([^)]*)\\)\\s*VALUES\\s*\\(([^)]*)\\)$`, 'is');
/**
 * Group 1 is the columns, 2 the table and 3 the WHERE column, undefined without a WHERE: 'SELECT v
 * FROM T WHERE id = ?' gives v, T and id.
 */
const SELECT = new RegExp(`^SELECT (.+?) FROM ${NAME}(?:\\s+WHERE ${NAME}\\s*=\\s*\\?)?$`, 'is');

const list = (text: string): string[] => text.split(',').map((part) => part.trim());
/**
 * The patterns are anchored at both ends, so outer blanks and a closing semicolon have to go
 * first.
 */
const normalise = (sql: string): string => sql.trim().replace(/;$/, '').trim();

class MemoryConnection implements SqliteConnection {
  private closed = false;

  constructor(private readonly db: MemoryDatabase) {}

  private check(): MemoryDatabase {
    if (this.closed) throw new DatabaseClosedError();
    return this.db;
  }

  private table(name: string): Table {
    const table = this.check().tables.get(name.toLowerCase());
    if (!table) throw new Error(`no such table: ${name}`);
    return table;
  }

  async exec(sql: string): Promise<void> {
    // Statements run in turn with no rollback: those ahead of a failing one stay applied.
    for (const statement of sql.split(';').map(normalise)) {
      if (statement === '') continue;
      const create = CREATE.exec(statement);
      if (!create) throw new Error(`Unsupported statement: ${statement}`);
      this.create(create[1], create[2]);
    }
  }

  private create(name: string, definition: string): void {
    const db = this.check();
    if (db.tables.has(name.toLowerCase())) throw new Error(`table ${name} already exists`);
    const columns: string[] = [];
    let key: string | null = null;
    // Cut at every comma, so a single column's definition must hold none. Types other than the
    // key's are dropped, and inserted values are not checked against them.
    for (const column of list(definition)) {
      const [columnName, ...type] = column.split(/\s+/);
      columns.push(columnName);
      if (/^INTEGER PRIMARY KEY$/i.test(type.join(' '))) key = columnName;
    }
    db.tables.set(name.toLowerCase(), { name, columns, key, rows: new Map() });
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const insert = INSERT.exec(normalise(sql));
    if (!insert) throw new Error(`Unsupported statement: ${sql}`);
    const table = this.table(insert[1]);
    const columns = list(insert[2]);
    const values = list(insert[3]);
    // 'VALUES (1, ?)' with [2] is refused here, because the 1 is written into the text.
    if (
      values.some((v) => v !== '?') ||
      values.length !== columns.length ||
      params.length !== columns.length
    ) {
      throw new Error('Every inserted value must be a bound parameter');
    }
    // Columns the INSERT leaves out read back as null, and a key left out is still null when the
    // row id is chosen.
    const row: Record<string, SqlValue> = Object.fromEntries(table.columns.map((c) => [c, null]));
    columns.forEach((column, i) => {
      if (!table.columns.includes(column))
        throw new Error(`table ${table.name} has no column named ${column}`);
      row[column] = params[i];
    });
    let rowId: number;
    if (table.key !== null && row[table.key] !== null) {
      const id = row[table.key];
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('datatype mismatch');
      // In SQLite's own wording, since callers see this message.
      if (table.rows.has(id)) throw new Error(`UNIQUE constraint failed: ${table.name}.${table.key}`);
      rowId = id;
    } else {
      // As SQLite does: one more than the largest row id.
      rowId = table.rows.size === 0 ? 1 : Math.max(...table.rows.keys()) + 1;
      // Row ids 1 and 5 give 6; the key column gets it too, so that a lookup by key finds the row.
      if (table.key !== null) row[table.key] = rowId;
    }
    // Stored only after every check has passed, so a refused insert leaves the table as it was.
    table.rows.set(rowId, row);
    return { lastInsertRowId: rowId, changes: 1 };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const select = SELECT.exec(normalise(sql));
    if (!select) throw new Error(`Unsupported statement: ${sql}`);
    const table = this.table(select[2]);
    const wanted = select[1].trim() === '*' ? table.columns : list(select[1]);
    const where = select[3] ?? null;
    if (params.length !== (where === null ? 0 : 1)) throw new Error('Wrong number of bound parameters');
    // Compared strictly, without conversion: the text '1' does not find the number 1.
    const rows = [...table.rows.values()].filter((row) => where === null || row[where] === params[0]);
    // Builds new row objects, so a caller that changes a result does not change the table.
    return rows.map((row) => Object.fromEntries(wanted.map((column) => [column, row[column] ?? null])));
  }

  async getUserVersion(): Promise<number> {
    return this.check().version;
  }

  async setUserVersion(version: number): Promise<void> {
    this.check().version = version;
  }

  async close(): Promise<void> {
    // The database itself stays in files for the next open of the path.
    this.closed = true;
  }
}

class MemorySqliteDriver implements SqliteDriver {
  async open(path: string): Promise<SqliteConnection> {
    let db = files.get(path);
    if (!db) {
      db = { version: 0, tables: new Map() };
      files.set(path, db);
    }
    return new MemoryConnection(db);
  }
}

export function create(): SqliteDriver {
  return new MemorySqliteDriver();
}
