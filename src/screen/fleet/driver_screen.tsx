/*
 * Sets up the shared status list screen for drivers: which event to send, which state is the
 * reply, and how a driver is drawn and opened. A tapped card pushes the details screen, and the
 * result of that route decides whether the list is loaded again.
 */
import type { ReactElement } from 'react';
import driverImage from '../../assets/images/driver.png';
import { DriverEvent } from '../../bloc/vendor_bloc/vendor_fleet_event';
import { DriverResultState } from '../../bloc/vendor_bloc/vendor_fleet_state';
import type { VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { Driver } from '../../model/fleet/driver';
import { lazyScreen } from '../../navigation/lazy_screen';
import { MaterialPageRoute } from '../../navigation/page_route';
import { GlobalConfig } from '../../utils/global_config';
import { DriverItem } from '../../widget/items/driver_item';
import { DriverDetailsScreen } from './driver_details_screen';
import { driverAddOptions } from './fleet_list_rules';
import { StatusListScreen, type ListOpeners } from './status_list_screen';

/**
 * The import sits inside a callback, so loading this module does not load the form.
 */
const addDriverForm = lazyScreen(() => import('./add_driver_screen'));

const isDriverResult = (state: VendorState): state is DriverResultState => state instanceof DriverResultState;
const driverEvent = (vendorId: number, status: DriverEvent['status']) => new DriverEvent(vendorId, status);

const openers: ListOpeners<Driver, DriverEvent> = {
  details: async (navigator, driver, status, vendor, reload) => {
    const result = await navigator.push(
      new MaterialPageRoute(() => (
        <DriverDetailsScreen driver={driver} status={status} vendor={vendor} onListReload={reload} />
      )),
    );
    // Just an explicit true counts; a plain back gives false. A photo upload reloads through the
    // reload callback instead.
    return result === true;
  },
  form: addDriverForm,
};

/** "Drivers": a vendor's drivers of one account status. */
export default function DriverScreen(): ReactElement {
  // A driver without an id is keyed by position, such as "x2" at index 2; the prefix keeps it
  // apart from a driver whose id is 2.
  return (
    <StatusListScreen<Driver, DriverEvent, DriverResultState>
      title="Drivers"
      screen="DriverScreen"
      searchLabel="Search driver"
      listEvent={driverEvent}
      isResult={isDriverResult}
      statusOf={(event) => event.status}
      addOptions={driverAddOptions(GlobalConfig.currentSettings)}
      normalAdd={{ label: 'Add Normal Driver', image: driverImage }}
      openers={openers}
      itemKey={(driver, index) => driver.driverId ?? `x${index}`}
      renderItem={(driver, status, onTap) => <DriverItem driver={driver} status={status} onTap={onTap} />}
    />
  );
}
