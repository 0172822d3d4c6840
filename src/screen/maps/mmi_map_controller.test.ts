/*
 * Drives MmiMapController against a fake map, fake requests and recorded feedback, with a fake
 * clock in place of real timers. `setUp` runs the controller up to its first style load, so a test
 * starts with one full trip request already running. The test then ends that request through
 * `answer` or `answerDirection`, moves the clock, and reads the calls recorded by the map and the
 * request list. Time matters throughout: a result starts the 10 s wait for the next request, the
 * cab appears 1 s after a full result, and a glide lasts 5 s.
 */
import type { FeatureCollection, Point } from 'geojson';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_LIVE_TRIP_TEXT } from '../../bloc/routing_bloc/routing_trip_handlers';
import type { FakeMapView } from '../../platform/maps/fake_map_view';
import { getBearing } from '../../utils/map_utils';
import { TrackingPlugin } from '../../utils/tracking_plugin';
import { DIRECTION_PATH_TEXT, UNREADABLE_CAB_TEXT } from './live_map_common';
import {
  CAB,
  CAB_NEXT,
  FACILITY,
  FAKE_TIMERS,
  FakePictures,
  FakeRequests,
  ROUTE_ID,
  RecordingFeedback,
  direction,
  employee,
  fakeMap,
  mmiPoint as point,
  tripJson,
  tripResult,
  type Json,
} from './live_map_test_fixtures';
import {
  MAP_LOAD_FAILED_TEXT,
  MMI_WAY_POINTS_EMPTY_TEXT,
  MmiMapController,
  NO_EMPLOYEES_TEXT,
} from './mmi_map_controller';

/**
 * Longer than both the 1 s cab delay and the 5 s glide, so each of them is over before the next
 * refresh is due.
 */
const PERIOD = 10_000;

function setUp(pictures = new FakePictures()) {
  const map = fakeMap();
  const requests = new FakeRequests();
  const feedback = new RecordingFeedback();
  const errors: string[] = [];
  const controller = new MmiMapController(ROUTE_ID, {
    requests,
    feedback,
    pictures,
    showError: (message) => errors.push(message),
    periodMs: PERIOD,
    createPlugin: (m) => new TrackingPlugin(m, 'car.png'),
  });
  // The map has to come first: `onStyleLoaded` without one only reports the load failure and sends
  // nothing.
  controller.onMapCreated(map);
  controller.onStyleLoaded();
  // The default for `isRefresh` is evaluated at the call, before `settle()` runs, so it still
  // reads the flag of the running request. With a direction request running, or none at all, it
  // comes out false and the result counts as a full one.
  const answer = (
    json: Json,
    isRefresh = requests.running?.kind === 'liveTrip' && requests.running.isRefresh,
  ) => {
    // The request is ended before its result is handed over, because the handler closes with
    // `flush()`, which can then send a request that was waiting.
    requests.settle();
    controller.onLiveTripResult(tripResult(json, isRefresh));
  };
  const answerDirection = (json: Json) => {
    requests.settle();
    controller.onDirectionResult(direction(json));
  };
  return { map, requests, feedback, errors, controller, answer, answerDirection };
}

/** The cab features written to "car-source", as (latitude, longitude, bearing). */
function cabWrites(map: FakeMapView): [number, number, number][] {
  return map
    .callsTo('setGeoJsonData')
    .filter(([id]) => id === 'car-source')
    .map(([, data]) => {
      // GeoJSON puts longitude first. The pair is swapped here so that it compares directly with
      // the latitude-first points used elsewhere in the tests.
      const feature = (data as FeatureCollection<Point>).features[0]!;
      const [lng, lat] = feature.geometry.coordinates as [number, number];
      return [lat, lng, feature.properties!['bearing'] as number];
    });
}

/**
 * Sorted, so the comparison does not depend on the order in which the asynchronous picture drawing
 * placed the symbols.
 */
const symbols = (map: FakeMapView) =>
  map
    .snapshot()
    .markers.map((m) => [m.id, m.image])
    .sort();

// The fake clock must be in place before `setUp`, or the controller would start real timeouts that
// the tests cannot advance.
beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS);
});
afterEach(() => vi.useRealTimers());

