/*
 * Checks GoogleMapController against a fake map, fake requests, fake pictures and fake timers, so
 * replies arrive and time passes only when a test says so. Each test builds its own rig with
 * setUp, delivers results to the controller, lets time pass and then reads the recorded map calls,
 * request list or feedback. A full trip result draws the pins and asks for the road, and a timer
 * asks for the next trip. A refresh that comes due while the road request runs is held back, so
 * many tests finish that request before they expect one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeMapView } from '../../platform/maps/fake_map_view';
import { getBearing } from '../../utils/map_utils';
import { CAB_LOCATION_TITLE } from './google_map_cab';
import { GoogleMapController, SHUTTLE_ROUTE_TEXT, WAY_POINTS_EMPTY_TEXT } from './google_map_controller';
import {
  DIRECTION_EMPTY_TEXT,
  DIRECTION_FAILED_TEXT,
  DIRECTION_PATH_TEXT,
  UNREADABLE_CAB_TEXT,
} from './live_map_common';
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
  point,
  tripJson,
  tripResult,
  type Json,
} from './live_map_test_fixtures';

const PERIOD = 15_000;

/**
 * Starts the controller before handing it the map, and returns with the first full trip request
 * still unanswered. Timers have to be faked before this runs, which beforeEach sees to.
 */
function setUp() {
  const map = fakeMap();
  const requests = new FakeRequests();
  const feedback = new RecordingFeedback();
  const pictures = new FakePictures();
  const controller = new GoogleMapController(ROUTE_ID, { requests, feedback, pictures, periodMs: PERIOD });
  controller.start();
  controller.onMapCreated(map);
  /** The running trip request is answered with this trip. */
  const answer = (
    json: Json,
    isRefresh = requests.running?.kind === 'liveTrip' && requests.running.isRefresh,
  ) => {
    // The default for isRefresh is worked out on entry, before this call releases the running
    // request, so it still sees which kind is being answered. Releasing first lets the controller
    // send its follow-up while it handles the result.
    requests.settle();
    controller.onLiveTripResult(tripResult(json, isRefresh));
  };
  const answerDirection = (json: Json) => {
    requests.settle();
    controller.onDirectionResult(direction(json));
  };
  return { map, requests, feedback, pictures, controller, answer, answerDirection };
}

/** Lets the pictures' promises settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Sorted, so the expected lists are alphabetical and say nothing about drawing order.
 */
const ids = (map: FakeMapView) => [...map.markers.keys()].sort();

beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS);
});
afterEach(() => vi.useRealTimers());

