import type { Vendor } from '../fleet/vendor';
import { defineRecord, field, type CustomCodec, type JsonValue } from '../core/record_reader';
import { mismatch } from '../core/record_decode_error';

/** A vehicle with its driver that can be inspected; a record made by hand has every field empty. */
export class VehicleDriverEntity extends defineRecord({
  vehicleModelId: field.int(),
  fuelType: field.text(),
  driverId: field.int({ default: 0 }),
  checkInId: field.any(),
  vehicleNumber: field.text(),
  vendorId: field.int(),
  driverName: field.text(),
  vehicleId: field.int({ default: 0 }),
  vendorName: field.text(),
  vehicleType: field.text(),
}) {}

/** A vendor offered by the inspection start screen (wire key "vandorNameWithCenterName" as spelled). */
export class ActiveVendorList extends defineRecord({
  vendorType: field.text(),
  branchId: field.int(),
  vandorNameWithCenterName: field.text(),
  cityName: field.text(),
  name: field.text(),
  vendorId: field.int(),
  branchName: field.text(),
  centerName: field.text(),
}) {
  /** The entry of a shared vendor: city, name, id and centre; the rest stays empty. */
  static fromVendor(vendor: Vendor): ActiveVendorList {
    return new ActiveVendorList({
      cityName: vendor.cityName,
      name: vendor.vendorName,
      vendorId: vendor.vendorId,
      centerName: vendor.centerName,
    });
  }
}

/** Any JSON array, copied on every read; absent or null reads as a new empty list. */
const anyListOrEmpty: CustomCodec<JsonValue[]> = {
  read: (value) => {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw mismatch('an array', value);
    return [...(value as JsonValue[])];
  },
  write: (value) => [...value],
};

/** The penalty of a fixed-checklist inspection. */
export class PenaltyModel extends defineRecord({
  penaltyIdList: field.custom(anyListOrEmpty),
  penaltyAmount: field.int(),
  status: field.text(),
}) {}

/** The reply to a submitted dynamic inspection; `data` is the saved inspection's id. */
export class InspectionResponseModel extends defineRecord(
  {
    status: field.text(),
    message: field.text({ fallbackKeys: ['inputInvalid', 'InputInvalid'] }),
    data: field.int(),
  },
  { writeOrder: ['data', 'status', 'message'] },
) {}

/** One facility the user may inspect for. */
export class FacilityList extends defineRecord({
  branchId: field.int(),
  branchName: field.text(),
}) {}

/** The facilities the user may inspect for; `combinedFacility` travels with a fixed inspection. */
export class BranchByUserAccess extends defineRecord({
  facilityList: field.list(FacilityList),
  combinedFacility: field.text(),
}) {}
