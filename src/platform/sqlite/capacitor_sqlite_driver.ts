import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlRow, SqlValue, SqliteDatabase, SqliteDriver, SqliteSchema } from './sqlite_driver';

class NativeDatabase implements SqliteDatabase {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
    private readonly connection: SQLiteDBConnection,
  ) {}

  async execute(sql: string): Promise<void> {
    await this.connection.execute(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, [...params]);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...params]);
    const rows: SqlRow[] = [];
    for (const row of result.values ?? []) {
      if (typeof row === 'object' && row !== null) rows.push(Object.fromEntries(Object.entries(row)));
    }
    return rows;
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

/**
 * Android: the plugin keeps the file in the app's database directory (it names it after the
 * database with its own "SQLite.db" suffix) and applies the version steps itself at open.
 */
export function createCapacitorSqliteDriver(): SqliteDriver {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    async open(fileName: string, schema: SqliteSchema): Promise<SqliteDatabase> {
      const name = fileName.replace(/\.db$/, '');
      await sqlite.addUpgradeStatement(name, [
        { toVersion: 1, statements: [...schema.create] },
        ...(schema.version > 1 ? [{ toVersion: schema.version, statements: [...schema.upgrade] }] : []),
      ]);
      const consistent = await sqlite.checkConnectionsConsistency();
      const exists = (await sqlite.isConnection(name, false)).result === true;
      const connection =
        consistent.result === true && exists
          ? await sqlite.retrieveConnection(name, false)
          : await sqlite.createConnection(name, false, 'no-encryption', schema.version, false);
      await connection.open();
      // Deleted rows are overwritten with zeros, so a removed user does not live on in the file.
      await connection.execute('PRAGMA secure_delete = ON', false);
      // The plugin's upgrade path depends on how it numbered a brand-new file; make sure the
      // tables exist whatever it did.
      for (const sql of schema.create) await connection.execute(sql);
      return new NativeDatabase(sqlite, name, connection);
    },
  };
}
