/*
 * Checks the records behind vehicle inspections: the server's inspection descriptor, the
 * inspection types, and the smaller lists and replies around them. The descriptor cases build a
 * complete reply and override single parts of it, so each case differs in one place. Beyond
 * reading and writing back, they check that the open form's answers live only on the instances and
 * start afresh with each read. The remaining cases cover default values, ids of mixed type,
 * fallback message keys and a write order that differs from the declared one.
 */
import { describe, expect, it } from 'vitest';
import { Vendor } from '../fleet/vendor';
import { CheckListModel } from './check_list_model';
import {
  ActiveVendorList,
  BranchByUserAccess,
  InspectionResponseModel,
  PenaltyModel,
  VehicleDriverEntity,
} from './inspection_entities';
import { InspectionModel } from './inspection_model';
import { InspectionTypes, InspectionTypesModel } from './inspection_types_model';

/**
 * The overrides are spread last, so they replace the standard values: item({ cost: 150 }) keeps
 * everything but the cost.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  inputData: 'YES,NO',
  cost: 150.5,
  name: 'Seat belts',
  inputType: 'checkBox',
  id: 7,
  title: 'Safety',
  extraColumnNames: [
    {
      inputData: 'YES,NO',
      defaultValue: 'NO',
      inputType: 'checkBox',
      id: 1,
      columnName: 'Rear',
      extraPenaltyId: 3,
    },
  ],
  defaultValue: 'NO',
  ...extra,
});
/**
 * The first argument overrides keys of "data", the second those of its single checklist item.
 * Passing penaltyList in the first replaces the whole list, and the second then has no effect.
 */
const descriptor = (extra: Record<string, unknown> = {}, itemExtra: Record<string, unknown> = {}) => ({
  code: 200,
  message: 'ok',
  data: {
    penaltyList: [{ penaltyHeaderType: 'Safety', penaltyDetails: [item(itemExtra)] }],
    extraPenaltyTypeId: 4,
    remarkList: [
      { inputData: 'Good,Bad', defaultValue: 'Good', dataType: 't', inputType: 'dropDown', status: 'Y' },
    ],
    isDigitalSignatureReq: 'Y',
    ...extra,
  },
});

describe('inspection descriptor', () => {
  it('a full descriptor is written back key for key, in order', () => {
    const reply = descriptor();
    expect(JSON.stringify(InspectionModel.fromJson(reply).toJson())).toBe(JSON.stringify(reply));
  });

  // A cost may be whole or fractional; 150 is accepted as it stands and needs no decimal part.
  it.each([150, 150.5])('reads an item cost of %j', (cost) => {
    const model = InspectionModel.fromJson(descriptor({}, { cost }));
    expect(model.data?.penaltyList?.[0]?.penaltyDetails?.[0]?.cost).toBe(cost);
  });

  it.each([
    ['a text cost', descriptor({}, { cost: '150' }), 'data.penaltyList[0].penaltyDetails[0].cost'],
    ['data that is a list', { data: [] }, 'data'],
    [
      'an item that is not an object',
      descriptor({ penaltyList: [{ penaltyDetails: [1] }] }),
      'penaltyDetails[0]',
    ],
  ])('%s fails the whole reply', (_name, reply, path) => {
    // A string given to toThrow needs only to occur in the message, which is why the third case
    // can name just the end of its path.
    expect(() => InspectionModel.fromJson(reply)).toThrow(path);
  });

  it.each([
    ['absent', {}],
    ['null', { isDigitalSignatureReq: null }],
  ])('a signature flag %s reads "N"', (_name, extra) => {
    // Taking the flag out of the standard data makes it truly absent in the first case; the second
    // then adds it back as null. Without this step the first case would read the standard "Y".
    const { isDigitalSignatureReq: _drop, ...rest } = descriptor().data;
    expect(InspectionModel.fromJson({ data: { ...rest, ...extra } }).data?.isDigitalSignatureReq).toBe('N');
  });

  it('a last-inspection reply without data has none and writes no "data"', () => {
    const model = InspectionModel.fromJson({ code: 1000, message: 'Already inspected' });
    // A nested record that was not sent stays undefined and its key is left out, whereas a missing
    // text or number is written as null.
    expect(model.data).toBeUndefined();
    expect(model.toJson()).toEqual({ code: 1000, message: 'Already inspected' });
  });

  it('every read starts the answers unticked and empty, and each read has its own', () => {
    // The reply itself carries answer values such as isTicked true, to show that a read ignores
    // them. The same reply is then read twice: changes made to the first result must not appear in
    // the second.
    const reply = descriptor({}, { isTicked: true, remarkText: 'x', selectedOption: 'YES' });
    const first = InspectionModel.fromJson(reply).data!.penaltyList![0]!.penaltyDetails![0]!;
    first.isTicked = true;
    first.extraColumnNames![0]!.columnValue = 'YES';
    const second = InspectionModel.fromJson(reply).data!.penaltyList![0]!.penaltyDetails![0]!;
    expect([
      second.isTicked,
      second.hasCheckBox,
      second.displayType,
      second.selectedOption,
      second.remarkText,
    ]).toEqual([false, false, '', '', '']);
    // The columns inside an item hold answers of their own, so they are checked apart from the
    // item's; the first read set columnValue to 'YES'.
    expect([second.extraColumnNames![0]!.isTicked, second.extraColumnNames![0]!.columnValue]).toEqual([
      false,
      '',
    ]);
    expect(second.toJson()).not.toHaveProperty('isTicked');
  });
});

