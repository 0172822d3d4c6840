import { Bloc } from '../core/bloc';
import type { VendorEvent } from './vendor_event';
import { registerDutyHandlers } from './vendor_duty_handlers';
import { registerFleetHandlers } from './vendor_fleet_handlers';
import type { VendorHandlerRegistrar, VendorRepository } from './vendor_handlers';
import { registerHomeHandlers } from './vendor_home_handlers';
import { registerInspectionHandlers } from './vendor_inspection_handlers';
import { VendorInitial, type VendorState } from './vendor_state';

/**
 * The vendor side's state holder: vendor list, alert poll, dashboard and alerts, help documents,
 * configuration refresh and vendor report, and the fleet families. One app-wide instance; the bulk
 * check-out screen makes a private one. Each family registers its handlers from its own file.
 */
export class VendorBloc extends Bloc<VendorEvent, VendorState> {
  /** The name the app's assembly registers it under. */
  static readonly holderName = 'VendorBloc';

  /**
   * `repository`: what the handlers ask. Screens that call an operation themselves (the change of a
   * check-in) or build a holder of their own (the bulk check-out) ask this one, so they speak to
   * the same server as the holder they came with.
   */
  constructor(readonly repository: VendorRepository) {
    super(new VendorInitial());
    const on: VendorHandlerRegistrar = (type, handler, options) => this.on(type, handler, options);
    registerHomeHandlers(on, repository);
    registerFleetHandlers(on, repository);
    registerDutyHandlers(on, repository);
    registerInspectionHandlers(on, repository);
  }
}
