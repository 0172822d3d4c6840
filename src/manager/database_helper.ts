import type {
  SqlRow,
  SqlValue,
  SqliteDatabase,
  SqliteDriver,
  SqliteSchema,
} from '../platform/sqlite/sqlite_driver';

export const DATABASE_NAME = 'ploxaApp.db';
export const DATABASE_VERSION = 2;
export const TABLE_USER_INFO = 'tableUserInfo';

const CREATE_USER_INFO =
  'CREATE TABLE IF NOT EXISTS tableUserInfo (vehicleTotalCount INT NOT NULL,clientType TEXT NOT NULL, ' +
  'appLoginUserType TEXT NOT NULL, profilePic TEXT, driverTotalCount INT NOT NULL, name TEXT NOT NULL,' +
  'vendorId INT NOT NULL, userId INT NOT NULL, mobileNo TEXT NOT NULL, vendorName TEXT NOT NULL, ' +
  'multiplefacilityFlg INT NOT NULL)';

export const USER_INFO_SCHEMA: SqliteSchema = {
  version: DATABASE_VERSION,
  create: [CREATE_USER_INFO],
  upgrade: ['DROP TABLE IF EXISTS tableUserInfo', CREATE_USER_INFO],
};

/**
 * The scalar fields of the signed-in user that one row of the user table keeps. A `LoginModel`
 * fits this shape as it is (same field names); its lists, status and message are not stored.
 */
export interface UserInfoRow {
  vehicleTotalCount?: number | null;
  clientType?: string | null;
  appLoginUserType?: string | null;
  profilePic?: string | null;
  driverTotalCount?: number | null;
  name?: string | null;
  vendorId?: number | null;
  userId?: number | null;
  mobileNo?: string | null;
  vendorName?: string | null;
  multiplefacilityFlg?: boolean | null;
}

/** A row as read back: the same fields, each a value or absent. */
export type StoredUserInfo = { [K in keyof UserInfoRow]?: NonNullable<UserInfoRow[K]> };

const COLUMNS = [
  'vehicleTotalCount',
  'clientType',
  'appLoginUserType',
  'profilePic',
  'driverTotalCount',
  'name',
  'vendorId',
  'userId',
  'mobileNo',
  'vendorName',
  'multiplefacilityFlg',
] as const;

const INSERT_USER_INFO = `INSERT INTO tableUserInfo (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;

/** Empty fields take the column's stand-in, except `userId`: a row without it must be refused. */
function toParams(user: UserInfoRow): SqlValue[] {
  return [
    user.vehicleTotalCount ?? 0,
    user.clientType ?? '',
    user.appLoginUserType ?? '',
    user.profilePic ?? '',
    user.driverTotalCount ?? 0,
    user.name ?? '',
    user.vendorId ?? 0,
    user.userId ?? null,
    user.mobileNo ?? '',
    user.vendorName ?? '',
    user.multiplefacilityFlg === true ? 1 : 0,
  ];
}

function int(row: SqlRow, column: string): number | undefined {
  const value = row[column];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function text(row: SqlRow, column: string): string | undefined {
  const value = row[column];
  return typeof value === 'string' ? value : undefined;
}

function fromRow(row: SqlRow): StoredUserInfo {
  return {
    userId: int(row, 'userId'),
    appLoginUserType: text(row, 'appLoginUserType'),
    name: text(row, 'name'),
    clientType: text(row, 'clientType'),
    mobileNo: text(row, 'mobileNo'),
    profilePic: text(row, 'profilePic'),
    driverTotalCount: int(row, 'driverTotalCount'),
    vehicleTotalCount: int(row, 'vehicleTotalCount'),
    vendorId: int(row, 'vendorId'),
    vendorName: text(row, 'vendorName'),
    multiplefacilityFlg: int(row, 'multiplefacilityFlg') === 1,
  };
}

let driver: SqliteDriver | undefined;
let opening: Promise<SqliteDatabase> | undefined;
let singleton: DatabaseHelper | undefined;

async function loadDefaultDriver(): Promise<SqliteDriver> {
  const { defaultSqliteDriver } = await import('../platform/sqlite/default_sqlite_driver');
  return defaultSqliteDriver;
}

/** The local user table: one row per successful sign-in, read back as the latest user. */
export class DatabaseHelper {
  private constructor() {}

  static get instance(): DatabaseHelper {
    singleton ??= new DatabaseHelper();
    return singleton;
  }

  /** Chooses the engine; only before the first use (the platform default otherwise). */
  static useDriver(next: SqliteDriver): void {
    driver = next;
  }

  /** Tests only: close the open database and start over with `next` (or the default). */
  static async resetForTest(next?: SqliteDriver): Promise<void> {
    const open = opening;
    opening = undefined;
    driver = next;
    if (open) await open.then((db) => db.close()).catch(() => undefined);
  }

  /** The open database; overlapping first uses share one opening, so there is one connection. */
  get database(): Promise<SqliteDatabase> {
    opening ??= (async () => (driver ?? (await loadDefaultDriver())).open(DATABASE_NAME, USER_INFO_SCHEMA))();
    const current = opening;
    // A failed open is not kept, so the next use tries again.
    current.catch(() => {
      if (opening === current) opening = undefined;
    });
    return current;
  }

  /** Rejects when the row is refused (a user without id), and the table keeps its rows. */
  async addUserInfo(user: UserInfoRow): Promise<void> {
    const db = await this.database;
    await db.run(INSERT_USER_INFO, toParams(user));
  }

  /** The user of the last row in insertion order; every field empty when the table is empty. */
  async getUserLoginInfo(): Promise<StoredUserInfo> {
    const db = await this.database;
    // The table has no ordering column; rowid is the insertion order.
    const [last] = await db.query('SELECT * FROM tableUserInfo ORDER BY rowid DESC LIMIT 1');
    return last ? fromRow(last) : {};
  }

  async deleteUserTable(): Promise<void> {
    const db = await this.database;
    await db.execute('DELETE FROM tableUserInfo');
  }
}