describe('inspection types', () => {
  // Here the missing list is written as null, unlike penaltyList or checkList, which are left out
  // when absent. The two switches get "N" in place of null.
  it('an empty type writes "selectTypes" null and the two switches "N"', () => {
    const json = InspectionTypes.fromJson({ name: 'Safety' }).toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.keys(json)[0]).toBe('selectTypes');
    expect(json).toMatchObject({
      selectTypes: null,
      isRegisteredVehicleRequired: 'N',
      uploadImageMandatory: 'N',
    });
    // A type made directly gets the "N" as well. This differs from VehicleDriverEntity, whose
    // defaults apply only when reading.
    expect(new InspectionTypes().toJson()).toMatchObject({ selectTypes: null, uploadImageMandatory: 'N' });
  });

  it('reads a list of select types and fails on a number in it', () => {
    const reply = { inspectionTypes: [{ selectTypes: ['Vehicle', 'Driver'] }], status: 'success' };
    expect(InspectionTypesModel.fromJson(reply).inspectionTypes?.[0]?.selectTypes).toEqual([
      'Vehicle',
      'Driver',
    ]);
    // The error path goes down to the element: the number 2 is the second entry, so it is reported
    // at index 1.
    expect(() =>
      InspectionTypesModel.fromJson({ inspectionTypes: [{ selectTypes: ['Vehicle', 2] }] }),
    ).toThrow('inspectionTypes[0].selectTypes[1]');
  });
});

describe('inspection lists and replies', () => {
  // These ids accept any JSON type without conversion. toBe compares strictly, so 12 must stay a
  // number and could not come back as '12'.
  it.each([
    [12, 12],
    ['CHK-12', 'CHK-12'],
  ])('keeps a check-list id and a check-in id of %j as sent', (id, expected) => {
    const list = CheckListModel.fromJson({ checkList: [{ id, name: 'Daily' }] });
    expect(list.checkList?.[0]?.id).toBe(expected);
    expect(list.checkList?.[0]?.toJson().id).toBe(expected);
    expect(VehicleDriverEntity.fromJson({ checkInId: id }).checkInId).toBe(expected);
  });

  // The default of 0 is filled in by fromJson. The constructor does not apply it, so a directly
  // made entity writes null for both ids.
  it('an entity without driver and vehicle ids reads 0 for both; one made by hand has none', () => {
    const entity = VehicleDriverEntity.fromJson({ vehicleNumber: 'KA01' });
    expect([entity.driverId, entity.vehicleId]).toEqual([0, 0]);
    expect(new VehicleDriverEntity().toJson()).toMatchObject({ driverId: null, vehicleId: null });
  });

  // The id list has its own codec: an absent list becomes [] and is written as such, while the
  // absent status is written as null. Elements are not checked, but a value that is not an array
  // fails the read.
  it('a penalty reply without ids reads and writes an empty list; ids of any type are kept', () => {
    const empty = PenaltyModel.fromJson({ penaltyAmount: 300 });
    expect(empty.toJson()).toEqual({ penaltyIdList: [], penaltyAmount: 300, status: null });
    expect(PenaltyModel.fromJson({ penaltyIdList: [1, 'a'] }).penaltyIdList).toEqual([1, 'a']);
    expect(() => PenaltyModel.fromJson({ penaltyIdList: 'a' })).toThrow('penaltyIdList');
  });

  // The message falls back to "inputInvalid" and then "InputInvalid", and a real "message" wins
  // over both, as in the third case.
  it.each([
    [{ inputInvalid: 'Bad vehicle' }, 'Bad vehicle'],
    [{ InputInvalid: 'Bad driver' }, 'Bad driver'],
    [{ message: 'Saved', inputInvalid: 'Bad vehicle' }, 'Saved'],
  ])('a submission reply %j has the message %j; written data, status, message', (reply, message) => {
    const model = InspectionResponseModel.fromJson({ status: 'failed', ...reply, data: 9 });
    expect(model.message).toBe(message);
    // The record declares status, message, data, but its writeOrder puts data first; neither
    // fallback key is written.
    expect(Object.keys(model.toJson())).toEqual(['data', 'status', 'message']);
  });

  it('a branch-access reply reads its facilities', () => {
    const reply = { facilityList: [{ branchId: 101, branchName: 'DEMO' }], combinedFacility: '101,102' };
    expect(BranchByUserAccess.fromJson(reply).toJson()).toEqual(reply);
  });

  // The vendor's vendorName goes into name. The combined vandorNameWithCenterName is not built
  // from name and centre but stays null, so code that shows an entry made this way cannot rely on
  // it.
  it('a vendor entry made from a shared vendor takes city, name, id and centre only', () => {
    const vendor = new Vendor({ cityName: 'Pune', vendorId: 201, vendorName: 'Alpha', centerName: 'West' });
    expect(ActiveVendorList.fromVendor(vendor).toJson()).toEqual({
      vendorType: null,
      branchId: null,
      vandorNameWithCenterName: null,
      cityName: 'Pune',
      name: 'Alpha',
      vendorId: 201,
      branchName: null,
      centerName: 'West',
    });
  });
});
