/*
 * Pins the request builders of the sign-in screens to the exact JSON text they produce. Builders
 * that read the stored session run against a seeded one, and two of them run again with nothing
 * stored to fix the fallback values. Typed texts carry surrounding blanks so that the trimming
 * shows in the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../model/core/record_reader';
import { seedStoredSession } from '../../test/session';
import {
  changePasswordRequest,
  clientCheckRequest,
  fullMobileNumber,
  mobileVerifyRequest,
  sendOtpRequest,
  SplashEvent,
  userLoginRequest,
} from './register_event';

/**
 * Fixes the mobile number so the expected texts can spell it out; the flag chooses between a
 * stored session and none.
 */
const seed = (stored: boolean) => seedStoredSession(stored, '919000000001');

describe('RegisterBloc request builders: exact JSON text', () => {
  beforeEach(() => seed(true));

  it.each<[string, () => Promise<JsonObject> | JsonObject, string]>([
    ['client check (trimmed code)', () => clientCheckRequest('  demo '), '{"branchCode":"demo"}'],
    [
      'mobile verification',
      () =>
        mobileVerifyRequest({
          transportCode: ' DEMO ',
          mobileNumber: fullMobileNumber('+91', ' 9000000001 '),
          deviceId: 'dev-1',
          deviceType: 'Android 14',
        }),
      '{"branchCode":"DEMO","mobileNumber":"919000000001","imeiNumber":"dev-1","deviceType":"Android 14","deviceToken":""}',
    ],
    [
      'sign-in (stored number and client id, trimmed password)',
      () => userLoginRequest('  Demo@1234 '),
      '{"configType":"ploxaAppModule","mobileNumber":"919000000001","password":"Demo@1234","branchId":9}',
    ],
    ['send OTP', () => sendOtpRequest(), '{"branchId":9,"mobileNumber":"919000000001"}'],
    [
      'change password',
      () => changePasswordRequest(' New@1234 ', '0042'),
      '{"branchId":9,"mobileNumber":"919000000001","newPassword":"New@1234","tempCode":"0042"}',
    ],
    [
      'splash: the client id as "combinedFacility", no "senderType"',
      () => new SplashEvent().getRequestData(),
      '{"combinedFacility":9,"accessTypeConfig":"supervisor","userId":41}',
    ],
  ])('%s', async (_name, build, expected) => {
    // Comparing text also checks key order and tells a null value from an absent key, which
    // `toEqual` on objects would not. `await` accepts the builders that return a plain map as
    // well.
    expect(JSON.stringify(await build())).toBe(expected);
  });

  it.each<[string, () => Promise<JsonObject>, string]>([
    [
      'sign-in',
      () => userLoginRequest('x'),
      '{"configType":"ploxaAppModule","mobileNumber":"","password":"x","branchId":null}',
    ],
    [
      'splash',
      () => new SplashEvent().getRequestData(),
      '{"combinedFacility":null,"accessTypeConfig":"","userId":0}',
    ],
  ])('%s with nothing stored', async (_name, build, expected) => {
    // The `beforeEach` above has already stored a session, so it has to be replaced by an empty
    // one here. A missing client id must come out as null, because `JSON.stringify` drops
    // undefined values and the key would vanish.
    await seed(false);
    expect(JSON.stringify(await build())).toBe(expected);
  });

  it('the dial code loses its first character, whatever its length', () => {
    // "+1" leaves "1", giving "1" + "5550100"; "+91" in the table above leaves "91".
    expect(fullMobileNumber('+1', '5550100')).toBe('15550100');
  });
});
