/*
 * Checks the fixed-checklist inspection record by its two ways in: built directly, or read with
 * fromJson. Both end in toJson, whose output is counted, compared or searched by key. The numbers
 * are tied together: 83 keys are 77 texts plus the six in NON_TEXT, so a field added to the model
 * changes several expectations at once.
 */
import { describe, expect, it } from 'vitest';
import { remarkKeys, VehicleInspectionModel } from './vehicle_inspection_model';

/**
 * These six have their own field kinds in the model and no "N" default, so they stay empty when
 * the input lacks them.
 */
const NON_TEXT = [
  'ploXaUserMaster',
  'vendorId',
  'ploXaVehicleMaster',
  'penaltyIdList',
  'driverId',
  'checkInId',
];

/** The remark keys as the server's checklist record lists them, in order. */
const REMARK_KEYS = [
  'acNotWorking',
  'visibleBodyPaintAndMajorDent',
  'dirtyUncleanVehicle',
  'driverUniform',
  'fireExtingusher',
  'firstAidKit',
  'foundUnderInfluenceOfLiquorDrugs',
  'allSeatBeltsWorking',
  'seatCover',
  'spareWheel',
  'toolkit',
  'fogLights',
  'wiperWorking',
  'gps',
  'workingHeadlightsAndIndicators',
  'documentRc',
  'fitness',
  'passengerTax',
  'nationalPermit',
  'statePermit',
  'documentInsurance',
  'pollution',
  'commercialLicense',
  'vehicleModelOverFiveyears',
  'windShieldBroken',
  'plyingOfUnregisteredDrivers',
  'plyingOfUnregisteredCab',
  'feedback',
  'wornOutTyres',
  'doorsWindows',
  'documentation',
].map((key) => `${key}Remarks`);

describe('fixed checklist body', () => {
  // The "N" default belongs to reading: a record built directly holds nothing, and toJson turns
  // each missing value into null.
  it('an empty record writes 83 keys, all null', () => {
    const json = new VehicleInspectionModel().toJson();
    expect(Object.keys(json)).toHaveLength(83);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Both key lists are sorted because the writer's order differs from that of NON_TEXT.
  it('an empty object reads "N" into the 77 texts and leaves the other six empty', () => {
    const json = VehicleInspectionModel.fromJson({}).toJson();
    const entries = Object.entries(json);
    expect(entries.filter(([, v]) => v === 'N')).toHaveLength(77);
    expect(
      entries
        .filter(([, v]) => v === null)
        .map(([k]) => k)
        .sort(),
    ).toEqual([...NON_TEXT].sort());
  });

  it('keeps a flag read from the answers and ignores keys that name no field', () => {
    const model = VehicleInspectionModel.fromJson({ acNotWorking: 'false', somethingElse: 'x' });
    expect(model.acNotWorking).toBe('false');
    expect(model.toJson()).not.toHaveProperty('somethingElse');
  });

  // Each row holds a label, a wrongly typed input and the path the error must name.
  it.each([
    ['text vendor id', { vendorId: '201' }, 'vendorId'],
    ['a number among the penalty ids', { penaltyIdList: [1] }, 'penaltyIdList[0]'],
    ['a text vehicle', { ploXaVehicleMaster: 'KA01' }, 'ploXaVehicleMaster'],
  ])('%s fails the read', (_name, json, path) => {
    expect(() => VehicleInspectionModel.fromJson(json)).toThrow(path);
  });

  it('a user object without "userId" is written back as {"userId": null}', () => {
    expect(VehicleInspectionModel.fromJson({ ploXaUserMaster: {} }).toJson().ploXaUserMaster).toEqual({
      userId: null,
    });
  });

  // 27 flag remarks, then those of feedback, wornOutTyres, doorsWindows and documentation, make
  // 31.
  it('its remark keys are the 31 of the checklist record, in order', () => {
    expect(remarkKeys()).toEqual(REMARK_KEYS);
  });
});
