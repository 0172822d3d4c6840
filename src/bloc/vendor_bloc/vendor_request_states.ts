import type { RequestStates } from '../core/bloc_state';
import { GetFuelTypErrorState } from './vendor_add_form_state';
import { VendorFailureState, VendorPendingState, type VendorState } from './vendor_state';

/**
 * How a screen's request tells the vendor holder's states apart. The fuel-type look-up fails
 * without a text; it is a failure all the same.
 */
export const VENDOR_REQUEST: RequestStates<VendorState> = {
  isLoading: (state) => state instanceof VendorPendingState,
  isError: (state) => state instanceof VendorFailureState || state instanceof GetFuelTypErrorState,
};
