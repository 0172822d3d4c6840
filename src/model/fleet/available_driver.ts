import { defineRecord, field } from '../core/record_reader';

/** A checked-in vehicle with its driver and device; `isSelected` is the bulk check-out's choice. */
export class AvailableDriver extends defineRecord({
  checkInId: field.int(),
  mobileNumber: field.text(),
  vehicleNumber: field.text(),
  vehicleModel: field.text(),
  driverName: field.text(),
  vehicleId: field.int(),
  deviceId: field.int(),
}) {
  isSelected = false;
}
