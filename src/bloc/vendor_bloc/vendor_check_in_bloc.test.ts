// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { DeviceDetail } from '../../model/fleet/device_detail';
import { Driver } from '../../model/fleet/driver';
import { Vehicle } from '../../model/fleet/vehicle';
import { failed, completed, fakeRepository, pendingReply } from '../../test/fake_repository';
import { installLocalStorage, seedStoredSession } from '../../test/session';
import { SIGNAL } from '../../test/signals';
import { AccountStatus } from '../../utils/app_enum';
import { VendorBloc } from './vendor_bloc';
import { runVendor as run, stateNames as names } from './vendor_bloc_test_support';
import { GetCheckInEntityEvent } from './vendor_check_in_event';
import type { CheckInEntityResultState } from './vendor_check_in_state';
import { DriverEvent } from './vendor_fleet_event';
import type { VendorState } from './vendor_state';

// The storage has to exist before the hook seeds it; the check-in requests take their session
// values from there.
installLocalStorage();
beforeEach(() => seedStoredSession(true));

describe('check-in choice lists: in turn, stopping at the first failure', () => {
  const drivers = [new Driver({ driverId: 7 })];
  const vehicles = [new Vehicle({ vehicleId: 31 })];
  const devices = [new DeviceDetail({ deviceId: 88 })];
  // The order is part of the test: it is the sequence in which the calls are expected. `as const`
  // keeps the literal operation names.
  const steps = [
    'getDriverDetailsForCheckIn',
    'getVehicleDetailsForCheckIn',
    'getDeviceDetailsForCheckIn',
  ] as const;

  // The number is the index of the step that fails. With 1, the drivers arrive, the vehicle
  // request fails with "step 1 refused", and the calls must be `steps.slice(0, 2)`: drivers and
  // vehicles, but no devices.
  it.each([0, 1, 2])('the request of step %i fails: its message, and no later request', async (failing) => {
    // In the same order as `steps`, since both are read with the same index.
    const answers = [drivers, vehicles, devices];
    const repository = fakeRepository(
      Object.fromEntries(
        steps.map((step, i) => [
          step,
          () => (i === failing ? failed(`step ${i} refused`) : completed(answers[i])),
        ]),
      ),
    );
    const states = await run(new VendorBloc(repository), new GetCheckInEntityEvent(201));
    // Lists that arrived before the failure are not shown in part: only loading and the error are
    // delivered.
    expect(names(states)).toEqual(['VendorLoadingState', 'VendorErrorState']);
    expect(states[1]?.message).toBe(`step ${failing} refused`);
    expect(repository.calls.map((c) => c.operation)).toEqual(steps.slice(0, failing + 1));
  });

  it('all three succeed: the three lists, each request built for the vendor', async () => {
    const repository = fakeRepository({
      getDriverDetailsForCheckIn: () => completed(drivers),
      getVehicleDetailsForCheckIn: () => completed(vehicles),
      getDeviceDetailsForCheckIn: () => completed(devices),
    });
    const states = await run(new VendorBloc(repository), new GetCheckInEntityEvent(201));
    // The cast checks nothing at run time; a state of another class would show up in the next
    // line, where its lists would be missing.
    const result = states[1] as CheckInEntityResultState;
    expect([result.drivers, result.vehicles, result.devices]).toEqual([drivers, vehicles, devices]);
    // The driver and vehicle requests name the vendor, while the device request is built from
    // session values alone, hence the undefined in third place.
    expect(repository.calls.map((c) => (c.args[0] as { vendorId?: number }).vendorId)).toEqual([
      201,
      201,
      undefined,
    ]);
  });

  it('the next request waits for the previous reply', async () => {
    // Held open so the test can look at the calls while the first request is still unanswered.
    const first = pendingReply<Driver[]>();
    const repository = fakeRepository({
      getDriverDetailsForCheckIn: () => first.reply,
      getVehicleDetailsForCheckIn: () => completed(vehicles),
      getDeviceDetailsForCheckIn: () => completed(devices),
    });
    const bloc = new VendorBloc(repository);
    bloc.add(new GetCheckInEntityEvent(201));
    // The request is built asynchronously, so the first call comes some time after `add`. The two
    // later operations could answer at once, and yet must not have been asked.
    await vi.waitFor(() => expect(repository.calls).toHaveLength(1), SIGNAL);
    expect(repository.calls).toHaveLength(1);
    first.answer(ApiResponse.completed(drivers));
    await bloc.idle();
    expect(repository.calls).toHaveLength(3);
  });
});

describe('overlapping list requests', () => {
  it('two driver lists: both results are delivered, each with its own event', async () => {
    // The counter below gives the active list `replies[0]` and the pending list `replies[1]`, in
    // the order of their calls.
    const replies = [pendingReply<Driver[]>(), pendingReply<Driver[]>()];
    let call = 0;
    const bloc = new VendorBloc(fakeRepository({ getDrivers: () => replies[call++]!.reply }));
    const states: VendorState[] = [];
    bloc.subscribe((state) => states.push(state));
    const active = new DriverEvent(201, AccountStatus.active);
    const pending = new DriverEvent(201, AccountStatus.pending);
    bloc.add(active);
    bloc.add(pending);
    // Both requests must be open before either is answered, or they would not overlap.
    await vi.waitFor(() => expect(call).toBe(2), SIGNAL);
    replies[1]!.answer(ApiResponse.completed([new Driver({ driverId: 2 })]));
    replies[0]!.answer(ApiResponse.completed([new Driver({ driverId: 1 })]));
    await bloc.idle();
    // One loading state covers both requests, and the later result does not suppress the other.
    expect(names(states)).toEqual(['VendorLoadingState', 'DriverResultState', 'DriverResultState']);
    // The pending list was answered first, so its event comes first; a screen can match each
    // result to its status by the event.
    expect(states.slice(1).map((s) => s.event)).toEqual([pending, active]);
  });
});
