// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryByteStore } from '../platform/sqlite/byte_store';
import { createTestSqliteDriver } from '../platform/sqlite/sqlite_test_driver';
import { LoginModel } from '../model/session/login_model';
import { DATABASE_NAME, DatabaseHelper, type UserInfoRow } from './database_helper';

/**
 * The same object serves every test. `resetForTest` swaps the driver and connection beneath it, so
 * this reference stays valid.
 */
const helper = DatabaseHelper.instance;

const asha: UserInfoRow = {
  vehicleTotalCount: 4,
  clientType: 'N',
  appLoginUserType: 'supervisor',
  profilePic: 'https://img/asha.png',
  driverTotalCount: 3,
  name: 'Asha',
  vendorId: 21,
  userId: 101,
  mobileNo: '919800000001',
  vendorName: 'Metro Cabs',
  multiplefacilityFlg: true,
};
/**
 * The flag is false here and true in the other row, so both of its stored forms, 0 and 1, get read
 * back.
 */
const ravi: UserInfoRow = { ...asha, userId: 102, name: 'Ravi', multiplefacilityFlg: false };

async function columns(): Promise<string[]> {
  const db = await helper.database;
  const rows = await db.query('PRAGMA table_info(tableUserInfo)');
  return rows.map((row) => String(row['name']));
}

async function rowCount(): Promise<number> {
  const db = await helper.database;
  const [row] = await db.query('SELECT COUNT(*) AS n FROM tableUserInfo');
  return Number(row?.['n']);
}

beforeEach(async () => {
  // A new driver for each test, so no rows carry over. The reset also closes whatever connection
  // was still open.
  await DatabaseHelper.resetForTest(createTestSqliteDriver());
});

afterEach(async () => {
  await DatabaseHelper.resetForTest();
});

describe('user table', () => {
  it('keeps one row per sign-in and reads back the latest', async () => {
    await helper.addUserInfo(asha);
    await helper.addUserInfo(ravi);
    // The second sign-in adds a row and does not replace the first; the read then picks the one
    // with the highest rowid.
    expect(await rowCount()).toBe(2);
    expect(await helper.getUserLoginInfo()).toEqual(ravi);
  });

  it('stores empty fields as their stand-ins and an empty flag as false', async () => {
    await helper.addUserInfo({ userId: 7 });
    expect(await helper.getUserLoginInfo()).toEqual({
      userId: 7,
      vehicleTotalCount: 0,
      clientType: '',
      appLoginUserType: '',
      profilePic: '',
      driverTotalCount: 0,
      name: '',
      vendorId: 0,
      mobileNo: '',
      vendorName: '',
      multiplefacilityFlg: false,
    });
  });

  // Both forms reach the INSERT as null, and the column's NOT NULL constraint refuses it. The
  // error has to reach the caller, not be swallowed.
  it.each([undefined, null])(
    'refuses a user whose id is %s, visibly, and keeps the earlier rows',
    async (userId) => {
      await helper.addUserInfo(asha);
      await expect(helper.addUserInfo({ ...ravi, userId })).rejects.toThrow(/NOT NULL/);
      expect(await rowCount()).toBe(1);
      expect(await helper.getUserLoginInfo()).toEqual(asha);
    },
  );

  it('stores a sign-in LoginModel and reads it back as one, without lists or status', async () => {
    const signIn = LoginModel.fromJson({
      ...asha,
      multiplefacilityFlg: true,
      multiplefacilties: [{ facilityId: 1, facilityName: 'North' }],
      moduleData: [{ configValues: 'x', configId: 1, isActive: 1 }],
      status: 'success',
      message: 'ok',
    });
    // The model is passed as it is; `toParams` picks out the stored columns and leaves the lists,
    // status and message behind.
    await helper.addUserInfo(signIn);
    const user = new LoginModel(await helper.getUserLoginInfo());
    // The status was 'success' before storing and is null afterwards, which shows that it did not
    // travel through the table.
    expect(user.toJson()).toEqual({ ...asha, status: null, message: null });
  });

  it('reads an empty record from an empty table', async () => {
    expect(await helper.getUserLoginInfo()).toEqual({});
  });

  it('deleteUserTable empties the table but keeps it', async () => {
    await helper.addUserInfo(asha);
    await helper.deleteUserTable();
    expect(await helper.getUserLoginInfo()).toEqual({});
    await helper.addUserInfo(ravi);
    expect(await helper.getUserLoginInfo()).toEqual(ravi);
  });

  it('overlapping first uses share one open database', async () => {
    // Both getters run before either opening can finish. Without the shared promise each would
    // open a connection of its own.
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
  });

  it('takes values as parameters, never as SQL', async () => {
    // The quote and bracket would end the VALUES list if the name were pasted into the statement.
    // Bound as a parameter, it comes back unchanged and the table still exists.
    const name = "O'Brien'); DROP TABLE tableUserInfo; --";
    await helper.addUserInfo({ ...asha, name });
    expect((await helper.getUserLoginInfo()).name).toBe(name);
    expect(await rowCount()).toBe(1);
  });
});

