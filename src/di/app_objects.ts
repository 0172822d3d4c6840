import { BoolCubit } from '../bloc/bool_cubit/bool_cubit';
import type { AppObjectRegistry } from '../bloc/core/providers';
import { LocationBloc } from '../bloc/location_bloc/location_bloc';
import { RegisterBloc } from '../bloc/register_bloc/register_bloc';
import { RoutingBloc } from '../bloc/routing_bloc/routing_bloc';
import { TakeActionBloc } from '../bloc/take_action_bloc/take_action_bloc';
import { VendorBloc } from '../bloc/vendor_bloc/vendor_bloc';
import { FacilitiesProvider } from '../provider/facilities_provider';
import { MenuItems } from '../provider/menu_items';
import { Vendors } from '../provider/vendors';
import { getItInstance } from './get_it_instance';

/**
 * The shared objects of the whole run, outermost first. Each is made on its first lookup; the
 * location and flag holders are the singletons registered at start.
 */
export function registerAppObjects(registry: AppObjectRegistry): void {
  registry
    .register(MenuItems, () => new MenuItems())
    .register(Vendors, () => new Vendors())
    .register(FacilitiesProvider, () => new FacilitiesProvider())
    .register(RegisterBloc, () => new RegisterBloc())
    .register(TakeActionBloc, () => new TakeActionBloc())
    .register(VendorBloc, () => new VendorBloc())
    .register(LocationBloc, () => getItInstance.get(LocationBloc))
    .register(BoolCubit, () => getItInstance.get(BoolCubit))
    .register(RoutingBloc, () => new RoutingBloc());
}
