import { afterEach, describe, expect, it } from 'vitest';
import { BoolCubit } from '../bloc/bool_cubit/bool_cubit';
import { AppObjectRegistry } from '../bloc/core/providers';
import { LocationBloc } from '../bloc/location_bloc/location_bloc';
import { Vendors } from '../provider/vendors';
import { registerAppObjects } from './app_objects';
import { getItInstance } from './get_it_instance';
import { init } from './injector';

afterEach(() => getItInstance.reset());

describe('start-up registration', () => {
  it('registers the location at (0, 0) and the flag at false', () => {
    init();
    expect(getItInstance.get(LocationBloc).state).toMatchObject({ latitude: 0, longitude: 0 });
    expect(getItInstance.get(BoolCubit).state).toBe(false);
  });

  it('the providers hand out the registered singletons and make the rest once, on first lookup', () => {
    init();
    const registry = new AppObjectRegistry();
    registerAppObjects(registry);
    expect(registry.get(LocationBloc)).toBe(getItInstance.get(LocationBloc));
    expect(registry.get(BoolCubit)).toBe(getItInstance.get(BoolCubit));
    expect(registry.get(Vendors)).toBe(registry.get(Vendors));
  });

  it('the location is clamped and wrapped', () => {
    const bloc = new LocationBloc();
    bloc.setLocation(91, 180);
    expect(bloc.state).toMatchObject({ latitude: 90, longitude: -180 });
  });
});
