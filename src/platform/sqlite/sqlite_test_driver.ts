import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import type { ByteStore } from './byte_store';
import { createSqlJsDriver } from './sqljs_driver';
import type { SqliteDriver } from './sqlite_driver';

let wasm: ArrayBuffer | undefined;

/**
 * For tests (Node, jsdom alike): sql.js with its wasm read from node_modules, so no environment
 * ever tries to fetch it.
 */
export function createTestSqliteDriver(store?: ByteStore): SqliteDriver {
  wasm ??= new Uint8Array(readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm')))
    .buffer;
  const wasmBinary = wasm;
  return createSqlJsDriver(() => initSqlJs({ wasmBinary }), store);
}
