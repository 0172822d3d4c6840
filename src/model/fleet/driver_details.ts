import { defineRecord, field } from '../core/record_reader';

/** A stored document of a driver's details: where it is and what it is. */
export class Documents extends defineRecord({
  location: field.text(),
  type: field.text(),
}) {}

/** A driver's details as the approval screens show them. */
export class DriverDetails extends defineRecord({
  fatherName: field.text(),
  address: field.text(),
  documents: field.list(Documents),
  mobileNumber: field.text(),
  vendorId: field.int(),
  vendorName: field.text(),
  medicalValid: field.text(),
  policeVerification: field.text(),
  driverId: field.int(),
  dob: field.text(),
  name: field.text(),
  licenceValid: field.text(),
  licenceNum: field.text(),
}) {}
