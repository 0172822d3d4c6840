/*
 * Pins the exact JSON text that the session envelope builders produce, and the reading of the
 * session values they start from. The builder tests pass fixed values straight in and need no
 * storage. The reading tests go through Preferences and expect the same two value sets, which ties
 * the two halves together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { PreferencesHelper } from '../../manager/preferences_helper';
import {
  employeeRequestMaster,
  multipartEnvelope,
  readSessionValues,
  sessionEnvelope,
  vendorMaster,
  type SessionValues,
} from './session_envelope';

/**
 * The facility text '12,15' is what the two facilities saved in the last test must be joined to.
 */
const stored: SessionValues = { userId: 41, userType: 'supervisor', clientId: 9, combinedFacility: '12,15' };
/**
 * A missing user id becomes 0, but a missing client id stays null, so the two show up differently
 * in the JSON.
 */
const nothingStored: SessionValues = { userId: 0, userType: '', clientId: null, combinedFacility: '' };

describe('sessionEnvelope', () => {
  // Results are compared as text because an object comparison ignores key order, and the order is
  // part of what the builders promise.
  it.each([
    [
      'plain, in the order asked',
      stored,
      '{"userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp","combinedFacility":"12,15","branchId":9}',
    ],
    [
      'nothing stored',
      nothingStored,
      '{"userId":0,"accessTypeConfig":"","senderType":"PloxaApp","combinedFacility":"","branchId":null}',
    ],
  ])('%s', (_name, values, expected) => {
    const body = sessionEnvelope(values, [
      'userId',
      'accessTypeConfig',
      'senderType',
      'combinedFacility',
      'branchId',
    ]);
    expect(JSON.stringify(body)).toBe(expected);
  });

  it('nests the client branch, interleaved with a builder key', () => {
    // Spreading two envelopes around driverId keeps it between their keys; one envelope with all
    // the session keys could not place it there.
    const body = {
      ...sessionEnvelope(stored, ['combinedFacility', 'pLoXaClientBranchPO']),
      driverId: 5,
      ...sessionEnvelope(stored, ['senderType']),
    };
    expect(JSON.stringify(body)).toBe(
      '{"combinedFacility":"12,15","pLoXaClientBranchPO":{"branchId":9},"driverId":5,"senderType":"PloxaApp"}',
    );
  });

  // Without a vendor the vendorId key is left out altogether, not sent as null.
  it.each([
    ['without a vendor', undefined, '{"pLoXaClientBranchPO":{"branchId":9}}'],
    ['next to the vendor id', 7, '{"vendorId":7,"pLoXaClientBranchPO":{"branchId":9}}'],
  ])('writes the vendor master %s', (_name, vendorId, expected) => {
    expect(JSON.stringify(vendorMaster(stored, vendorId))).toBe(expected);
  });

  // Here the client id is text: 9 becomes "9", and null becomes the four-letter text "null",
  // unlike the JSON null of sessionEnvelope.
  it.each([
    [stored, '{"ploXaUserMaster":{"pLoXaClientBranchPO":{"branchId":"9"}}}'],
    [nothingStored, '{"ploXaUserMaster":{"pLoXaClientBranchPO":{"branchId":"null"}}}'],
  ])('writes the employee request master with the client id as text', (values, expected) => {
    expect(JSON.stringify(employeeRequestMaster(values))).toBe(expected);
  });

  // profileId carries the user id, so 41 is written as "41" and the absent user's 0 as "0".
  it.each([
    [stored, '{"profileId":"41","branchId":"9","senderType":"PloxaApp","accessTypeConfig":"supervisor"}'],
    [nothingStored, '{"profileId":"0","branchId":"null","senderType":"PloxaApp","accessTypeConfig":""}'],
  ])('writes multipart fields as text', (values, expected) => {
    const fields = multipartEnvelope(values, ['profileId', 'branchId', 'senderType', 'accessTypeConfig']);
    expect(JSON.stringify(fields)).toBe(expected);
  });
});

describe('readSessionValues', () => {
  beforeEach(async () => {
    // Preferences outlive a single test, so values saved by one would otherwise show up in the
    // next.
    await Preferences.clear();
  });

  it('reads the empty values when nothing is stored', async () => {
    expect(await readSessionValues()).toEqual(nothingStored);
  });

  it('reads the stored session', async () => {
    await PreferencesHelper.saveUserId(41);
    await PreferencesHelper.saveUserType('supervisor');
    await PreferencesHelper.setClientId(9);
    // Only the ids 12 and 15 reach the session values; the facility names are dropped.
    await PreferencesHelper.setMultiFacilities(
      '[{"facilityId":12,"facilityName":"North"},{"facilityId":15,"facilityName":"South"}]',
    );
    expect(await readSessionValues()).toEqual(stored);
  });
});
