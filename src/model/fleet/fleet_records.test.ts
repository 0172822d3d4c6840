/*
 * Reads fleet records from small JSON objects, or makes them directly, then checks both the typed
 * fields and what toJson writes back. The cases cover fallback keys, unusual wire spellings, lists
 * that may be missing, fields kept out of the JSON, and records built from a check-in row. Reading
 * and writing are checked separately because they are not mirror images: a value read under a
 * fallback key is written under its main key. Cases that compare serialized text also fix the key
 * order, which a plain object comparison ignores.
 */
import { describe, expect, it } from 'vitest';
import { decodeList, RecordDecodeError } from '../core/record_reader';
import { AvailableDriver } from './available_driver';
import { CheckInDriver } from './check_in_driver';
import { CheckOutRemarkModel } from './check_out_remark_model';
import { ComplianceData, ComplianceModel } from './compliance_model';
import { DeviceDetail } from './device_detail';
import { DocumentImage } from './document_image';
import { Driver } from './driver';
import { DriverDetails } from './driver_details';
import { Escort, EscortActiveVendor } from './escort';
import { Supervisor } from './supervisor';
import { Vehicle } from './vehicle';
import { VehicleDetails } from './vehicle_details';

/**
 * Serializing to text makes key order part of the comparison; toEqual on the objects would accept
 * the same keys in a different order.
 */
const text = (record: { toJson(): unknown }) => JSON.stringify(record.toJson());

describe('fallback keys', () => {
  // A fallback key is used when the first key is absent or null, but an empty string counts as a
  // value. So { driverFirstName: '', driverName: 'Abel' } gives '' and not 'Abel'.
  it.each([
    ['name only under driverName', { driverName: 'Abel' }, 'Abel', undefined],
    ['driverFirstName null', { driverFirstName: null, driverName: 'Abel' }, 'Abel', undefined],
    ['both names: the first wins', { driverFirstName: 'Abe', driverName: 'Abel' }, 'Abe', undefined],
    ['number only under driverMobileNo', { driverMobileNo: '98' }, undefined, '98'],
    ['both numbers: mobileNumber wins', { mobileNumber: '91', driverMobileNo: '98' }, undefined, '91'],
    ['an empty name is kept, not replaced', { driverFirstName: '', driverName: 'Abel' }, '', undefined],
  ])('Driver: %s', (_case, json, name, mobile) => {
    const driver = Driver.fromJson(json);
    expect(driver.driverFirstName).toBe(name);
    expect(driver.mobileNumber).toBe(mobile);
    const written = driver.toJson();
    // The exact key list shows that "driverName" and "driverMobileNo" are not written, even in the
    // cases where the value was read from them.
    expect(Object.keys(written)).toEqual(['driverId', 'driverFirstName', 'mobileNumber', 'profilePic']);
  });

  // Fallback keys are tried in the order they are declared, "vehicleDocId" before "escortDocId".
  // With vehicleDocId 5 and escortDocId 7 the id is 5; a null "driverDocId" is passed over and
  // also gives 5.
  it.each([
    [{ escortDocId: 7 }, 7],
    [{ vehicleDocId: 5, escortDocId: 7 }, 5],
    [{ driverDocId: 3, vehicleDocId: 5 }, 3],
    [{ driverDocId: null, vehicleDocId: 5 }, 5],
    [{}, undefined],
  ])('DocumentImage id from %j is %s, always written as "driverDocId"', (json, id) => {
    const image = DocumentImage.fromJson(json);
    expect(image.driverDocId).toBe(id);
    // Fields without a value are written as null, so the last case, whose id reads as undefined,
    // needs `id ?? null` for its expected output.
    expect(image.toJson()).toEqual({
      pathName: null,
      driverId: null,
      createdBy: null,
      documentName: null,
      creationDate: null,
      driverDocId: id ?? null,
    });
  });

  // The type rule follows the field and not the key it was found under: the text '5' is not
  // converted for an integer id, and the number 4 is not accepted as a name.
  it('a fallback key of the wrong type fails the read', () => {
    expect(() => DocumentImage.fromJson({ vehicleDocId: '5' })).toThrow(RecordDecodeError);
    expect(() => Driver.fromJson({ driverName: 4 })).toThrow(RecordDecodeError);
  });
});

describe('wire keys as the server spells them', () => {
  it('vehicle details read "VehicleRegistration" with a capital V only, "rcvalid" and "polutionValid"', () => {
    const details = VehicleDetails.fromJson({
      vehicleRegistration: 'lower',
      rcvalid: '01-01-2027',
      polutionValid: '02-02-2026',
      vehicleCapacity: 4.0,
    });
    // The lower-case key in the input is not the wire key, so its value is ignored without an
    // error and the property stays undefined.
    expect(details.vehicleRegistration).toBeUndefined();
    expect(details.rcvalid).toBe('01-01-2027');
    expect(details.vehicleCapacity).toBe(4);
    // The constructor takes the property name vehicleRegistration, while toJson writes the wire
    // key "VehicleRegistration".
    const keys = Object.keys(new VehicleDetails({ vehicleRegistration: 'KA-R1' }).toJson());
    expect(keys).toContain('VehicleRegistration');
    expect(keys).not.toContain('vehicleRegistration');
    expect(keys).not.toContain('documents');
    // The record declares 20 fields. The unset documents list is left out and the other 19 are
    // written, as null where they have no value.
    expect(keys).toHaveLength(19);
  });

  it('escort, escort vendor and supervisor keep "escortdob", "vandorNameWithCenterName", "supervisorlastName"', () => {
    expect(Escort.fromJson({ escortdob: '01-01-1990' }).escortdob).toBe('01-01-1990');
    expect(EscortActiveVendor.fromJson({ vandorNameWithCenterName: 'Blue : East' }).toJson()).toMatchObject({
      vandorNameWithCenterName: 'Blue : East',
    });
    expect(Object.keys(new Supervisor().toJson())).toEqual(
      expect.arrayContaining(['supervisorlastName', 'supervisordob']),
    );
    // These three records declare no lists, so an empty instance writes each declared key, and the
    // count changes as soon as a field is added or removed.
    expect(Object.keys(new Escort().toJson())).toHaveLength(15);
    expect(Object.keys(new EscortActiveVendor().toJson())).toHaveLength(10);
    expect(Object.keys(new Supervisor().toJson())).toHaveLength(19);
  });
});

