import { VendorState } from './vendor_state';

/** The last-inspection check was answered; its reply is not kept. */
export class CheckLastVehicleInspectionResult extends VendorState {}
