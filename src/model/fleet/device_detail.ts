import { defineRecord, field } from '../core/record_reader';
import type { CheckInDriver } from './check_in_driver';

/** A tracking device the check-in form offers. */
export class DeviceDetail extends defineRecord({
  deviceMobileNo: field.text(),
  deviceId: field.int(),
}) {
  /** The device of an existing check-in: the row names it by the driver's number. */
  static fromCheckIn(row: CheckInDriver): DeviceDetail {
    return new DeviceDetail({ deviceMobileNo: row.driverNumber, deviceId: row.deviceId });
  }
}
