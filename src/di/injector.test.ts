/*
 * Checks the start-up registration: which shared objects exist, what they start with, that they
 * are built lazily and which repository they use. The first test goes through the app's one
 * registry, as the real start does; the others that need a registry make their own and put a fake
 * repository in it. The last test concerns only the location's limits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiRepository } from '../api/api_repository';
import { BoolCubit } from '../bloc/bool_cubit/bool_cubit';
import { AppObjectRegistry, appObjects } from '../bloc/core/providers';
import { RepositoryKey } from '../bloc/core/repository_key';
import { LocationBloc } from '../bloc/location_bloc/location_bloc';
import { VendorBloc } from '../bloc/vendor_bloc/vendor_bloc';
import { GetVendorsEvent } from '../bloc/vendor_bloc/vendor_event';
import { Vendors } from '../provider/vendors';
import { FacilitiesProvider } from '../provider/facilities_provider';
import { MenuItems } from '../provider/menu_items';
import { RegisterBloc } from '../bloc/register_bloc/register_bloc';
import { RoutingBloc } from '../bloc/routing_bloc/routing_bloc';
import { TakeActionBloc } from '../bloc/take_action_bloc/take_action_bloc';
import { fakeRepository, completed } from '../test/fake_repository';
import { registerAppObjects } from './app_objects';
import { init } from './injector';

// The first test fills the module-level registry, which would otherwise carry its objects into
// later tests.
afterEach(() => appObjects.reset());

describe('start-up registration', () => {
  it('registers the location at (0, 0), the flag at false and the repository in the one registry', () => {
    init();
    expect(appObjects.get(LocationBloc).state).toMatchObject({ latitude: 0, longitude: 0 });
    expect(appObjects.get(BoolCubit).state).toBe(false);
    expect(appObjects.get(RepositoryKey)).toBe(ApiRepository);
    // Two lookups must give the same instance, since screens share state through these objects.
    expect(appObjects.get(Vendors)).toBe(appObjects.get(Vendors));
  });

  it('builds the holders on the repository the registry holds', async () => {
    const fake = fakeRepository({ getVendorList: () => completed([]) });
    // Overriding after the registration still works because no holder has been built yet; each
    // takes the repository at its first lookup.
    const registry = registerAppObjects(new AppObjectRegistry()).override(RepositoryKey, fake);
    registry.get(VendorBloc).add(new GetVendorsEvent());
    // The event is handled asynchronously, so the test waits for the fake's first call before it
    // reads the list of calls.
    await fake.calledTimes(1);
    expect(fake.calls.map((c) => c.operation)).toEqual(['getVendorList']);
  });

  it('makes every shared holder only when it is first looked up', () => {
    const registry = registerAppObjects(new AppObjectRegistry()).override(RepositoryKey, fakeRepository());
    const holders = [
      MenuItems,
      Vendors,
      FacilitiesProvider,
      RegisterBloc,
      TakeActionBloc,
      VendorBloc,
      LocationBloc,
      BoolCubit,
      RoutingBloc,
    ];
    // All holders are checked before the first one is looked up; in a single loop, a lookup could
    // already have made a later holder. The name is passed as the message so that a failure tells
    // which holder it was.
    for (const Holder of holders) expect(registry.made(Holder), Holder.name).toBeUndefined();
    for (const Holder of holders) expect(registry.get(Holder), Holder.name).toBeInstanceOf(Holder);
  });

  it('the location is clamped and wrapped', () => {
    const bloc = new LocationBloc();
    // Latitude is clamped, so 91 becomes 90. Longitude wraps instead, and 180 becomes -180, the
    // same meridian.
    bloc.setLocation(91, 180);
    expect(bloc.state).toMatchObject({ latitude: 90, longitude: -180 });
  });
});
