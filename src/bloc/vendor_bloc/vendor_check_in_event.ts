import type { JsonObject } from '../../model/core/record_reader';
import { sessionEnvelope, type SessionValues } from '../core/session_envelope';
import { VendorEvent, VendorRequestEvent } from './vendor_event';

/** A vendor's checked-in drivers. */
export class GetCheckInDriversEvent extends VendorRequestEvent {
  constructor(readonly vendorId: number) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['branchId']),
      status: 'a',
      vendorId: this.vendorId,
      ...sessionEnvelope(values, ['userId']),
    };
  }
}

/**
 * The drivers, vehicles and free devices the check-in form offers; asked for one after the other.
 * A class of its own, apart from the routing holder's event of the same name.
 */
export class GetCheckInEntityEvent extends VendorEvent {
  /** `vendorId`: the chosen vendor's id, 0 when none. */
  constructor(readonly vendorId: number) {
    super();
  }

  /** The request of the driver list and, built anew, of the vehicle list. */
  requestForDriversDetails(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      vendorId: this.vendorId,
      ...sessionEnvelope(values, ['senderType', 'accessTypeConfig']),
    };
  }

  requestForDeviceDetails(values: SessionValues): JsonObject {
    return sessionEnvelope(values, ['pLoXaClientBranchPO', 'senderType', 'accessTypeConfig']);
  }
}

/** A new check-in of a driver with a vehicle and a device. */
export class CheckInDriverAndVehicleEvent extends VendorRequestEvent {
  constructor(
    readonly vendorId: number,
    readonly vehicleNumber: string,
    readonly mobileNumber: string,
    /** The chosen device's id in decimal. */
    readonly deviceId: string,
  ) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['combinedFacility']),
      deviceId: this.deviceId,
      mobileNumber: this.mobileNumber,
      vehicleNumber: this.vehicleNumber,
      vendorId: this.vendorId,
      ...sessionEnvelope(values, ['userId', 'senderType', 'accessTypeConfig']),
    };
  }
}

/** A vendor's checked-in vehicles with their drivers; facilities only when the event names them. */
export class GetAvailableDriversEvent extends VendorRequestEvent {
  constructor(
    readonly vendorId: number,
    readonly combinedFacility?: string,
  ) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['branchId']),
      vendorId: this.vendorId,
      ...sessionEnvelope(values, ['senderType', 'accessTypeConfig']),
      ...(this.combinedFacility === undefined ? {} : { combinedFacility: this.combinedFacility }),
    };
  }
}

/** The check-out remark choices; the server takes the client id under "combinedFacility". */
export class GetCheckoutRemarkEvent extends VendorRequestEvent {
  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['userId']),
      combinedFacility: values.clientId,
      functionalityRequirementType: 'driverCheckOut',
      ...sessionEnvelope(values, ['senderType', 'accessTypeConfig']),
    };
  }
}

/** Checks out one check-in, or several joined by "," (the bulk check-out sends the remark "NA"). */
export class CheckOutDriverEvent extends VendorRequestEvent {
  constructor(
    readonly checkInIds: string,
    readonly checkOutRemarks: string,
  ) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      checkInIds: this.checkInIds,
      ...sessionEnvelope(values, ['branchId']),
      checkOutRemarks: this.checkOutRemarks,
      ...sessionEnvelope(values, ['userId', 'combinedFacility', 'senderType', 'accessTypeConfig']),
    };
  }
}
