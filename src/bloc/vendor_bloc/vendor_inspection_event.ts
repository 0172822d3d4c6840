import type { JsonObject } from '../../model/core/record_reader';
import { sessionEnvelope, type SessionValues } from '../core/session_envelope';
import { VendorRequestEvent } from './vendor_event';

/** The texts of a last-inspection check, as the inspection start screen holds them. */
export interface LastInspectionInput {
  readonly vehicleId: string;
  readonly vendorId: string;
  readonly cityName: string;
  /** "yyyy-MM-dd". */
  readonly inspectionDate: string;
}

/** The last-inspection body; the vehicle and vendor ids travel as text, as the server reads them. */
export function lastInspectionRequest(input: LastInspectionInput, values: SessionValues): JsonObject {
  return {
    ...sessionEnvelope(values, ['branchId']),
    cityName: input.cityName,
    ...sessionEnvelope(values, ['userId', 'combinedFacility', 'senderType']),
    ploXaVehicleMaster: { vehicleId: input.vehicleId },
    ...sessionEnvelope(values, ['accessTypeConfig']),
    vendorId: input.vendorId,
    inspectionDate: input.inspectionDate,
  };
}

/**
 * Whether a vehicle was inspected already. The start screen uses only its request builder and
 * posts the body itself; the holder accepts it too.
 */
export class CheckLastVehicleInspectionEvent extends VendorRequestEvent implements LastInspectionInput {
  readonly vehicleId: string;
  readonly vendorId: string;
  readonly cityName: string;
  readonly inspectionDate: string;

  constructor(input: LastInspectionInput) {
    super();
    ({
      vehicleId: this.vehicleId,
      vendorId: this.vendorId,
      cityName: this.cityName,
      inspectionDate: this.inspectionDate,
    } = input);
  }

  requestFor(values: SessionValues): JsonObject {
    return lastInspectionRequest(this, values);
  }
}
