import { Capacitor } from '@capacitor/core';
import type { SqliteDatabase, SqliteDriver, SqliteSchema } from './sqlite_driver';

/**
 * Picks the engine at first open. Both are loaded lazily so neither the native plugin nor the
 * wasm asset is pulled into code (or tests) that never opens a database.
 */
export const defaultSqliteDriver: SqliteDriver = {
  async open(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
    if (Capacitor.isNativePlatform()) {
      const { createCapacitorSqliteDriver } = await import('./capacitor_sqlite_driver');
      return createCapacitorSqliteDriver().open(name, schema);
    }
    const { createWebSqliteDriver } = await import('./web_sqlite_driver');
    return createWebSqliteDriver().open(name, schema);
  },
};
