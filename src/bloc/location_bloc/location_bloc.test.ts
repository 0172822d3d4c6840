/*
 * Exercises LocationBloc against a fake location service, covering permission answers, device
 * reads and points picked by the user. One table of permission cases drives both the bare
 * permission check and the full read, so the two cannot drift apart. The later tests play picks
 * against device reads, where the order of the calls decides which point stays.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocationService } from '../../platform/location/fake_location_service';
import type { LocationPermission } from '../../platform/location/location_service';
import { LatLng } from '../../utils/lat_lng';
import { LOCATION_MESSAGES, LocationBloc } from './location_bloc';

/**
 * Differs from the default (0, 0) and from FIX, so an untouched state can be told from a reset or
 * a device read.
 */
const START = new LatLng(1.5, 2.5);
const FIX = { latitude: 12.9716, longitude: 77.5946 };

/**
 * The fake is configured before the bloc is built. Subscribing does not replay the current state,
 * so states holds only what was emitted afterwards and START never appears in it.
 */
function setUp(configure: (service: FakeLocationService) => void = () => undefined) {
  const service = new FakeLocationService();
  service.position = FIX;
  configure(service);
  const messages: string[] = [];
  const bloc = new LocationBloc(START, { service, showMessage: (m) => messages.push(m) });
  const states: LatLng[] = [];
  bloc.subscribe((s) => states.push(s));
  return { service, bloc, messages, states };
}

/**
 * Without serviceEnabled the service counts as switched on, and without requestAnswer a request
 * repeats the permission already held. The last three fields count what the user sees or is asked.
 */
interface PermissionCase {
  name: string;
  serviceEnabled?: boolean;
  permission: LocationPermission;
  requestAnswer?: LocationPermission;
  messages: string[];
  allowed: boolean;
  requests: number;
  settingsOpened: number;
}

/**
 * The service switch is checked first, so its case holds a granted permission to show that the
 * switch alone refuses. Only 'denied' leads to a request. A request answered with 'deniedForever'
 * falls through to the same branch as a permission that was permanently denied from the start, so
 * both open the settings page once. 'unableToDetermine' matches no refusal and is allowed.
 */
const permissionCases: PermissionCase[] = [
  {
    name: 'location service off',
    serviceEnabled: false,
    permission: 'whileInUse',
    messages: [LOCATION_MESSAGES.serviceOff],
    allowed: false,
    requests: 0,
    settingsOpened: 0,
  },
  {
    name: 'denied, then denied again when asked',
    permission: 'denied',
    requestAnswer: 'denied',
    messages: [LOCATION_MESSAGES.denied],
    allowed: false,
    requests: 1,
    settingsOpened: 0,
  },
  {
    name: 'denied, then granted when asked',
    permission: 'denied',
    requestAnswer: 'whileInUse',
    messages: [],
    allowed: true,
    requests: 1,
    settingsOpened: 0,
  },
  {
    name: 'denied, then refused for good when asked',
    permission: 'denied',
    requestAnswer: 'deniedForever',
    messages: [LOCATION_MESSAGES.deniedForever],
    allowed: false,
    requests: 1,
    settingsOpened: 1,
  },
  {
    name: 'permanently denied',
    permission: 'deniedForever',
    messages: [LOCATION_MESSAGES.deniedForever],
    allowed: false,
    requests: 0,
    settingsOpened: 1,
  },
  {
    name: 'granted while in use',
    permission: 'whileInUse',
    messages: [],
    allowed: true,
    requests: 0,
    settingsOpened: 0,
  },
  {
    name: 'granted always',
    permission: 'always',
    messages: [],
    allowed: true,
    requests: 0,
    settingsOpened: 0,
  },
  {
    name: 'undetermined',
    permission: 'unableToDetermine',
    messages: [],
    allowed: true,
    requests: 0,
    settingsOpened: 0,
  },
];

