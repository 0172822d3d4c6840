import { BoolCubit } from '../bloc/bool_cubit/bool_cubit';
import type { AppObjectRegistry } from '../bloc/core/providers';
import { LocationBloc } from '../bloc/location_bloc/location_bloc';
import { Vendors } from '../provider/vendors';
import { getItInstance } from './get_it_instance';

/**
 * The shared objects of the whole run, outermost first. Each is made on its first lookup; the
 * location and flag holders are the singletons registered at start.
 */
export function registerAppObjects(registry: AppObjectRegistry): void {
  registry
    .register(Vendors, () => new Vendors())
    .register(LocationBloc, () => getItInstance.get(LocationBloc))
    .register(BoolCubit, () => getItInstance.get(BoolCubit));
}