describe('lists inside records', () => {
  // A null list reads the same as an absent one, while an empty list stays a list. Only the last
  // is written back, so a caller can tell "not sent" from "sent with no entries".
  it.each([
    ['absent', '{"driverId":3}', undefined, false],
    ['null', '{"driverId":3,"documents":null}', undefined, false],
    ['empty', '{"driverId":3,"documents":[]}', [], true],
  ])('driver details with "documents" %s', (_case, json, documents, written) => {
    const details = DriverDetails.fromJson(JSON.parse(json));
    expect(details.documents).toEqual(documents);
    // The `in` check looks for the key itself; comparing the value with undefined could not tell a
    // missing key from one that holds undefined.
    expect('documents' in details.toJson()).toBe(written);
  });

  it('writes the documents at their place in the key order', () => {
    // The input gives "type" before "location", yet the output has "location" first: the order
    // comes from the field declarations and not from the JSON that was read.
    const details = DriverDetails.fromJson({ documents: [{ type: 'Licence', location: 'https://x/l.jpg' }] });
    expect(text(details)).toBe(
      '{"fatherName":null,"address":null,"documents":[{"location":"https://x/l.jpg","type":"Licence"}],' +
        '"mobileNumber":null,"vendorId":null,"vendorName":null,"medicalValid":null,"policeVerification":null,' +
        '"driverId":null,"dob":null,"name":null,"licenceValid":null,"licenceNum":null}',
    );
  });

  // A valid element comes first in each list, so the cases show that decodeList does not return
  // the good part of a list; one bad element makes the whole call throw.
  it.each([
    ['a text for an integer', [{ driverId: 1 }, { driverId: '2' }]],
    ['a fraction for an integer', [{ driverId: 1 }, { driverId: 2.5 }]],
    ['an element that is not an object', [{ driverId: 1 }, 'x']],
  ])('one bad element fails the list: %s', (_case, list) => {
    expect(() => decodeList(list, DocumentImage)).toThrow(RecordDecodeError);
  });

  it('remark and compliance replies keep an absent list apart from an empty one', () => {
    expect(CheckOutRemarkModel.fromJson({ status: 'success' }).toJson()).toEqual({ status: 'success' });
    expect(ComplianceModel.fromJson({ complianceData: [], status: 's' }).toJson()).toEqual({
      complianceData: [],
      status: 's',
    });
  });
});

describe('fields that do not travel', () => {
  it('a compliance entry keeps its title but does not write it', () => {
    const entry = ComplianceData.fromJson({
      isRequired: true,
      docType: 'License',
      title: 'Licence',
      id: 2.0,
    });
    expect(entry.title).toBe('Licence');
    // The title is gone from the output although it was read, while the missing isMandatory is
    // written as null.
    expect(text(entry)).toBe('{"isRequired":true,"docType":"License","id":2,"isMandatory":null}');
  });

  // Leaving the title out happens only in toJson. It is still a declared field, so reading checks
  // its type.
  it('a title of the wrong type still fails the read', () => {
    expect(() => ComplianceData.fromJson({ title: 3 })).toThrow(RecordDecodeError);
  });

  // The flag is a plain class property outside the field table. The reader therefore ignores
  // "isSelected" in the JSON, and toJson has no entry for it.
  it('an available driver is never selected after reading, whatever the JSON holds', () => {
    const driver = AvailableDriver.fromJson({ checkInId: 12.0, isSelected: true });
    expect(driver.isSelected).toBe(false);
    expect(driver.checkInId).toBe(12);
    expect('isSelected' in driver.toJson()).toBe(false);
  });
});

describe('made from a check-in row', () => {
  // The three ids differ (driver 7, vehicle 31, device 88), so a conversion that copied the wrong
  // one would show in the output.
  const row = CheckInDriver.fromJson({
    driverNumber: '9000000001',
    checkInId: 55,
    driverId: 7,
    vehicleNumber: 'KA01AB1234',
    vendorId: 201,
    driverName: 'Abel',
    vehicleId: 31,
    vendorName: 'Blue Cabs',
    deviceId: 88,
  });

  // The row's driverNumber fills both the driver's mobileNumber and the device's deviceMobileNo.
  // The row has no picture or model, so profilePic and vehicleModel are written as null.
  it('gives the driver, vehicle and device the form offers', () => {
    expect(text(Driver.fromCheckIn(row))).toBe(
      '{"driverId":7,"driverFirstName":"Abel","mobileNumber":"9000000001","profilePic":null}',
    );
    expect(text(Vehicle.fromCheckIn(row))).toBe(
      '{"vehicleNumber":"KA01AB1234","vehicleModel":null,"vehicleId":31}',
    );
    expect(text(DeviceDetail.fromCheckIn(row))).toBe('{"deviceMobileNo":"9000000001","deviceId":88}');
  });
});
