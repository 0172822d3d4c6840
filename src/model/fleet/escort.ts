import { defineRecord, field } from '../core/record_reader';

/** An escort of the escort list; handed whole to the escort-details screen. */
export class Escort extends defineRecord({
  escortEmployeeId: field.text(),
  escortAddress: field.text(),
  escortMobileNumber: field.text(),
  escortPincode: field.int(),
  aadhaarCard: field.text(),
  escortFatherName: field.text(),
  escortBatchNum: field.text(),
  escortName: field.text(),
  escortdob: field.text(),
  escortVendorName: field.text(),
  escortId: field.int(),
  escortGender: field.text(),
  permanentAddress: field.text(),
  facilityName: field.text(),
  remarks: field.text(),
}) {}

/** A vendor the add-escort form offers ("vandor…" as the server spells it). */
export class EscortActiveVendor extends defineRecord({
  vendorType: field.text(),
  branchId: field.int(),
  vandorNameWithCenterName: field.text(),
  cityName: field.text(),
  escortVendor: field.text(),
  name: field.text(),
  vendorId: field.int(),
  branchName: field.text(),
  vendorName: field.text(),
  centerName: field.text(),
}) {}
