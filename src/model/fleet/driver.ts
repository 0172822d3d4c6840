import { defineRecord, field } from '../core/record_reader';
import type { CheckInDriver } from './check_in_driver';

/**
 * A driver of a fleet list or of the check-in form. Older endpoints name the driver "driverName"
 * and the number "driverMobileNo"; both are read as fallbacks and written under the first keys.
 */
export class Driver extends defineRecord({
  driverId: field.int(),
  driverFirstName: field.text({ fallbackKeys: ['driverName'] }),
  mobileNumber: field.text({ fallbackKeys: ['driverMobileNo'] }),
  profilePic: field.text(),
}) {
  /** The driver of an existing check-in, for the check-in form's driver choice. */
  static fromCheckIn(row: CheckInDriver): Driver {
    return new Driver({
      driverId: row.driverId,
      driverFirstName: row.driverName,
      mobileNumber: row.driverNumber,
    });
  }
}