describe('MmiMapScreen: style loads', () => {
  it('each completed style load sets up the tracking layers and sends a full request', async () => {
    const { map, requests, controller, answer } = setUp();
    // Advancing by zero moves no time but lets pending promises finish, here the `initSource` call
    // that the controller does not await.
    await vi.advanceTimersByTimeAsync(0);
    expect(map.layers.map((l) => l.id)).toEqual(['polyline-layer', 'car-layer']);
    expect(map.images.has('car_icon')).toBe(true);
    expect(requests.liveTrips()).toEqual([false]);
    // An empty employee list makes the handler return before it asks for directions, so no road
    // request is in the way of the second style load.
    answer(tripJson({ empDetails: [] }));
    controller.onStyleLoaded();
    expect(requests.liveTrips()).toEqual([false, false]);
  });

  it('a style load while a request runs sends its full request as soon as that one is answered', () => {
    const { requests, controller, answer } = setUp();
    // The first full request from `setUp` is still running, so this one has to wait. The list
    // stays at one entry until `answer` ends the first.
    controller.onStyleLoaded();
    expect(requests.liveTrips()).toEqual([false]);
    answer(tripJson({ empDetails: [] }));
    expect(requests.liveTrips()).toEqual([false, false]);
  });

  it('a map that could not be made says "Map load failed" and asks nothing', () => {
    const requests = new FakeRequests();
    const feedback = new RecordingFeedback();
    const controller = new MmiMapController(ROUTE_ID, {
      requests,
      feedback,
      pictures: new FakePictures(),
      showError: () => undefined,
    });
    // Neither call finds a map, as `onMapCreated` was never called. Each reports the failure by
    // itself, which gives two equal entries.
    controller.onMapFailed();
    controller.onStyleLoaded();
    expect(feedback.shown).toEqual([
      ['error', MAP_LOAD_FAILED_TEXT],
      ['error', MAP_LOAD_FAILED_TEXT],
    ]);
    expect(requests.sent).toEqual([]);
  });
});

