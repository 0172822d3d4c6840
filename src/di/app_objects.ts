import { ApiRepository } from '../api/api_repository';
import type { BoolCubit } from '../bloc/bool_cubit/bool_cubit';
import type { AppObjectRegistry } from '../bloc/core/providers';
import { RepositoryKey } from '../bloc/core/repository_key';
import type { LocationBloc } from '../bloc/location_bloc/location_bloc';
import type { RegisterBloc } from '../bloc/register_bloc/register_bloc';
import type { RoutingBloc } from '../bloc/routing_bloc/routing_bloc';
import type { TakeActionBloc } from '../bloc/take_action_bloc/take_action_bloc';
import type { VendorBloc } from '../bloc/vendor_bloc/vendor_bloc';
import type { FacilitiesProvider } from '../provider/facilities_provider';
import type { MenuItems } from '../provider/menu_items';
import type { Vendors } from '../provider/vendors';
import { LatLng } from '../utils/lat_lng';

/**
 * The shared objects of the whole run, outermost first; each is made on its first lookup. This is
 * the one place that names the repository: every holder is built here on the registry's
 * repository (`(Bloc, objects) => new Bloc(objects.get(RepositoryKey))`), so a registry whose
 * `RepositoryKey` is overridden (a test's fake) builds every holder on that one.
 *
 * Holders are registered by name and imported for their types only: a holder's module then loads
 * with the first screen that looks it up (the screen imports the class) instead of with the app's
 * entry. A new holder (fleet, inspection) is registered the same way: it declares
 * `static readonly holderName`, takes the operations it calls as its constructor argument, typed
 * `Pick<ApiRepository, ...>`, with no default.
 */
export function registerAppObjects(registry: AppObjectRegistry): AppObjectRegistry {
  return registry
    .register(RepositoryKey, () => ApiRepository)
    .registerNamed<typeof MenuItems>('MenuItems', (Items) => new Items())
    .registerNamed<typeof Vendors>('Vendors', (Provider) => new Provider())
    .registerNamed<typeof FacilitiesProvider>('FacilitiesProvider', (Provider) => new Provider())
    .registerNamed<typeof RegisterBloc>(
      'RegisterBloc',
      (Bloc, objects) => new Bloc(objects.get(RepositoryKey)),
    )
    .registerNamed<typeof TakeActionBloc>(
      'TakeActionBloc',
      (Bloc, objects) => new Bloc(objects.get(RepositoryKey)),
    )
    .registerNamed<typeof VendorBloc>('VendorBloc', (Bloc, objects) => new Bloc(objects.get(RepositoryKey)))
    .registerNamed<typeof LocationBloc>('LocationBloc', (Bloc) => new Bloc(new LatLng(0, 0)))
    .registerNamed<typeof BoolCubit>('BoolCubit', (Cubit) => new Cubit(false))
    .registerNamed<typeof RoutingBloc>(
      'RoutingBloc',
      (Bloc, objects) => new Bloc(objects.get(RepositoryKey)),
    );
}
