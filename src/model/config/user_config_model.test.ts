/*
 * Checks that a configuration reply decodes into `UserConfigModel` and its nested records, and
 * that it is written back with the same keys and values. Replies are plain JSON values, either the
 * full fixture or a small object wrapped by `withSettings`, and they pass through `fromJson`
 * before single fields or the `toJson` output are compared. Defaults are tested from both sides:
 * reading applies them, while the bare constructor does not. The failure cases also pin the path
 * reported for the offending value.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../core/record_reader';
import { ConfigDetails } from './config_details';
import full from './fixtures/user_config_full.json';
import { UserConfigModel } from './user_config_model';

/**
 * Each parse of this text builds new objects, so decoding works on a copy and `full` stays as
 * loaded for the round-trip comparison.
 */
const fullText = JSON.stringify(full);
/**
 * The trip through JSON text drops keys set to `undefined` and keeps `null`, so the reader sees
 * only what a real reply could carry.
 */
const withSettings = (settings: Record<string, unknown>) =>
  JSON.parse(JSON.stringify({ status: 'success', configDetails: [settings] })) as unknown;

describe('UserConfigModel.fromJson', () => {
  it('reads a full reply: all 113 settings, nested records and lists, written back unchanged', () => {
    const model = UserConfigModel.fromJson(JSON.parse(fullText));
    const settings = model.configDetails?.[0];
    // Pins the size of the table, so adding or removing a setting means updating this number and
    // the 112 expected from the empty record below.
    expect(Object.keys(ConfigDetails.fields)).toHaveLength(113);
    expect(settings?.alertRepeatedSecond).toBe(45);
    expect(settings?.branchId).toBe(4);
    expect(settings?.inspectionType?.[0]?.name).toBe('Monthly');
    expect(model.geoCodeDetails?.geoCodeClient).toBe('Mapmyindia');
    // A name that is absent or null stays `undefined` because this field has no default. The
    // writer then emits it as null, which is why the expected text below takes its route types
    // from the model.
    expect(model.routeTypes?.map((t) => t.name)).toEqual(['Nodal', undefined]);
    // Same keys, same order, same values: every wire key of the reply landed in its field.
    expect(JSON.stringify(model.toJson())).toBe(
      JSON.stringify({ ...full, routeTypes: model.routeTypes?.map((t) => t.toJson()) }),
    );
  });

  // `alertRepeatedSecond` covers the null case and `extraPenaltyName` the absent one; `readInto`
  // sends both to the default of the field.
  it('applies the named defaults to an absent or null key, and only those', () => {
    const model = UserConfigModel.fromJson(withSettings({ alertRepeatedSecond: null }));
    const settings = model.configDetails?.[0];
    expect(settings?.alertRepeatedSecond).toBe(30);
    expect(settings?.extraPenaltyName).toBe('NA');
    expect(settings?.isEscortVisible).toBe('Y');
    expect(settings?.calltoDriver).toBe('N');
    expect(settings?.driver).toBeUndefined();
    expect(settings?.inspectionType).toBeUndefined();
    // These two defaults belong to the outer record, so they apply whatever the settings entry
    // holds.
    expect(model.dynamicInspectionType).toBe('N');
    expect(model.checkoutRemarkRequired).toBe('N');
    expect(model.driverTotalCount).toBeUndefined();
  });

  // The fleet and inspection screens' switches, with what an omitted one reads as.
  const FLEET_SWITCH_DEFAULTS: Record<string, string | undefined> = {
    addDriver: undefined,
    addVehicle: undefined,
    adhocModuleForPloxaApp: 'Y',
    addNewEscortFlag: 'N',
    ...Object.fromEntries(
      [
        'viewDriverDocuments',
        'uploadDriverDocuments',
        'approveDriver',
        'rejectDriver',
        'viewVehicleDocuments',
        'uploadVehicleDocuments',
        'approveVehicle',
        'rejectVehicle',
        'viewEscortDocument',
        'viewSupervisorDocument',
        'editCheckInEntity',
        'isLateStayRequired',
        'checkInDriver',
        'availableDriver',
        'driver',
        'vehicle',
        'escort',
        'supervisor',
      ].map((key) => [key, undefined]),
    ),
    ...Object.fromEntries(
      [
        'bulkDocumentUploadPloxaApp',
        'checkOutBulkDriver',
        'driverFatherName',
        'driverIssuingAuthority',
        'driverJoiningDate',
        'driverIssuedDate',
        'driverPermanentAddress',
        'newDriverFieldsForPloxaApp',
        'driverVehicleWebParam',
        'IsStickerNumber',
        'newVehicleFieldsForPloxaApp',
        'vehicleMake',
        'vehicleModelYear',
        'registrationCertificateNumber',
        'vehicleOwnerName',
        'registrationDate',
        'Website',
        'userIdForVehicle',
        'password',
        'gPSAccountId',
      ].map((key) => [key, 'N']),
    ),
  };

  it('reads each omitted fleet switch as the screens expect', () => {
    // Without this check, a misspelled or removed key would read as `undefined` and still match
    // the switches expected to be `undefined`.
    expect(Object.keys(ConfigDetails.fields)).toEqual(
      expect.arrayContaining(Object.keys(FLEET_SWITCH_DEFAULTS)),
    );
    // The list needs one entry, even an empty one: defaults are filled in while an entry is read,
    // and without `configDetails` there would be no entry.
    const settings = UserConfigModel.fromJson(withSettings({})).configDetails?.[0];
    const read = Object.fromEntries(
      Object.keys(FLEET_SWITCH_DEFAULTS).map((key) => [
        key,
        (settings as unknown as Record<string, unknown>)[key],
      ]),
    );
    expect(read).toEqual(FLEET_SWITCH_DEFAULTS);
  });

  it('reads 12.0 in an integer field as 12', () => {
    // The reply is written as raw text because `JSON.stringify` would turn 12.0 into 12 before the
    // reader saw it.
    const model = UserConfigModel.fromJson(JSON.parse('{"configDetails":[{"alertRepeatedSecond":12.0}]}'));
    expect(model.configDetails?.[0]?.alertRepeatedSecond).toBe(12);
  });

  // Each row gives a name, a reply and the expected path. The path grows from the inside out: for
  // 4.5 it starts as `branchId`, becomes `[0].branchId` in the list reader, then
  // `configDetails[0].branchId` in the outer record.
  it.each([
    [
      'text in an integer field',
      { configDetails: [{ alertRepeatedSecond: '30' }] },
      'configDetails[0].alertRepeatedSecond',
    ],
    ['a fraction in an integer field', { configDetails: [{ branchId: 4.5 }] }, 'configDetails[0].branchId'],
    ['a number in a switch', { configDetails: [{ driver: 1 }] }, 'configDetails[0].driver'],
    ['a settings entry that is not an object', { configDetails: ['Y'] }, 'configDetails[0]'],
    [
      'an inspection type that is not an object',
      { configDetails: [{ inspectionType: [1] }] },
      'configDetails[0].inspectionType[0]',
    ],
    ['a list that is an object', { routeTypes: { id: 1 } }, 'routeTypes'],
    ['map details that are text', { geoCodeDetails: 'x' }, 'geoCodeDetails'],
    ['a status that is a boolean', { status: true }, 'status'],
  ])('fails the whole reply on %s', (_name, reply, path) => {
    expect(() => UserConfigModel.fromJson(reply)).toThrow(RecordDecodeError);
    // The quotes are part of the match, so the full path must appear; a message naming only the
    // innermost key would fail.
    expect(() => UserConfigModel.fromJson(reply)).toThrow(`"${path}"`);
  });

  it('leaves a reply without settings without a list', () => {
    const model = UserConfigModel.fromJson({ status: 'success' });
    expect(model.configDetails).toBeUndefined();
    // An absent list is left out of the output, unlike an empty scalar, which is written as null.
    expect(model.toJson()).not.toHaveProperty('configDetails');
  });
});

describe('empty records', () => {
  it('carry no defaults and write every scalar as null', () => {
    const settings = new ConfigDetails();
    expect(settings.alertRepeatedSecond).toBeUndefined();
    expect(settings.extraPenaltyName).toBeUndefined();
    const written = settings.toJson();
    // One less than the 113 fields of the table: `inspectionType` is a list, and an empty record
    // has none to write.
    expect(Object.keys(written)).toHaveLength(112);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(new UserConfigModel().dynamicInspectionType).toBeUndefined();
  });
});
