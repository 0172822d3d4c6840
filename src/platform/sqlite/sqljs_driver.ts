import type { Database, SqlJsStatic } from 'sql.js';
import type { ByteStore } from './byte_store';
import type { SqlRow, SqlValue, SqliteDatabase, SqliteDriver, SqliteSchema } from './sqlite_driver';

function userVersion(db: Database): number {
  const value = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

function migrate(db: Database, schema: SqliteSchema): boolean {
  const current = userVersion(db);
  if (current >= schema.version) return false;
  const steps = current === 0 ? schema.create : schema.upgrade;
  db.exec('BEGIN');
  try {
    for (const sql of steps) db.run(sql);
    // user_version takes no parameter; the value is our own integer, never outside input.
    db.run(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
  return true;
}

class SqlJsDatabase implements SqliteDatabase {
  constructor(
    private readonly db: Database,
    private readonly persist: () => Promise<void>,
  ) {}

  async execute(sql: string): Promise<void> {
    this.db.run(sql);
    await this.persist();
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.db.run(sql, [...params]);
    await this.persist();
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql, [...params]);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/**
 * SQLite compiled to wasm, for the browser and for tests. The database lives in memory; with a
 * `store` its file image is written back after every change and read again at open, so the rows
 * survive a reload.
 */
export function createSqlJsDriver(loadSqlJs: () => Promise<SqlJsStatic>, store?: ByteStore): SqliteDriver {
  return {
    async open(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
      const SQL = await loadSqlJs();
      const bytes = await store?.load(name);
      const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
      // Deleted rows are overwritten with zeros, so a removed user does not live on in the free
      // space of the stored image. Writing the image reopens the engine's connection, which
      // forgets the setting: it is set again after each one.
      const secureDelete = () => db.run('PRAGMA secure_delete = ON');
      secureDelete();
      const persist = store
        ? () => {
            const image = db.export();
            secureDelete();
            return store.save(name, image);
          }
        : async () => {};
      try {
        if (migrate(db, schema)) await persist();
      } catch (error) {
        db.close();
        throw error;
      }
      return new SqlJsDatabase(db, persist);
    },
  };
}
