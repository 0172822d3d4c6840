import type { JsonObject } from '../../model/core/record_reader';
import { accountStatusWire, type AccountStatus, type Authorization } from '../../utils/app_enum';
import { sessionEnvelope, vendorMaster, type SessionValues } from '../core/session_envelope';
import { VendorRequestEvent } from './vendor_event';

/** A fleet list of one vendor and account status: the client, the status letter, the vendor, the sender. */
abstract class FleetListEvent extends VendorRequestEvent {
  constructor(
    readonly vendorId: number,
    readonly status: AccountStatus,
  ) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['branchId']),
      status: accountStatusWire[this.status],
      vendorId: this.vendorId,
      ...sessionEnvelope(values, ['senderType']),
    };
  }
}

/** A vendor's drivers of one account status. */
export class DriverEvent extends FleetListEvent {}

/** A vendor's vehicles of one account status. */
export class VehicleEvent extends FleetListEvent {}

/** The details request: facilities, the client inside the vendor master, the one id, the user. */
function detailsRequest(values: SessionValues, id: JsonObject): JsonObject {
  return {
    ...sessionEnvelope(values, ['combinedFacility']),
    ploXaVendorMaster: vendorMaster(values),
    ...id,
    ...sessionEnvelope(values, ['userId']),
  };
}

export class DriverDetailsEvent extends VendorRequestEvent {
  constructor(readonly driverId: number) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return detailsRequest(values, { driverId: this.driverId });
  }
}

export class VehicleDetailsEvent extends VendorRequestEvent {
  /** `vehicleId`: 0 when the vehicle has none. */
  constructor(readonly vehicleId: number) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return detailsRequest(values, { vehicleId: this.vehicleId });
  }
}

/** The escorts of the user's facilities. */
export class GetEscortDetailsEvent extends VendorRequestEvent {
  requestFor(values: SessionValues): JsonObject {
    return sessionEnvelope(values, [
      'pLoXaClientBranchPO',
      'combinedFacility',
      'userId',
      'senderType',
      'accessTypeConfig',
    ]);
  }
}

/** A vendor's active supervisors. */
export class GetSupervisorsEvent extends VendorRequestEvent {
  constructor(readonly vendorId: number) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ploXaVendorMaster: vendorMaster(values, this.vendorId),
      ...sessionEnvelope(values, ['combinedFacility', 'userId']),
      isActive: 'A',
      ...sessionEnvelope(values, ['senderType', 'accessTypeConfig']),
    };
  }
}

function authorizeRequest(values: SessionValues, id: JsonObject): JsonObject {
  return {
    ploXaVendorMaster: vendorMaster(values),
    ...id,
    ...sessionEnvelope(values, ['userId', 'combinedFacility', 'accessTypeConfig', 'senderType']),
  };
}

/** Approves or rejects a driver; the result carries the decision it answers. */
export class DriverAuthorizeEvent extends VendorRequestEvent {
  constructor(
    readonly driverId: number,
    readonly authorization: Authorization,
  ) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return authorizeRequest(values, { driverId: this.driverId });
  }
}

/** Approves or rejects a vehicle; the result carries the decision it answers. */
export class VehicleAuthorizeEvent extends VendorRequestEvent {
  constructor(
    readonly vehicleId: number,
    readonly authorization: Authorization,
  ) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return authorizeRequest(values, { vehicleId: this.vehicleId });
  }
}
