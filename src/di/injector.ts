import { BoolCubit } from '../bloc/bool_cubit/bool_cubit';
import { LocationBloc } from '../bloc/location_bloc/location_bloc';
import { LatLng } from '../utils/lat_lng';
import { getItInstance } from './get_it_instance';

/**
 * Registers the process-wide singletons. Runs to completion synchronously at start, before
 * the first screen is built.
 */
export function init(): void {
  getItInstance.registerSingleton(LocationBloc, new LocationBloc(new LatLng(0, 0)));
  getItInstance.registerSingleton(BoolCubit, new BoolCubit(false));
}
