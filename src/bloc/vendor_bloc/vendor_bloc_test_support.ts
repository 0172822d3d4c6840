// Test support only: runs vendor-holder events to their end and names the states they gave.
import type { VendorBloc } from './vendor_bloc';
import type { VendorEvent } from './vendor_event';
import type { VendorState } from './vendor_state';

/** Adds the events and collects every state up to the end of their handlers. */
export async function runVendor(bloc: VendorBloc, ...events: VendorEvent[]): Promise<VendorState[]> {
  const states: VendorState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

export const stateNames = (states: readonly VendorState[]) => states.map((s) => s.constructor.name);
