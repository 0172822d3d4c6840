/** A value bound to a `?` placeholder. Values are always bound, never spliced into the SQL text. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, column name to value, as the engine returned it (read it field by field). */
export type SqlRow = Readonly<Record<string, unknown>>;

/**
 * How a database file reaches its current schema. `create` runs on a new file and must be
 * idempotent (CREATE ... IF NOT EXISTS): some engines run it again after every open. `upgrade`
 * runs once on a file of any older version. A file of a newer version is opened as it is.
 */
export interface SqliteSchema {
  readonly version: number;
  readonly create: readonly string[];
  readonly upgrade: readonly string[];
}

export interface SqliteDatabase {
  /** One statement without parameters (schema changes, DELETE of a whole table). */
  execute(sql: string): Promise<void>;
  /** One parameterised write; rejects when the engine refuses it (constraint, syntax). */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  open(name: string, schema: SqliteSchema): Promise<SqliteDatabase>;
}
