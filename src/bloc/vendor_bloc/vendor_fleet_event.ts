import type { JsonObject } from '../../model/core/record_reader';
import { accountStatusWire, type AccountStatus } from '../../utils/app_enum';
import { sessionEnvelope, type SessionValues } from '../core/session_envelope';
import { VendorRequestEvent } from './vendor_event';

/** The fleet list request: the client, the status letter, the vendor and the sender; nothing else. */
function fleetListRequest(values: SessionValues, vendorId: number, status: AccountStatus): JsonObject {
  return {
    ...sessionEnvelope(values, ['branchId']),
    status: accountStatusWire[status],
    vendorId,
    ...sessionEnvelope(values, ['senderType']),
  };
}

/** A vendor's vehicles of one account status. */
export class VehicleEvent extends VendorRequestEvent {
  constructor(
    readonly vendorId: number,
    readonly status: AccountStatus,
  ) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return fleetListRequest(values, this.vendorId, this.status);
  }
}