describe('LocationBloc permission and position', () => {
  it.each(permissionCases)('$name: handleLocationPermission', async (c) => {
    const { service, bloc, messages } = setUp((s) => {
      s.serviceEnabled = c.serviceEnabled ?? true;
      s.permission = c.permission;
      s.requestAnswer = c.requestAnswer ?? c.permission;
    });
    expect(await bloc.handleLocationPermission()).toBe(c.allowed);
    expect(messages).toEqual(c.messages);
    expect(service.calls.permissionRequests).toBe(c.requests);
    expect(service.calls.settingsOpened).toBe(c.settingsOpened);
  });

  it.each(permissionCases)(
    '$name: getCurrentLocation shows the same single message and reads only when allowed',
    async (c) => {
      const { service, bloc, messages, states } = setUp((s) => {
        s.serviceEnabled = c.serviceEnabled ?? true;
        s.permission = c.permission;
        s.requestAnswer = c.requestAnswer ?? c.permission;
      });
      expect(await bloc.getCurrentLocation()).toBe(c.allowed);
      expect(messages).toEqual(c.messages);
      // A refusal must stop before the device is asked for a position, not merely discard the
      // answer.
      expect(service.calls.positionReads).toBe(c.allowed ? 1 : 0);
      expect(bloc.state).toMatchObject(c.allowed ? FIX : START);
      expect(states).toHaveLength(c.allowed ? 1 : 0);
    },
  );

  it('two reads asked for at once share one permission check: the message shows once', async () => {
    const { bloc, messages } = setUp((s) => (s.serviceEnabled = false));
    // The second call starts while the first is still checking, so it receives the same pending
    // promise. Each caller still gets its own false.
    expect(await Promise.all([bloc.getCurrentLocation(), bloc.getCurrentLocation()])).toEqual([false, false]);
    expect(messages).toEqual([LOCATION_MESSAGES.serviceOff]);
  });

  it('a position that cannot be read leaves the point and shows nothing', async () => {
    const { bloc, messages, states } = setUp((s) => (s.position = undefined));
    expect(await bloc.getCurrentLocation()).toBe(false);
    // Identity is checked, so even an equal new point would fail.
    expect(bloc.state).toBe(START);
    expect(messages).toEqual([]);
    expect(states).toEqual([]);
  });

  it('a service that throws while checking is a refusal, not a crash', async () => {
    const { bloc, service } = setUp();
    // The rejection is caught inside handleLocationPermission, which answers false, so the
    // caller's promise resolves.
    service.checkPermission = () => Promise.reject(new Error('plugin missing'));
    await expect(bloc.getCurrentLocation()).resolves.toBe(false);
    expect(bloc.state).toBe(START);
  });
});

describe('LocationBloc picked point', () => {
  it('a point picked while a device read is under way is kept when the late position arrives', async () => {
    const { service, bloc, states } = setUp((s) => (s.holdPositions = true));
    const read = bloc.getCurrentLocation();
    // Waits until the read has passed the permission check and hangs in the fake; before that
    // there is no waiting read to release.
    await expect.poll(() => service.waitingReads).toBe(1);
    // The read remembered zero picks when it began and finds one when the position arrives, so it
    // drops the position and resolves false.
    bloc.setLocation(28.6139, 77.209);
    service.releasePosition(FIX);
    expect(await read).toBe(false);
    expect(bloc.state).toMatchObject({ latitude: 28.6139, longitude: 77.209 });
    // The single state is the pick; the late position emitted nothing.
    expect(states).toHaveLength(1);
  });

  it('a map reading where the device is leaves the picked point alone', async () => {
    const { bloc, states } = setUp();
    bloc.setLocation(28.6139, 77.209);
    // readDevicePosition returns the position without emitting it, unlike getCurrentLocation.
    expect(await bloc.readDevicePosition()).toEqual(FIX);
    expect(bloc.state).toMatchObject({ latitude: 28.6139, longitude: 77.209 });
    expect(states).toHaveLength(1);
  });

  it('asking for the device position after a pick replaces the pick', async () => {
    const { bloc } = setUp();
    bloc.setLocation(28.6139, 77.209);
    // This read begins after the pick and so remembers a count of one, which is unchanged when the
    // position arrives.
    expect(await bloc.getCurrentLocation()).toBe(true);
    expect(bloc.state).toMatchObject(FIX);
  });

  // Latitude stops at the poles, so 91 becomes 90 and -95 becomes -90. Longitude goes round by
  // 360: 190 becomes -170, -181 becomes 179, and 180 itself is held as -180. The last row is in
  // range and stays as given.
  it.each([
    { given: [91, 180], held: [90, -180] },
    { given: [-95, 190], held: [-90, -170] },
    { given: [10, -181], held: [10, 179] },
    { given: [45.25, 179.5], held: [45.25, 179.5] },
  ])('latitude is clamped and longitude wrapped: $given -> $held', async ({ given, held }) => {
    // Every row has both numbers; the defaults only satisfy the type of an array element.
    const [latitude = 0, longitude = 0] = given;
    const [heldLat, heldLng] = held;
    const picked = setUp().bloc;
    picked.setLocation(latitude, longitude);
    expect(picked.state).toMatchObject({ latitude: heldLat, longitude: heldLng });

    // The same raw numbers now arrive as a device position, in a fresh bloc, since both routes
    // must hold the same normalised point.
    const device = setUp((s) => (s.position = { latitude, longitude })).bloc;
    await device.getCurrentLocation();
    expect(device.state).toMatchObject({ latitude: heldLat, longitude: heldLng });
  });
});
