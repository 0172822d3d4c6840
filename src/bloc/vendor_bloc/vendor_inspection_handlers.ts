/*
 * Connects the last-inspection event to the repository: the event builds its body from the stored
 * session, the repository sends it, and the vendor states report loading, then success or an error
 * text.
 */
import { onReply } from '../core/reply_flow';
import type { VendorHandlerRegistrar, VendorInspectionRepository } from './vendor_handlers';
import { CheckLastVehicleInspectionEvent } from './vendor_inspection_event';
import { CheckLastVehicleInspectionResult } from './vendor_inspection_state';
import { VendorErrorState, VendorLoadingState } from './vendor_state';

/** The inspection events. */
export function registerInspectionHandlers(
  on: VendorHandlerRegistrar,
  repository: VendorInspectionRepository,
): void {
  onReply(on, CheckLastVehicleInspectionEvent, {
    loading: () => new VendorLoadingState(),
    error: (message) => new VendorErrorState(message),
    call: async (event) => repository.checkLastVehicleInspection(await event.getRequestData()),
    // Takes no reply, so listeners learn only that the check was answered.
    result: () => new CheckLastVehicleInspectionResult(),
  });
}
