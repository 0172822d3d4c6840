/*
 * Carries the replies to check-in and check-out requests to whoever listens to the holder. Each
 * class passes its payload to the VendorState base as `data`, and the two list states can also
 * filter theirs through `searchEntries`. The form state offers its three lists as fields of its
 * own as well.
 */
import type { AvailableDriver } from '../../model/fleet/available_driver';
import type { CheckInDriver } from '../../model/fleet/check_in_driver';
import type { CheckOutRemarkModel } from '../../model/fleet/check_out_remark_model';
import type { DeviceDetail } from '../../model/fleet/device_detail';
import type { Driver } from '../../model/fleet/driver';
import type { Vehicle } from '../../model/fleet/vehicle';
import type { ResponseModel } from '../../model/response_model';
import { searchEntries } from './fleet_search';
import { VendorState } from './vendor_state';

/** A vendor's checked-in drivers, in the server's order. */
export class GetCheckInDriversResultState extends VendorState<CheckInDriver[]> {
  /**
   * `declare` only narrows the inherited type. An ordinary field could be initialised after
   * `super` returns and overwrite the data the base has just set.
   */
  declare readonly data: CheckInDriver[];
  constructor(data: CheckInDriver[]) {
    super({ data });
  }

  /**
   * Works on the list held here without a new request; the functions name the fields that are
   * searched.
   */
  getSearchData(query: string): CheckInDriver[] {
    return searchEntries(this.data, query, [
      (c) => c.vehicleId,
      (c) => c.vehicleNumber,
      (c) => c.driverName,
      (c) => c.driverNumber,
      (c) => c.driverId,
    ]);
  }
}

/** The three lists of the check-in form. */
export class CheckInEntityResultState extends VendorState<{
  readonly drivers: Driver[];
  readonly vehicles: Vehicle[];
  readonly devices: DeviceDetail[];
}> {
  /**
   * The same three arrays are reachable as fields and inside `data`; nothing is copied.
   */
  constructor(
    readonly drivers: Driver[],
    readonly vehicles: Vehicle[],
    readonly devices: DeviceDetail[],
  ) {
    super({ data: { drivers, vehicles, devices } });
  }
}

/**
 * Common base of the states that hold only the server's plain reply. Its subclasses add no
 * members, so listeners must tell them apart by class.
 */
abstract class ReplyState extends VendorState<ResponseModel> {
  declare readonly data: ResponseModel;
  constructor(data: ResponseModel) {
    super({ data });
  }
}

export class CheckInDriverAndVehicleResultState extends ReplyState {}

/** A vendor's checked-in vehicles with their drivers, in the server's order. */
export class GetAvailableDriversResultState extends VendorState<AvailableDriver[]> {
  declare readonly data: AvailableDriver[];
  constructor(data: AvailableDriver[]) {
    super({ data });
  }

  getSearchData(query: string): AvailableDriver[] {
    return searchEntries(this.data, query, [
      (a) => a.vehicleNumber,
      (a) => a.driverName,
      (a) => a.vehicleModel,
      (a) => a.vehicleId,
      (a) => a.mobileNumber,
      (a) => a.deviceId,
    ]);
  }
}

export class CheckOutRemarkResultState extends VendorState<CheckOutRemarkModel> {
  declare readonly data: CheckOutRemarkModel;
  constructor(data: CheckOutRemarkModel) {
    super({ data });
  }
}

export class CheckOutDriverResultState extends ReplyState {}