describe('MmiMapScreen: the full result', () => {
  // Follows one full result in time: the stops and the facility at 0 ms, the cab at 1000 ms. The
  // nameless employee has a readable point but gets no symbol.
  it('draws a symbol per employee with a picture of its own, the facility, then the cab a second later', async () => {
    const { map, requests, controller, answer } = setUp();
    answer(
      tripJson({
        empDetails: [
          employee(11, 'Asha Rao', '12.9116,77.6474'),
          employee(12, 'Asha Rao', '12.92,77.63'),
          employee(13, null, '12.925,77.62'),
          employee(14, 'Meena', '12.93,77.61'),
        ],
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    // Two employees of one name keep their own numbered pictures; the nameless one is left out
    // and the loop goes on.
    expect(symbols(map)).toEqual([
      ['employee:11', 'named:employee:11'],
      ['employee:12', 'named:employee:12'],
      ['employee:14', 'named:employee:14'],
      ['facility', 'default:0'],
    ]);
    // The fake picture's bytes spell out its asset and number. The number is the position in the
    // list, not a count of drawn symbols: Meena is fourth and keeps 4 although the third entry was
    // skipped.
    expect(new TextDecoder().decode(map.images.get('employee:12')!.data as Uint8Array)).toBe('marker_emp #2');
    expect(new TextDecoder().decode(map.images.get('employee:14')!.data as Uint8Array)).toBe('marker_emp #4');
    expect(map.markers.get('employee:14')).toMatchObject({
      icon: { kind: 'named', name: 'employee:14', size: 1 },
    });
    // The cab waits on the CAB_PLACE_DELAY_MS timer, so nothing may be written to its source yet.
    expect(cabWrites(map)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // A first placement has no earlier position to take a heading from; the expected bearing is 0.
    expect(cabWrites(map)).toEqual([[...Object.values(point(CAB)), 0]]);
    expect(controller.isFollowingCab).toBe(true);
    expect(map.callsTo('animateCamera').at(-1)?.[0]).toEqual({
      target: point(CAB),
      zoom: 16,
    });
    expect(requests.directions()).toEqual([
      {
        assignRouteId: ROUTE_ID,
        origin: CAB,
        destination: FACILITY,
        waypoints: '12.9116,77.6474|12.92,77.63',
      },
    ]);
  });

  it('a numbered picture is drawn once: later full results place the stops without drawing again', async () => {
    const pictures = new FakePictures();
    // The spy still calls the real method, so the pictures are registered on the map as usual and
    // only the calls are counted.
    const drawn = vi.spyOn(pictures, 'mmiStopPicture');
    const { map, answer } = setUp(pictures);
    const trip = tripJson({
      empDetails: [employee(11, 'Asha', '12.9116,77.6474'), employee(12, 'Meena', '12.92,77.63')],
    });
    // The explicit false makes both results full ones, whichever request happens to be running.
    answer(trip, false);
    // Lets the first round register its images. Without this pause `hasImage` would still be false
    // when the second result arrives, and pictures would be drawn twice.
    await vi.advanceTimersByTimeAsync(0);
    answer(trip, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn.mock.calls).toEqual([
      [1, expect.any(String)],
      [2, expect.any(String)],
    ]);
    expect(symbols(map).map(([id]) => id)).toEqual(['employee:11', 'employee:12', 'facility']);
  });

  it("a multi-location trip numbers the first employee's way points under ids of their kind", async () => {
    const { map, answer } = setUp();
    const waypointsList = [
      { LocationId: 11, LatiLng: '12.91,77.64' },
      { LocationId: 12, LatiLng: '12.95,77.60', LocationName: 'Metro' },
    ];
    // With flag "M" the employee's own point, 12.9,77.6, gets no symbol; only the entries of the
    // way-point list do, each with its location id in the symbol's id.
    answer(
      tripJson({ locationFlg: 'M', empDetails: [employee(11, 'Asha', '12.9,77.6', { waypointsList })] }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(symbols(map)).toEqual([
      ['facility', 'default:0'],
      ['waypoint:11', 'named:waypoint:11'],
      ['waypoint:12', 'named:waypoint:12'],
    ]);
    expect(new TextDecoder().decode(map.images.get('waypoint:12')!.data as Uint8Array)).toBe(
      'marker_place #2',
    );
  });

  // In each row `cab` counts the cab writes after one second, and `next` lists the refresh flags
  // of the trip requests sent by the end. In the last row the stops are started and the facility
  // placed before the cab position is read, so its failure still leaves four symbols.
  it.each([
    {
      name: 'no employees: the text, and no symbol, path or cab; the cycle goes on',
      trip: { empDetails: [] },
      shown: [['error', NO_EMPLOYEES_TEXT]],
      markers: 0,
      cab: 0,
      next: [false, true],
    },
    {
      name: 'a multi-location trip without way points: facility, cab and path still follow',
      trip: { locationFlg: 'M', empDetails: [employee(11, 'Asha', '12.9,77.6')] },
      shown: [['error', MMI_WAY_POINTS_EMPTY_TEXT]],
      markers: 1,
      cab: 1,
      next: [false, true],
    },
    {
      name: 'an unreadable cab position: no cab, and no further request',
      trip: { currentCabLatiLongi: '' },
      shown: [],
      markers: 4,
      cab: 0,
      next: [false],
    },
  ])('$name', async ({ trip, shown, markers, cab, next }) => {
    const { map, requests, feedback, answer } = setUp();
    answer(tripJson(trip));
    await vi.advanceTimersByTimeAsync(1000);
    expect(feedback.shown).toEqual(shown);
    expect(map.markers.size).toBe(markers);
    expect(cabWrites(map)).toHaveLength(cab);
    // Ends a road request that may still be running, so that it cannot hold back the refresh whose
    // presence or absence is checked next.
    requests.settle();
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(requests.liveTrips()).toEqual(next);
  });
});

describe('MmiMapScreen: the refresh cycle', () => {
  it('asks for the cab 10 s after each result and glides it there in 5 s, one heading throughout', async () => {
    const { map, requests, answer, answerDirection } = setUp();
    answer(tripJson());
    // Answers the road request that followed the full result, leaving nothing in flight when the
    // period ends.
    answerDirection({ status: 'failed' });
    // One millisecond short of the period nothing has gone out; the next millisecond sends the
    // refresh.
    await vi.advanceTimersByTimeAsync(PERIOD - 1);
    expect(requests.liveTrips()).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.liveTrips()).toEqual([false, true]);
    // Remembers how many writes the first placement made, so the slice below holds the glide
    // alone.
    const before = cabWrites(map).length;
    answer(tripJson({ currentCabLatiLongi: CAB_NEXT }));
    // Halfway through the 5 s glide. `animateMarker` centres the camera only after awaiting the
    // plugin, so the new target must not be set yet.
    await vi.advanceTimersByTimeAsync(2500);
    // The camera waits for the glide's end.
    expect(map.camera.target).not.toEqual(point(CAB_NEXT));
    await vi.advanceTimersByTimeAsync(2600);
    const glide = cabWrites(map).slice(before);
    const bearing = getBearing(point(CAB), point(CAB_NEXT));
    // The heading is worked out once, from the old point to the new one, so even the first write
    // at the old position already carries it.
    expect(glide[0]).toEqual([...Object.values(point(CAB)), bearing]);
    expect(glide.at(-1)).toEqual([...Object.values(point(CAB_NEXT)), bearing]);
    expect(new Set(glide.map((g) => g[2]))).toEqual(new Set([bearing]));
    expect(map.callsTo('animateCamera').at(-1)?.[0]).toEqual({
      target: point(CAB_NEXT),
      zoom: 16,
    });
    // The next wait began when the result arrived, not when the glide ended. The two steps above
    // used 2500 + 2600 = 5100 ms of it, so 4900 ms remain.
    await vi.advanceTimersByTimeAsync(PERIOD - 5100);
    expect(requests.liveTrips()).toEqual([false, true, true]);
  });

  it('a refresh during a glide moves the camera at once; the running glide ends where it was going', async () => {
    const { map, controller, answer, answerDirection } = setUp();
    answer(tripJson());
    answerDirection({ status: 'failed' });
    await vi.advanceTimersByTimeAsync(PERIOD);
    answer(tripJson({ currentCabLatiLongi: CAB_NEXT }));
    await vi.advanceTimersByTimeAsync(1000);
    controller.getLiveTrips(true);
    answer(tripJson({ currentCabLatiLongi: '12.95,77.63' }));
    // While a glide runs the plugin does not start another and its promise resolves at once, so
    // the camera moves without any time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(map.camera.target).toEqual(point('12.95,77.63'));
    // 1000 + 4100 = 5100 ms since the glide began, just past its 5 s. The cab stands at the
    // glide's own goal, not at the newer position.
    await vi.advanceTimersByTimeAsync(4100);
    expect(cabWrites(map).at(-1)!.slice(0, 2)).toEqual(Object.values(point(CAB_NEXT)));
  });

  // Both failures stop the cycle with the message as the reason. Only the transport failure also
  // opens the error dialog; the text for a server without a trip is held back from it.
  it.each([
    {
      name: 'a transport failure',
      message: 'Oops!! : No Internet connection',
      dialogs: ['Oops!! : No Internet connection'],
    },
    { name: 'a server without a trip', message: NO_LIVE_TRIP_TEXT, dialogs: [] },
  ])('$name ends the cycle and says so; refresh starts it again', async ({ message, dialogs }) => {
    const { requests, errors, controller, answer, answerDirection } = setUp();
    answer(tripJson());
    answerDirection({ status: 'failed' });
    await vi.advanceTimersByTimeAsync(PERIOD);
    requests.settle();
    controller.onLiveTripFailed(message);
    expect(errors).toEqual(dialogs);
    expect(controller.cycle.view.stopped).toEqual({ reason: message });
    await vi.advanceTimersByTimeAsync(3 * PERIOD);
    expect(requests.liveTrips()).toEqual([false, true]);
    controller.getLiveTrips(true);
    // The refresh clears the stop as soon as it is requested, before any answer arrives.
    expect(controller.cycle.view.stopped).toBeNull();
    answer(tripJson({ currentCabLatiLongi: CAB_NEXT }));
    await vi.advanceTimersByTimeAsync(PERIOD);
    // In order: the full request, the refresh that failed, the manual refresh, and the one sent by
    // the restarted cycle a period later.
    expect(requests.liveTrips()).toEqual([false, true, true, true]);
  });

  it('an unreadable cab position in a refresh ends the cycle', async () => {
    const { requests, controller, answer, answerDirection } = setUp();
    answer(tripJson());
    answerDirection({ status: 'failed' });
    await vi.advanceTimersByTimeAsync(PERIOD);
    // A single number is not a position. The conversion throws while the argument is being
    // evaluated, before the async `animateMarker` starts, so the handler's catch sees it; a throw
    // inside that method would be a rejected promise instead.
    answer(tripJson({ currentCabLatiLongi: '77.6' }));
    expect(controller.cycle.view.stopped).toEqual({ reason: UNREADABLE_CAB_TEXT });
    await vi.advanceTimersByTimeAsync(3 * PERIOD);
    expect(requests.liveTrips()).toEqual([false, true]);
  });

  it('closing the screen ends the glide, the cab placement and the cycle', async () => {
    const { map, requests, controller, answer } = setUp();
    answer(tripJson());
    controller.dispose();
    const calls = map.calls.length;
    // The full result left a cab timer and a period timer pending. Both must be gone right after
    // `dispose`, not merely do nothing when they fire.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * PERIOD);
    expect(map.calls).toHaveLength(calls);
    expect(requests.liveTrips()).toEqual([false]);
  });

  it('a result for another route is ignored', async () => {
    const { map, requests, controller } = setUp();
    requests.settle();
    // Built by hand because `answer` has no parameter for the route. A refused result returns
    // before `schedule()`, so no refresh follows it either.
    controller.onLiveTripResult(tripResult(tripJson(), false, 7020));
    await vi.advanceTimersByTimeAsync(2 * PERIOD);
    expect(map.markers.size).toBe(0);
    expect(requests.liveTrips()).toEqual([false]);
  });
});

describe('MmiMapScreen: camera and road', () => {
  it('the camera button toggles between all points (padding 50) and the cab at zoom 16', () => {
    const { map, controller, answer } = setUp();
    answer(tripJson());
    const sequence: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      controller.onFollowButton();
      const last = map.calls.at(-1)!;
      // The last two arguments are the target or bounds and the options, which gives both camera
      // methods the same shape in the list.
      sequence.push([controller.isFollowingCab, last.method, ...last.args.slice(-2)]);
    }
    expect(sequence).toEqual([
      [false, 'fitBounds', expect.anything(), { padding: 50, maxZoom: 18 }],
      [true, 'animateCamera', { target: point(CAB), zoom: 16 }, { durationMs: 500 }],
      [false, 'fitBounds', expect.anything(), { padding: 50, maxZoom: 18 }],
    ]);
  });

  // Only the button changes the camera mode. A refresh centres the cab without looking at the
  // mode, so `isFollowingCab` stays false although the camera has moved.
  it('every refresh centres the cab at zoom 16, also in the view of all points', async () => {
    const { map, controller, answer, answerDirection } = setUp();
    answer(tripJson());
    answerDirection({ status: 'failed' });
    controller.onFollowButton();
    expect(controller.isFollowingCab).toBe(false);
    await vi.advanceTimersByTimeAsync(PERIOD);
    answer(tripJson({ currentCabLatiLongi: CAB_NEXT }));
    await vi.advanceTimersByTimeAsync(5100);
    expect(map.callsTo('animateCamera').at(-1)?.[0]).toEqual({ target: point(CAB_NEXT), zoom: 16 });
    expect(controller.isFollowingCab).toBe(false);
  });

  // An empty trip returns before any point is stored, so the button has only an empty list to fit
  // and gets bounds with both corners at zero.
  it('a trip without employees: refreshes still move the camera; the button fits (0, 0)-(0, 0)', async () => {
    const { map, controller, answer } = setUp();
    answer(tripJson({ empDetails: [] }));
    controller.onFollowButton();
    const origin = { latitude: 0, longitude: 0 };
    expect(map.callsTo('fitBounds').map(([bounds]) => bounds)).toEqual([
      { southwest: origin, northeast: origin },
    ]);
    await vi.advanceTimersByTimeAsync(PERIOD);
    answer(tripJson({ empDetails: [], currentCabLatiLongi: CAB_NEXT }));
    // No cab position was ever stored, so there is no glide to await and 100 ms is ample for the
    // camera call.
    await vi.advanceTimersByTimeAsync(100);
    expect(map.callsTo('animateCamera').at(-1)?.[0]).toEqual({ target: point(CAB_NEXT), zoom: 16 });
  });

  it('each road replaces the line before; a bad path says so and draws none', () => {
    const { map, feedback, answer, answerDirection } = setUp();
    answer(tripJson());
    answerDirection({ status: 'success', latitudeLongitudeList: [CAB, FACILITY] });
    answerDirection({ status: 'success', latitudeLongitudeList: [CAB, '12.95,77.61', FACILITY] });
    expect(map.snapshot().lines).toEqual([
      {
        id: 'route_line',
        points: [point(CAB), point('12.95,77.61'), point(FACILITY)],
        color: '#0066cc',
        width: 4,
        visible: true,
      },
    ]);
    // The first road had no line to remove; only the second removes one before it sets its own.
    expect(map.callsTo('removeLine')).toEqual([['route_line']]);
    answerDirection({ status: 'success', latitudeLongitudeList: ['north'] });
    expect(feedback.shown).toEqual([['plain', DIRECTION_PATH_TEXT]]);
  });
});