describe('GoogleMapScreen: the full result', () => {
  it('draws numbered employee pins, the facility and the cab, centres the cab and asks for the road', async () => {
    const { map, requests, controller, answer } = setUp();
    // Lists the isRefresh flag of each trip request sent: false is the full load, true a refresh.
    expect(requests.liveTrips()).toEqual([false]);
    answer(tripJson());
    await settle();
    expect(ids(map)).toEqual(['cab_location', 'employee:11', 'employee:12', 'employee:13', 'facility']);
    const snapshot = Object.fromEntries(map.snapshot().markers.map((m) => [m.id, m]));
    expect(snapshot['employee:12']).toMatchObject({
      image: 'image:marker_emp #2',
      anchor: [0.5, 1],
      alpha: 1,
      title: 'Ravi Kumar | EMP12',
      snippet: '12 Main Road',
      position: point('12.92,77.63'),
    });
    expect(snapshot['facility']).toMatchObject({
      image: 'default:120',
      title: 'DEMO',
      position: point(FACILITY),
    });
    // The cab picture has not loaded yet: the cyan standard pin stands in.
    expect(snapshot['cab_location']).toMatchObject({
      image: 'default:180',
      anchor: [0.5, 0.5],
      title: CAB_LOCATION_TITLE,
      position: point(CAB),
    });
    expect(controller.isFollowingCab).toBe(true);
    expect(map.callsTo('animateCamera').at(-1)?.[0]).toEqual({
      target: point(CAB),
      zoom: 16,
      bearing: 0,
      tilt: 0,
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

  it('the cab picture replaces the stand-in as soon as it has loaded', async () => {
    const { map, pictures, answer } = setUp();
    answer(tripJson());
    // The cab is already drawn at this point, so CabPin.setIcon places it again at the same
    // position with the new picture. Had the picture come first, it would only be stored for the
    // first placement.
    pictures.releaseCab();
    await settle();
    expect(map.snapshot().markers.find((m) => m.id === 'cab_location')?.image).toBe('image:marker_car');
  });

  it("a multi-location trip draws the first employee's way points; ids carry their kind", async () => {
    const { map, answer } = setUp();
    const waypointsList = [
      { LocationId: 11, LatiLng: '12.91,77.64', LocationName: 'Home', travelledStatus: 'Travelled' },
      { LocationId: 12, LatiLng: '12.95,77.60', LocationName: 'Metro', travelledStatus: 'Not Travelled' },
    ];
    answer(
      tripJson({ locationFlg: 'm', empDetails: [employee(11, 'Asha', '12.9,77.6', { waypointsList })] }),
    );
    await settle();
    // A way point and an employee can share the number 11, and the kind in front keeps their ids
    // apart. No employee pin is drawn in this mode, and the lower-case "m" counts like the "M"
    // used further down.
    expect(ids(map)).toEqual(['cab_location', 'facility', 'waypoint:11', 'waypoint:12']);
    expect(map.snapshot().markers.find((m) => m.id === 'waypoint:12')).toMatchObject({
      image: 'image:marker_place #2',
      title: 'Metro',
      snippet: 'Not Travelled',
    });
  });

  // Drawing goes employees, facility, cab, road, and a step that cannot go on cuts off the later
  // ones: without a readable facility the employee pins stay, but there is no cab and no road
  // request. A single unreadable employee is merely skipped.
  it.each([
    {
      name: 'no employees: the shuttle text, nothing drawn',
      trip: { empDetails: [] },
      shown: [['error', SHUTTLE_ROUTE_TEXT]],
      markers: [],
      directions: 0,
    },
    {
      name: 'a multi-location trip without way points: facility, cab and road still follow',
      trip: { locationFlg: 'M', empDetails: [employee(11, 'Asha', '12.9,77.6')] },
      shown: [['error', WAY_POINTS_EMPTY_TEXT]],
      markers: ['cab_location', 'facility'],
      directions: 1,
    },
    {
      name: 'an unreadable employee point leaves that pin out, not the others',
      trip: { empDetails: [employee(11, 'Asha', 'nowhere'), employee(12, 'Ravi', '12.92,77.63')] },
      shown: [],
      markers: ['cab_location', 'employee:12', 'facility'],
      directions: 1,
    },
    {
      name: 'an unreadable facility ends the drawing there',
      trip: { baseLatLong: '' },
      shown: [],
      markers: ['employee:11', 'employee:12', 'employee:13'],
      directions: 0,
    },
  ])('$name; the cycle goes on', async ({ trip, shown, markers, directions }) => {
    const { map, requests, feedback, answer } = setUp();
    answer(tripJson(trip));
    await settle();
    expect(feedback.shown).toEqual(shown);
    expect(ids(map)).toEqual(markers);
    expect(requests.directions()).toHaveLength(directions);
    // Frees the road request where the case sent one; while it runs, the due refresh would wait
    // and the last check would see only [false].
    requests.settle();
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(requests.liveTrips()).toEqual([false, true]);
  });

  it('two employees without request ids keep pins of their own', async () => {
    const { map, answer } = setUp();
    // Both share the name too, so neither id nor name can tell them apart; the pins take the
    // 1-based place in the list, "#1" and "#2".
    const nameless = (emplatlng: string) => ({ name: 'Same Name', emplatlng });
    answer(tripJson({ empDetails: [nameless('12.91,77.64'), nameless('12.92,77.63')] }));
    await settle();
    expect(ids(map)).toEqual(['cab_location', 'employee:#1', 'employee:#2', 'facility']);
  });
});

describe('GoogleMapScreen: the refresh cycle', () => {
  it('asks once more 15 s after each delivered result, for the cab alone', async () => {
    const { requests, answer, answerDirection } = setUp();
    answer(tripJson());
    answerDirection({ status: 'success', latitudeLongitudeList: [CAB, FACILITY] });
    // One millisecond short of the period nothing goes out; the next millisecond sends the
    // refresh.
    await vi.advanceTimersByTimeAsync(PERIOD - 1);
    expect(requests.liveTrips()).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.liveTrips()).toEqual([false, true]);
    // Nothing more until that reply is delivered, however long it takes.
    await vi.advanceTimersByTimeAsync(3 * PERIOD);
    expect(requests.liveTrips()).toEqual([false, true]);
    // This reply comes 45 s after its request, and the next refresh follows 15 s after the reply,
    // not on a fixed beat.
    answer(tripJson({ currentCabLatiLongi: CAB_NEXT }));
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(requests.liveTrips()).toEqual([false, true, true]);
  });

  it('a refresh tap joins the cycle: one timer, not two', async () => {
    const { requests, controller, answer, answerDirection } = setUp();
    answer(tripJson());
    answerDirection({ status: 'failed' });
    await vi.advanceTimersByTimeAsync(5000);
    // The tap falls at 5 s and is answered at once, so the next turn is due at 20 s. The clock
    // then runs to 35 s with that refresh unanswered, which holds back a further one: three
    // requests in all.
    controller.getLiveTrips(true);
    answer(tripJson({ currentCabLatiLongi: CAB_NEXT }));
    await vi.advanceTimersByTimeAsync(2 * PERIOD);
    expect(requests.liveTrips()).toEqual([false, true, true]);
  });

  it('a turn that comes due while the road is still being fetched goes out when that reply arrives', async () => {
    const { requests, answer, answerDirection } = setUp();
    answer(tripJson());
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(requests.liveTrips()).toEqual([false]);
    // No time passes after this reply, so the held refresh has to go out while the reply is being
    // handled.
    answerDirection({ status: 'success', latitudeLongitudeList: [CAB, FACILITY] });
    expect(requests.liveTrips()).toEqual([false, true]);
  });

  it.each([
    {
      name: 'a failed request',
      end: (c: ReturnType<typeof setUp>) => c.controller.onLiveTripFailed('Oops!! : No Internet connection'),
      reason: 'Oops!! : No Internet connection',
    },
    {
      name: 'an unreadable cab position',
      // isRefresh is given by hand because the test has already settled the request; the default
      // would find no running one and yield false.
      end: (c: ReturnType<typeof setUp>) => c.answer(tripJson({ currentCabLatiLongi: 'unknown' }), true),
      reason: UNREADABLE_CAB_TEXT,
    },
  ])('$name ends the cycle and says so; refresh starts it again', async ({ end, reason }) => {
    const rig = setUp();
    const { requests, controller, answer, answerDirection } = rig;
    answer(tripJson());
    answerDirection({ status: 'failed' });
    await vi.advanceTimersByTimeAsync(PERIOD);
    requests.settle();
    end(rig);
    expect(controller.cycle.view.stopped).toEqual({ reason });
    await vi.advanceTimersByTimeAsync(3 * PERIOD);
    expect(requests.liveTrips()).toEqual([false, true]);

    controller.getLiveTrips(true);
    expect(controller.cycle.view.stopped).toBeNull();
    answer(tripJson({ currentCabLatiLongi: CAB_NEXT }));
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(requests.liveTrips()).toEqual([false, true, true, true]);
  });

  it('nothing is asked, drawn or animated after the screen closes', async () => {
    const { map, requests, controller, answer } = setUp();
    answer(tripJson());
    // Releases the road request, so the refresh can go out when the period ends.
    requests.settle();
    await vi.advanceTimersByTimeAsync(PERIOD);
    answer(tripJson({ currentCabLatiLongi: CAB_NEXT }));
    // This is 100 ms into a 1 s glide, so closing has both an animation and the next turn to
    // cancel; the timer count of 0 covers the two.
    await vi.advanceTimersByTimeAsync(100);
    controller.dispose();
    const calls = map.calls.length;
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(4 * PERIOD);
    controller.onLiveTripResult(tripResult(tripJson({ currentCabLatiLongi: CAB }), true));
    expect(requests.liveTrips()).toEqual([false, true]);
    expect(map.calls).toHaveLength(calls);
  });

  it('a result for another route is ignored: no cab of it, no turn of the cycle', async () => {
    const { map, requests, controller } = setUp();
    requests.settle();
    controller.onLiveTripResult(tripResult(tripJson({ routeId: 7020 }), false, 7020));
    await vi.advanceTimersByTimeAsync(2 * PERIOD);
    expect(map.markers.size).toBe(0);
    expect(requests.liveTrips()).toEqual([false]);
  });
});

describe('GoogleMapScreen: the cab glide', () => {
  /** The cab pin as each frame placed it. */
  const cabFrames = (map: FakeMapView) =>
    map
      .callsTo('setMarker')
      .filter(([id]) => id === 'cab_location')
      .map(([, spec]) => spec as { position: { latitude: number; longitude: number }; rotation: number });

  it('glides in 1 s from the old point to the new, turning from the old heading to the new and keeping it', async () => {
    const { map, requests, answer, answerDirection } = setUp();
    answer(tripJson());
    answerDirection({ status: 'failed' });
    await vi.advanceTimersByTimeAsync(PERIOD);
    const before = cabFrames(map).length;
    answer(tripJson({ currentCabLatiLongi: CAB_NEXT }));
    // The 1 s glide plus 100 ms, enough for the frame that lands on the end point.
    await vi.advanceTimersByTimeAsync(1100);
    const glide = cabFrames(map).slice(before);
    const heading = getBearing(point(CAB), point(CAB_NEXT));
    // At t = 0 the frame stands on the old point with the old heading; at t = 1 turn returns the
    // target heading as it is, so the end can be compared exactly.
    expect(glide[0]).toMatchObject({ position: point(CAB), rotation: 0 });
    expect(glide.at(-1)).toMatchObject({ position: point(CAB_NEXT), rotation: heading });
    expect(glide.length).toBeGreaterThan(30);
    // Ease in and out: the first and last frames move least.
    const lat = glide.map((f) => f.position.latitude);
    // Compares latitude gained per frame: the step at the start is smaller than one near the
    // middle of the glide.
    expect(lat[1]! - lat[0]!).toBeLessThan(lat[31]! - lat[30]!);

    // The next move turns from that heading, never back to 0.
    const third = '12.9375,77.6290';
    requests.settle();
    await vi.advanceTimersByTimeAsync(PERIOD);
    const mark = cabFrames(map).length;
    answer(tripJson({ currentCabLatiLongi: third }));
    await vi.advanceTimersByTimeAsync(1100);
    const turn = cabFrames(map).slice(mark);
    // Close rather than equal: at t = 0 turn still passes the heading through its modulo
    // arithmetic, which can alter the last digits. The final frame returns the target itself, so
    // toBe holds there.
    expect(turn[0]!.rotation).toBeCloseTo(heading, 6);
    expect(turn.at(-1)!.rotation).toBe(getBearing(point(CAB_NEXT), point(third)));
    expect(turn.every((f) => f.rotation > 0)).toBe(true);
  });

  it('a position equal to the last one changes nothing; the camera follows the glide only while following', async () => {
    const { map, controller, answer, answerDirection } = setUp();
    answer(tripJson());
    answerDirection({ status: 'failed' });
    await vi.advanceTimersByTimeAsync(PERIOD);
    const calls = map.calls.length;
    // CabPin.moveTo returns false for the same point, so there is no marker call and no camera
    // call even though the reply does arrive.
    answer(tripJson({ currentCabLatiLongi: CAB }));
    await vi.advanceTimersByTimeAsync(1100);
    expect(map.calls).toHaveLength(calls);

    await vi.advanceTimersByTimeAsync(PERIOD);
    answer(tripJson({ currentCabLatiLongi: CAB_NEXT }));
    await vi.advanceTimersByTimeAsync(1100);
    expect(map.camera.target).toEqual(point(CAB_NEXT));

    controller.onFollowButton();
    // Counted after the press that ends following. The button itself works through fitBounds or
    // animateCamera, so a further moveCamera call would come from the glide.
    const moves = map.callsTo('moveCamera').length;
    await vi.advanceTimersByTimeAsync(PERIOD);
    answer(tripJson({ currentCabLatiLongi: CAB }));
    await vi.advanceTimersByTimeAsync(1100);
    expect(map.callsTo('moveCamera')).toHaveLength(moves);
    expect(controller.isFollowingCab).toBe(false);
  });
});

describe('GoogleMapScreen: the camera button', () => {
  it('after the full result: fit all, then the cab at zoom 16, then fit all again', async () => {
    const { map, controller, answer } = setUp();
    answer(tripJson());
    expect(controller.isFollowingCab).toBe(true);
    // Following starts on, so three presses give off, on, off. The last two arguments of each call
    // are the bounds or target and then the options.
    const sequence: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      controller.onFollowButton();
      const last = map.calls.at(-1)!;
      sequence.push([controller.isFollowingCab, last.method, ...last.args.slice(-2)]);
    }
    // The bounds checked after this are taken per axis: the stop 12.9116,77.6474 gives both the
    // lowest latitude and the highest longitude, so no pin has to stand on a corner.
    expect(sequence).toEqual([
      [false, 'fitBounds', expect.anything(), { padding: 100, maxZoom: 22 }],
      [true, 'animateCamera', { target: point(CAB), zoom: 16, bearing: 0, tilt: 0 }, { durationMs: 500 }],
      [false, 'fitBounds', expect.anything(), { padding: 100, maxZoom: 22 }],
    ]);
    // Every stop, the facility and the cab are framed.
    expect(map.lastFitBounds?.bounds).toEqual({
      southwest: { latitude: 12.9116, longitude: 77.605 },
      northeast: { latitude: 12.9756, longitude: 77.6474 },
    });
  });

  it('with nothing drawn the button fits the bounds (0, 0)-(0, 0), each press', () => {
    const { map, controller, answer } = setUp();
    // Without employees no cab is drawn either, so there is no position to follow: the second
    // press fits again instead of switching to the cab.
    answer(tripJson({ empDetails: [] }));
    controller.onFollowButton();
    controller.onFollowButton();
    expect(controller.isFollowingCab).toBe(false);
    const origin = { latitude: 0, longitude: 0 };
    expect(map.callsTo('fitBounds').map(([bounds]) => bounds)).toEqual([
      { southwest: origin, northeast: origin },
      { southwest: origin, northeast: origin },
    ]);
    expect(map.callsTo('animateCamera')).toEqual([]);
  });
});

describe('GoogleMapScreen: the road', () => {
  // The status is matched without regard to case, and line is given only for the case that draws.
  // One bad point drops the whole path: [CAB, '12.95;77.61'] draws nothing, though its first point
  // is readable.
  it.each([
    {
      name: 'success with points',
      reply: { status: 'Success', latitudeLongitudeList: [CAB, '12.95,77.61', FACILITY] },
      shown: [],
      line: 3,
    },
    {
      name: 'success without points',
      reply: { status: 'success', latitudeLongitudeList: [] },
      shown: [DIRECTION_EMPTY_TEXT],
    },
    { name: 'success with no list at all', reply: { status: 'success' }, shown: [DIRECTION_EMPTY_TEXT] },
    {
      name: 'a refusal with its message',
      reply: { status: 'failed', message: 'No route found' },
      shown: ['No route found'],
    },
    { name: 'a refusal without one', reply: { status: 'failed' }, shown: [DIRECTION_FAILED_TEXT] },
    {
      name: 'an unreadable point',
      reply: { status: 'success', latitudeLongitudeList: [CAB, '12.95;77.61'] },
      shown: [DIRECTION_PATH_TEXT],
    },
    {
      name: 'a point that is not text',
      reply: { status: 'success', latitudeLongitudeList: [CAB, [12.95, 77.61]] },
      shown: [DIRECTION_PATH_TEXT],
    },
  ])('$name', ({ reply, shown, line }) => {
    const { map, feedback, answer, answerDirection } = setUp();
    answer(tripJson());
    answerDirection(reply);
    // Road problems are shown as "plain" messages, where the trip's own problems above are
    // "error".
    expect(feedback.shown).toEqual(shown.map((text) => ['plain', text]));
    if (line === undefined) expect(map.lines.size).toBe(0);
    else
      expect(map.snapshot().lines).toEqual([
        {
          id: 'overview_polyline',
          points: [point(CAB), point('12.95,77.61'), point(FACILITY)],
          color: '#03A9F4',
          width: 5,
          visible: true,
        },
      ]);
  });
});
