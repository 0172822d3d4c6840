import { defineRecord, field } from '../core/record_reader';

/** A vendor's supervisor; handed whole to the supervisor-details screen. */
export class Supervisor extends defineRecord({
  supervisorName: field.text(),
  supervisorFatherName: field.text(),
  profilePic: field.text(),
  supervisorlastName: field.text(),
  vendorId: field.int(),
  emailId: field.text(),
  supervisorId: field.int(),
  supervisorAddress: field.text(),
  vendorName: field.text(),
  physicallyChallenged: field.text(),
  currentAppVersion: field.text(),
  presentAddress: field.text(),
  supervisorMobileNumber: field.text(),
  supervisorGender: field.text(),
  supervisorEmployeeId: field.text(),
  supervisordob: field.text(),
  designation: field.text(),
  facilityName: field.text(),
  remarks: field.text(),
}) {}
