/*
 * Runs the preferences helper against the real plugin's web storage and checks what callers get
 * for absent, malformed and well-formed entries. Some tests write raw text past the helper's
 * setters, to imitate what a setter would not store. Flavour and database are shared between
 * tests, so both are reset around them; a test that needs a flavour has to construct it before
 * reading the base URL.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSqliteDriver } from '../platform/sqlite/sqlite_test_driver';
import { MultipleFacilities } from '../model/session/multiple_facilities';
import { FlavorConfig } from '../utils/flavor_config';
import { DatabaseHelper } from './database_helper';
import { PreferenceKeys } from './preference_keys';
import { PreferencesHelper } from './preferences_helper';

const P = PreferencesHelper;

beforeEach(() => {
  // On the web the preferences plugin keeps its entries in localStorage, so this empties the
  // store.
  localStorage.clear();
  FlavorConfig.resetForTest();
});

afterEach(async () => {
  FlavorConfig.resetForTest();
  // Closes the connection that the clearData test opens and forgets its driver.
  await DatabaseHelper.resetForTest();
});

describe('reads of absent keys', () => {
  // Each row holds the title, the read and its default. The reads are wrapped in functions so that
  // they run inside the test, after the store has been emptied.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['loginState', () => P.getLoginState(), 'firstOpen'],
    ['loginMobileVerify', () => P.getMobileLoginVerify(), ''],
    ['client_url', () => P.getClientUrl(), ''],
    ['client_id', () => P.getClientId(), undefined],
    ['client_type', () => P.getClientType(), ''],
    ['userId', () => P.getUserId(), 0],
    ['loginUserType', () => P.getUserType(), ''],
    ['empName', () => P.getEmpName(), ''],
    ['mobile_number', () => P.getMobileNumber(), ''],
    ['mobileNumberClient', () => P.getMobileNumberClient(), ''],
    ['multiFacilities', () => P.getMultiFacilities(), []],
    ['combined facility ids', () => P.getCombinedFacilityIds(), ''],
    ['multiFacilityFlag', () => P.getMultiFacilityFlag(), ''],
    ['welcomeScreenShown', () => P.isWelcomeScreenShown(), false],
  ])('%s gives its default', async (_key, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});

describe('integer keys', () => {
  it('read back what was written', async () => {
    await P.setClientId(42);
    await P.saveUserId(1234567);
    expect(await P.getClientId()).toBe(42);
    expect(await P.getUserId()).toBe(1234567);
  });

  // The last text is 2^53 + 1, which a double cannot hold: it would silently become
  // 9007199254740992, so it has to read as absent and not as a neighbouring id.
  it.each(['', 'abc', '12.5', '9007199254740993'])('read %j stored under the key as absent', async (text) => {
    await Preferences.set({ key: PreferenceKeys.userId, value: text });
    await Preferences.set({ key: PreferenceKeys.clientId, value: text });
    // The same unreadable text gives two answers: the user id falls back to 0, while the client id
    // stays undefined.
    expect(await P.getUserId()).toBe(0);
    expect(await P.getClientId()).toBeUndefined();
  });
});

describe('getBaseUrl', () => {
  it('under pro returns the flavour address and ignores "base_url"', async () => {
    new FlavorConfig({ flavor: 'pro', baseUrl: 'https://x/services/' });
    // The write goes through, but the read under pro does not consult it.
    await P.setBaseUrl('https://other/services/');
    expect(await P.getBaseUrl()).toBe('https://x/services/');
  });

  it('under dev returns "base_url", or the flavour address when absent', async () => {
    new FlavorConfig({ flavor: 'dev', baseUrl: 'https://x/services/' });
    // Nothing is stored yet, so the flavour's address comes back; after the write below, the
    // stored one wins.
    expect(await P.getBaseUrl()).toBe('https://x/services/');
    await P.setBaseUrl('http://127.0.0.1:8080/services/');
    expect(await P.getBaseUrl()).toBe('http://127.0.0.1:8080/services/');
  });
});

describe('stored facilities', () => {
  // The columns are the title, the stored text, the facilities expected from it and their ids
  // joined. One bad element costs the whole list: '[{"facilityId":1},2]' gives no facility, not
  // one.
  it.each<[string, string, { facilityId?: number; facilityName?: string }[], string]>([
    [
      'two facilities',
      '[{"facilityId":12,"facilityName":"North"},{"facilityId":7,"facilityName":"South"}]',
      [
        { facilityId: 12, facilityName: 'North' },
        { facilityId: 7, facilityName: 'South' },
      ],
      '12,7',
    ],
    [
      'one facility',
      '[{"facilityId":3,"facilityName":"Only"}]',
      [{ facilityId: 3, facilityName: 'Only' }],
      '3',
    ],
    [
      'a facility without id',
      '[{"facilityName":"A"},{"facilityId":5,"facilityName":null}]',
      [
        { facilityId: undefined, facilityName: 'A' },
        { facilityId: 5, facilityName: undefined },
      ],
      'null,5',
    ],
    ['an empty array', '[]', [], ''],
    ['empty text', '', [], ''],
    ['not JSON', '{oops', [], ''],
    ['an object, not an array', '{"facilityId":1}', [], ''],
    ['an element that is not an object', '[{"facilityId":1},2]', [], ''],
    ['an id of the wrong type', '[{"facilityId":"12","facilityName":"X"}]', [], ''],
    ['a fractional id', '[{"facilityId":1.5,"facilityName":"X"}]', [], ''],
  ])('%s', async (_name, text, facilities, combined) => {
    await P.setMultiFacilities(text);
    const read = await P.getMultiFacilities();
    // Reduced to plain objects for the comparison; the line below checks the class and that
    // nothing starts out selected.
    expect(read.map((f) => ({ facilityId: f.facilityId, facilityName: f.facilityName }))).toEqual(facilities);
    expect(read.every((f) => f instanceof MultipleFacilities && !f.isSelected)).toBe(true);
    // A facility without an id keeps its place as the word null, which is why that row expects
    // 'null,5'.
    expect(await P.getCombinedFacilityIds()).toBe(combined);
  });
});

describe('clearData', () => {
  it('removes every key, "base_url" and foreign keys included, and empties the user table', async () => {
    await DatabaseHelper.resetForTest(createTestSqliteDriver());
    new FlavorConfig({ flavor: 'dev', baseUrl: 'https://x/services/' });
    await P.saveLoginState('LoggedIn');
    await P.setBaseUrl('https://other/services/');
    await P.saveUserId(9);
    await P.setDeviceId('device');
    // A key unknown to `PreferenceKeys`, to show that the whole store is cleared and not just the
    // listed keys.
    await Preferences.set({ key: 'somethingElse', value: 'x' });
    await DatabaseHelper.instance.addUserInfo({ userId: 9, name: 'Asha' });

    await P.clearData();

    expect((await Preferences.keys()).keys).toEqual([]);
    expect(await P.getLoginState()).toBe('firstOpen');
    // With the stored address gone, the dev flavour falls back to its own.
    expect(await P.getBaseUrl()).toBe('https://x/services/');
    expect(await DatabaseHelper.instance.getUserLoginInfo()).toEqual({});
    // The table itself stays.
    await DatabaseHelper.instance.addUserInfo({ userId: 10 });
    expect((await DatabaseHelper.instance.getUserLoginInfo()).userId).toBe(10);
  });
});
