/*
 * Fills in the shared StatusListScreen for vehicles. The component passes down how to ask for a
 * list (a VehicleEvent built from vendor id and status), how to recognise the answer (a
 * VehicleResultState), and how to open, key and draw one vehicle. It holds no state of its own;
 * the helpers above it sit at module level, so they stay the same functions from one redraw to the
 * next.
 */
import type { ReactElement } from 'react';
import vehicleImage from '../../assets/images/vehicle.png';
import { VehicleEvent } from '../../bloc/vendor_bloc/vendor_fleet_event';
import { VehicleResultState } from '../../bloc/vendor_bloc/vendor_fleet_state';
import type { VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { Vehicle } from '../../model/fleet/vehicle';
import { lazyScreen } from '../../navigation/lazy_screen';
import { MaterialPageRoute } from '../../navigation/page_route';
import type { AccountStatus } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import { VehicleItem } from '../../widget/items/vehicle_item';
import { vehicleAddOptions } from './fleet_list_rules';
import { StatusListScreen, type ListOpeners } from './status_list_screen';
import { VehicleDetailsScreen } from './vehicle_details_screen';

const addVehicleForm = lazyScreen(() => import('./add_vehicle_screen'));

const isVehicleResult = (state: VendorState): state is VehicleResultState =>
  state instanceof VehicleResultState;
const vehicleEvent = (vendorId: number, status: AccountStatus) => new VehicleEvent(vendorId, status);

const openers: ListOpeners<Vehicle, VehicleEvent> = {
  // Resolves to true only when the details page closes with exactly true; a close without a value
  // gives false.
  details: async (navigator, vehicle, status) =>
    (await navigator.push(
      new MaterialPageRoute(() => <VehicleDetailsScreen vehicle={vehicle} status={status} />),
    )) === true,
  form: addVehicleForm,
};

/** "Vehicles": a vendor's vehicles of one account status. */
export default function VehicleScreen(): ReactElement {
  // The settings are read again at each redraw. A vehicle without an id is keyed by its position,
  // as "x0" or "x1", and the letter keeps that apart from a real id 0 or 1.
  return (
    <StatusListScreen<Vehicle, VehicleEvent, VehicleResultState>
      title="Vehicles"
      screen="VehicleScreen"
      searchLabel="Search vehicle"
      listEvent={vehicleEvent}
      isResult={isVehicleResult}
      statusOf={(event) => event.status}
      addOptions={vehicleAddOptions(GlobalConfig.currentSettings)}
      normalAdd={{ label: 'Add Normal Vehicle', image: vehicleImage }}
      openers={openers}
      itemKey={(vehicle, index) => vehicle.vehicleId ?? `x${index}`}
      renderItem={(vehicle, status, onTap) => <VehicleItem vehicle={vehicle} status={status} onTap={onTap} />}
    />
  );
}