describe('database file', () => {
  it('survives a reopen through its stored file image', async () => {
    const store = new MemoryByteStore();
    await DatabaseHelper.resetForTest(createTestSqliteDriver(store));
    await helper.addUserInfo(asha);
    await helper.addUserInfo(ravi);

    // The reset closes the first connection and opens nothing itself; the next read goes through a
    // second driver, which has just the shared store to get the rows from.
    await DatabaseHelper.resetForTest(createTestSqliteDriver(store));
    expect(await rowCount()).toBe(2);
    expect(await helper.getUserLoginInfo()).toEqual(ravi);
  });

  it('upgrades a version 1 file by dropping and recreating the table', async () => {
    const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
    // The copy matters: a Buffer's underlying ArrayBuffer can be larger than the file, while that
    // of a new Uint8Array holds exactly the module's bytes.
    const SQL = await initSqlJs({ wasmBinary: new Uint8Array(wasm).buffer });
    const old = new SQL.Database();
    old.run('CREATE TABLE tableUserInfo (userId INT NOT NULL, name TEXT NOT NULL)');
    old.run('INSERT INTO tableUserInfo (userId, name) VALUES (?, ?)', [1, 'Old']);
    // The old version number is what makes the open run the upgrade statements of the schema and
    // not the create ones.
    old.run('PRAGMA user_version = 1');
    const store = new MemoryByteStore();
    // Stored under the name the helper opens; under another name the helper would not find this
    // old file. The export has to come before `close`.
    await store.save(DATABASE_NAME, old.export());
    old.close();

    await DatabaseHelper.resetForTest(createTestSqliteDriver(store));
    // The old row is gone, since the upgrade drops the table and does not convert its contents.
    expect(await rowCount()).toBe(0);
    expect(await columns()).toEqual([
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
    ]);
    const db = await helper.database;
    expect((await db.query('PRAGMA user_version'))[0]).toEqual({ user_version: 2 });
    await helper.addUserInfo(asha);
    expect(await helper.getUserLoginInfo()).toEqual(asha);
  });

  it('a removed user leaves no trace in the stored file image', async () => {
    const images: Uint8Array[] = [];
    const store = new MemoryByteStore();
    const recording = {
      load: (name: string) => store.load(name),
      save: async (name: string, bytes: Uint8Array) => {
        // A copy is kept, so later changes to the caller's buffer cannot alter an image already
        // recorded.
        images.push(bytes.slice());
        await store.save(name, bytes);
      },
    };
    const traces = ['Metro Cabs', '919800000001', 'https://img/asha.png'];
    // Searches the raw bytes, not the tables, because deleted text can linger in a database file's
    // free space where no query would show it.
    const holds = (image: Uint8Array) =>
      traces.filter((t) => Buffer.from(image).includes(Buffer.from(t, 'utf8')));
    await DatabaseHelper.resetForTest(createTestSqliteDriver(recording));
    await helper.addUserInfo(asha);
    // Proves that the search can find the texts at all; otherwise the empty results below would
    // mean nothing.
    expect(holds(images.at(-1)!)).toEqual(traces);

    // Twice: the engine starts over after each image it writes, and must stay as careful.
    for (let round = 0; round < 2; round++) {
      const before = images.length;
      await helper.deleteUserTable();
      // At least one image must have been written by the deletion, or the loop below would pass
      // over an empty list.
      expect(images.length).toBeGreaterThan(before);
      // Each image since the deletion is checked, not just the last, as any of them could be what
      // remains stored.
      for (const image of images.slice(before)) expect(holds(image)).toEqual([]);
      await helper.addUserInfo(asha);
    }
  });

  // The counterpart of the upgrade test: with no earlier file, the create path must arrive at the
  // same version and number of columns.
  it('a new file is created at version 2', async () => {
    const db = await helper.database;
    expect((await db.query('PRAGMA user_version'))[0]).toEqual({ user_version: 2 });
    expect(await columns()).toHaveLength(11);
  });
});
