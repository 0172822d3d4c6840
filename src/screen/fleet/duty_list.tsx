import { useCallback, useRef, type ReactNode } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import type { VendorEvent } from '../../bloc/vendor_bloc/vendor_event';
import type { VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { Vendor } from '../../model/fleet/vendor';
import { Vendors } from '../../provider/vendors';
import { useGenericState } from '../../widget/use_generic_state';
import { VendorBanner } from './fleet_list_actions';
import { useFleetList, useListVendor, type FleetList } from './fleet_list_state';

export interface DutyList<E, R> {
  readonly bloc: VendorBloc;
  readonly list: FleetList<E, R>;
  /** The vendor the screen shows, the one the next reload asks for. */
  readonly vendor: () => Vendor | undefined;
  /** Asks for the list of a vendor (0 for none). */
  readonly reloadFor: (vendor: Vendor | undefined) => void;
  /** The vendor card above the rows; none for a supervisor. */
  readonly header: ReactNode;
}

/**
 * The start of the check-in and available-driver lists: the list of the provider's selected vendor,
 * then (when `prompt` says so) the vendor prompt; a vendor picked there becomes the screen's and is
 * asked for.
 */
export function useDutyList<E extends VendorEvent, R extends VendorState>(
  isResult: (state: VendorState) => state is R,
  eventFor: (vendorId: number) => E,
  prompt: boolean,
): DutyList<E, R> {
  const bloc = useProvided(VendorBloc);
  const vendors = useProvided(Vendors);
  const list = useFleetList<E, R>(bloc, isResult);
  const reload = list.reload;
  const vendorRef = useRef<Vendor | undefined>(undefined);
  const eventRef = useRef(eventFor);
  eventRef.current = eventFor;

  const reloadFor = useCallback(
    (vendor: Vendor | undefined) => reload(eventRef.current(vendor?.vendorId ?? 0)),
    [reload],
  );
  const listVendor = useListVendor((chosen) => {
    vendorRef.current = chosen;
    reloadFor(chosen);
  });

  useGenericState(() => {
    const vendor = vendors.getSelectedVendor();
    vendorRef.current = vendor;
    listVendor.setVendor(vendor);
    reloadFor(vendor);
    if (prompt) void listVendor.chooseVendorAlert(vendor);
  });

  const header = listVendor.bannerShown && (
    <VendorBanner
      vendor={listVendor.vendor}
      onTap={() => void listVendor.chooseVendorAlert(vendorRef.current)}
    />
  );
  const vendor = useCallback(() => vendorRef.current, []);
  return { bloc, list, vendor, reloadFor, header };
}
