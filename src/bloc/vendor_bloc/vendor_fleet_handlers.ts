import { onReply } from '../core/reply_flow';
import { VehicleEvent } from './vendor_fleet_event';
import { VehicleResultState } from './vendor_fleet_state';
import type { VendorFleetRepository, VendorHandlerRegistrar } from './vendor_handlers';
import { VendorErrorState, VendorLoadingState } from './vendor_state';

/** The fleet list events. */
export function registerFleetHandlers(on: VendorHandlerRegistrar, repository: VendorFleetRepository): void {
  onReply(on, VehicleEvent, {
    loading: () => new VendorLoadingState(),
    error: (message) => new VendorErrorState(message),
    call: async (event) => repository.getVehicles(await event.getRequestData()),
    result: (vehicles) => new VehicleResultState(vehicles),
  });
}
