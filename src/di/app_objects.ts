import { ApiRepository } from '../api/api_repository';
import { BoolCubit } from '../bloc/bool_cubit/bool_cubit';
import type { AppObjectRegistry } from '../bloc/core/providers';
import { RepositoryKey } from '../bloc/core/repository_key';
import { LocationBloc } from '../bloc/location_bloc/location_bloc';
import { RegisterBloc } from '../bloc/register_bloc/register_bloc';
import { RoutingBloc } from '../bloc/routing_bloc/routing_bloc';
import { TakeActionBloc } from '../bloc/take_action_bloc/take_action_bloc';
import { VendorBloc } from '../bloc/vendor_bloc/vendor_bloc';
import { FacilitiesProvider } from '../provider/facilities_provider';
import { MenuItems } from '../provider/menu_items';
import { Vendors } from '../provider/vendors';
import { LatLng } from '../utils/lat_lng';

/**
 * The shared objects of the whole run, outermost first; each is made on its first lookup. This is
 * the one place that names the repository: every holder is built here on the registry's
 * repository (`(objects) => new VendorBloc(objects.get(RepositoryKey))`), so a registry whose
 * `RepositoryKey` is overridden (a test's fake) builds every holder on that one. A new holder
 * (fleet, inspection) is registered the same way and takes the operations it calls as its
 * constructor argument, typed `Pick<ApiRepository, ...>`, with no default.
 */
export function registerAppObjects(registry: AppObjectRegistry): AppObjectRegistry {
  return registry
    .register(RepositoryKey, () => ApiRepository)
    .register(MenuItems, () => new MenuItems())
    .register(Vendors, () => new Vendors())
    .register(FacilitiesProvider, () => new FacilitiesProvider())
    .register(RegisterBloc, (objects) => new RegisterBloc(objects.get(RepositoryKey)))
    .register(TakeActionBloc, (objects) => new TakeActionBloc(objects.get(RepositoryKey)))
    .register(VendorBloc, (objects) => new VendorBloc(objects.get(RepositoryKey)))
    .register(LocationBloc, () => new LocationBloc(new LatLng(0, 0)))
    .register(BoolCubit, () => new BoolCubit(false))
    .register(RoutingBloc, (objects) => new RoutingBloc(objects.get(RepositoryKey)));
}
