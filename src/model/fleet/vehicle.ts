import { defineRecord, field } from '../core/record_reader';
import type { CheckInDriver } from './check_in_driver';

/** A vehicle of a vendor's fleet list; written in the order number, model, id. */
export class Vehicle extends defineRecord({
  vehicleNumber: field.text(),
  vehicleModel: field.text(),
  vehicleId: field.int(),
}) {
  /** The vehicle of an existing check-in, for the check-in form's vehicle choice. */
  static fromCheckIn(row: CheckInDriver): Vehicle {
    return new Vehicle({ vehicleNumber: row.vehicleNumber, vehicleId: row.vehicleId });
  }
}
