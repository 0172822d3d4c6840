import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { IndexedDbByteStore } from './indexeddb_byte_store';
import { createSqlJsDriver } from './sqljs_driver';
import type { SqliteDriver } from './sqlite_driver';

/** The browser build: sql.js with its wasm served by Vite, the file image kept in IndexedDB. */
export function createWebSqliteDriver(): SqliteDriver {
  return createSqlJsDriver(() => initSqlJs({ locateFile: () => wasmUrl }), new IndexedDbByteStore());
}
