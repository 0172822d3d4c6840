import { defineRecord, field } from '../core/record_reader';

/** One row of a vendor's check-in list: the driver, the vehicle and the tracking device. */
export class CheckInDriver extends defineRecord({
  driverNumber: field.text(),
  checkInId: field.int(),
  driverId: field.int(),
  vehicleNumber: field.text(),
  vendorId: field.int(),
  driverName: field.text(),
  vehicleId: field.int(),
  vendorName: field.text(),
  deviceId: field.int(),
}) {}
