/*
 * Drives the live map controller through a real `RoutingBloc` whose repository gives scripted
 * replies, and checks the requests sent, the markers and lines held, and the messages shown. Time
 * is faked, so a test ticks routes, submits, and then moves the clock to the moment a request or
 * frame is due. With the default spacing the first request leaves 1000 ms after Submit and the
 * next at 2000 ms. Most expectations therefore depend on how far the clock has moved, not only on
 * the calls made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../api/api_response';
import { deferred, FakeRepository } from '../test/fake_repository';
import { RoutingBloc, type RoutingRepository } from '../bloc/routing_bloc/routing_bloc';
import { GetLiveTripEvent } from '../bloc/routing_bloc/routing_trip_event';
import { DirectionModel } from '../model/tracking/direction_model';
import { TripLiveDetailsModel } from '../model/tracking/trip_live_details_model';
import { FakeMapView } from '../platform/maps/fake_map_view';
import type { MarkerIcon } from '../platform/maps/map_view';
import { ids, MultipleLiveTrackingController, type ControllerUi } from './multiple_live_tracking_controller';
import { bulkModel, testPictures, tripOf } from './multiple_live_tracking_test_fixtures';

interface Rig {
  repo: FakeRepository;
  bloc: RoutingBloc;
  ui: ControllerUi & { log: string[] };
  controller: MultipleLiveTrackingController;
}

/**
 * Builds a controller with default replies that succeed. `configure` runs after those defaults are
 * set, so a test can replace one of them and keep the other.
 */
function rig(routes = [7002, 7011, 7028], configure: (repo: FakeRepository) => void = () => undefined): Rig {
  const repo = new FakeRepository();
  // This default answers with the trip of 7002 whichever route was asked for; tests that submit
  // several routes and check their objects use `byRoute` instead.
  repo.replies.getLiveTripDetails = () =>
    ApiResponse.completed([TripLiveDetailsModel.fromJson(tripOf(7002))]);
  repo.replies.getLiveTripDirections = () =>
    ApiResponse.completed(
      DirectionModel.fromJson({ status: 'success', latitudeLongitudeList: ['12.9,77.6', '12.91,77.61'] }),
    );
  configure(repo);
  const bloc = new RoutingBloc(repo.as<RoutingRepository>());
  const log: string[] = [];
  // Each kind of message gets its own prefix, so an assertion on the log also proves which channel
  // was used, such as a red snack bar rather than a plain one.
  const ui = {
    log,
    showProgress: () => log.push('progress'),
    dismissProgress: () => log.push('dismiss'),
    showErrorDialog: (m: string) => log.push(`error dialog: ${m}`),
    showSnackBar: (m: string) => log.push(`snack: ${m}`),
    showErrorSnackBar: (m: string) => log.push(`red snack: ${m}`),
  };
  // No spacing is given, so the controller uses `SUBMIT_SPACING_MS`. Its constructor already
  // places the start cabs and begins loading the cab picture.
  const controller = new MultipleLiveTrackingController(bloc, ui, bulkModel(routes), {
    pictures: testPictures,
  });
  return { repo, bloc, ui, controller };
}

/**
 * Route ids of the live trip requests in the order they were made, repeats included, so a request
 * sent twice shows up in the comparison.
 */
const liveTripCalls = (repo: FakeRepository) =>
  repo.calls
    .filter((c) => c.operation === 'getLiveTripDetails')
    .map((c) => (c.args[0] as { assignRouteId: number }).assignRouteId);

/** Answers each live trip with the trip of the route that was asked for. */
const byRoute = (repo: FakeRepository) => {
  // The route is read when the reply is produced, not when this is configured. It relies on the
  // call being answered having been recorded last.
  repo.replies.getLiveTripDetails = () => {
    const last = liveTripCalls(repo).at(-1) ?? 0;
    return ApiResponse.completed([TripLiveDetailsModel.fromJson(tripOf(last))]);
  };
};

describe('MultipleLiveTrackingController', () => {
  beforeEach(() => {
    // Must come before a controller is built, so that the pauses it sets between requests run on
    // the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens with one cab per route at its last position, titled by its vehicle', () => {
    const { controller } = rig();
    // Start cabs are placed inside the constructor, so no time has to pass, and the map's keys
    // keep the order of the routes.
    expect([...controller.markers.keys()]).toEqual(['cab:7002', 'cab:7011', 'cab:7028']);
    expect(controller.markers.get('cab:7011')).toMatchObject({
      position: { latitude: 12.9711, longitude: 77.6011 },
      anchor: [0.5, 0.5],
      infoWindow: { title: 'KA01V7011' },
    });
  });

  it("draws the app's pictures: the cab stands in with hue 180 until its picture is ready", async () => {
    const { controller, bloc, ui } = rig([7002]);
    // The constructor calls `cabMarker` before it returns, so `release` already holds the real
    // resolver when the test uses it below.
    let release: (icon: MarkerIcon) => void = () => undefined;
    const later = new MultipleLiveTrackingController(bloc, ui, bulkModel([7011]), {
      pictures: { ...testPictures, cabMarker: () => new Promise((r) => (release = r)) },
    });
    expect(later.markers.get('cab:7011')?.icon).toEqual({ kind: 'default', hue: 180 });
    release({ kind: 'image', url: 'data:car', width: 60, height: 120, label: 'marker_car' });
    // The 20 ms let the awaited picture arrive and leave room for the 16 ms timer that stands in
    // for a frame where the platform has none.
    await vi.advanceTimersByTimeAsync(20);
    expect(later.markers.get('cab:7011')?.icon).toMatchObject({ label: 'marker_car' });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.markers.get('cab:7002')?.icon).toMatchObject({ label: 'marker_car', width: 60 });
    later.dispose();
  });

  it('a stop whose picture cannot be drawn is left out; a picture drawn for an earlier Submit is not placed', async () => {
    // Keeps the resolvers of the unfinished stop pictures, so the test decides when they become
    // ready.
    const held: (() => void)[] = [];
    const { bloc, ui } = rig([7002], byRoute);
    const failing = new MultipleLiveTrackingController(bloc, ui, bulkModel([7002]), {
      pictures: {
        ...testPictures,
        // Stop number 1 fails at once and later numbers wait in `held`, which covers a failed
        // picture and a late one in the same Submit.
        stopMarker: (asset, n) =>
          n === 1
            ? Promise.reject(new Error('no canvas'))
            : new Promise((resolve) => held.push(() => void testPictures.stopMarker(asset, n).then(resolve))),
      },
    });
    failing.setTick('7002', true);
    failing.submit();
    // The request leaves at 1000 ms; the other 100 ms let the reply and the failed picture settle.
    await vi.advanceTimersByTimeAsync(1100);
    expect([...failing.markers.keys()].filter((k) => k.startsWith('employee'))).toEqual([]);
    // This raises the controller's Submit count, so pictures asked for under the old count are
    // discarded when they resolve. Its own request is due only after another 1000 ms, so the 20 ms
    // below cannot bring new stops.
    failing.submit();
    held.forEach((release) => release());
    await vi.advanceTimersByTimeAsync(20);
    expect([...failing.markers.keys()].filter((k) => k.startsWith('employee'))).toEqual([]);
    failing.dispose();
  });

  it('sends one live trip per ticked route a second apart, in route order', async () => {
    const { repo, controller } = rig([7002, 7011, 7028], byRoute);
    // Ticked in reverse on purpose: the sends follow the route list, not the order of ticking. The
    // unticked 7011 leaves no gap, so 7002 goes at 1000 ms and 7028 at 2000 ms.
    controller.setTick('7028', true);
    controller.setTick('7002', true);
    controller.submit();
    // Moves the clock on by `ms` from where it stands and returns all sends so far, so the calls
    // below add up: 999, 1000, 1999, 2000.
    const sentBy = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return liveTripCalls(repo);
    };
    expect(await sentBy(999)).toEqual([]);
    expect(await sentBy(1)).toEqual([7002]);
    expect(await sentBy(999)).toEqual([7002]);
    expect(await sentBy(1)).toEqual([7002, 7028]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(liveTripCalls(repo)).toEqual([7002, 7028]);
    // Each route with employees then asks for its road path.
    expect(repo.calls.filter((c) => c.operation === 'getLiveTripDirections')).toHaveLength(2);
  });

  it('replies arriving together are drawn in one frame, under one progress dialog', async () => {
    const repo = new FakeRepository();
    byRoute(repo);
    repo.replies.getLiveTripDirections = () =>
      ApiResponse.completed(
        DirectionModel.fromJson({ status: 'success', latitudeLongitudeList: ['12.9,77.6'] }),
      );
    const log: string[] = [];
    const ui = {
      showProgress: () => log.push('progress'),
      dismissProgress: () => log.push('dismiss'),
      showErrorDialog: () => undefined,
      showSnackBar: () => undefined,
      showErrorSnackBar: () => undefined,
    };
    const routes = [7002, 7011, 7028];
    const bloc = new RoutingBloc(repo.as<RoutingRepository>());
    // Built by hand because `rig` has no way to pass a spacing. With 0 every send is due at once,
    // which brings the replies together.
    const controller = new MultipleLiveTrackingController(bloc, ui, bulkModel(routes), {
      spacingMs: 0,
    });
    for (const r of routes) controller.setTick(String(r), true);
    let redraws = 0;
    // Subscribed after the ticks, since each `setTick` notifies listeners at once and would be
    // counted too.
    controller.subscribe(() => redraws++);
    controller.submit();
    // The one redraw is Submit's own, made synchronously when it clears the map.
    expect(redraws).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect([...controller.markers.keys()].filter((k) => k.startsWith('cab:'))).toHaveLength(3);
    expect(controller.lines.size).toBe(3);
    // Three trips and three road paths add a single redraw, because changes from replies wait for
    // the same frame. The dismissal waits for it too, so the dialog does not close and reopen
    // between a trip and its road request.
    expect(redraws).toBe(2);
    expect(log).toEqual(['progress', 'dismiss']);
    controller.dispose();
    // A timer left here would mean a send or frame outlived `dispose`.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('Submit with nothing ticked empties the map and sends nothing', async () => {
    const { repo, controller } = rig();
    controller.submit();
    await vi.advanceTimersByTimeAsync(5000);
    expect(repo.calls).toEqual([]);
    // The start cabs are gone as well: Submit clears the map before it looks at the ticks.
    expect(controller.markers.size).toBe(0);
  });

  it('sends nothing more once the screen has closed, and takes no late reply', async () => {
    const held = deferred<ApiResponse<unknown>>();
    const { repo, controller, ui } = rig([7002, 7011, 7028], (r) => {
      // The reply stays pending until the test resolves it, so the screen can close while the
      // request is under way.
      r.replies.getLiveTripDetails = () => held.promise;
    });
    for (const key of ['7002', '7011', '7028']) controller.setTick(key, true);
    controller.submit();
    // Only 7002 has been sent by now; 7011 and 7028 are still timers that `dispose` has to cancel.
    await vi.advanceTimersByTimeAsync(1000);
    controller.dispose();
    held.resolve(ApiResponse.completed([TripLiveDetailsModel.fromJson(tripOf(7002))]));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(liveTripCalls(repo)).toEqual([7002]);
    // Exactly one pair: `dispose` dismisses the open dialog itself, since no later frame will do
    // it.
    expect(ui.log.filter((l) => l === 'progress' || l === 'dismiss')).toEqual(['progress', 'dismiss']);
    expect(controller.markers.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new Submit stops the sends of the one before', async () => {
    const { repo, controller } = rig([7002, 7011, 7028], byRoute);
    for (const key of ['7002', '7011', '7028']) controller.setTick(key, true);
    controller.submit();
    await vi.advanceTimersByTimeAsync(1000);
    // Unticking alone cancels no timer; the second Submit does that. Otherwise 7011 would still go
    // out at 2000 ms and 7028 would be asked for twice.
    controller.setTick('7002', false);
    controller.setTick('7011', false);
    controller.submit();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(liveTripCalls(repo)).toEqual([7002, 7028]);
  });

  it('puts each ticked route on the map under ids of its own kind and route', async () => {
    const { controller } = rig([7002, 7011], byRoute);
    controller.setTick('7002', true);
    controller.setTick('7011', true);
    controller.submit();
    await vi.advanceTimersByTimeAsync(2000);
    // Sorted on both sides because stop markers appear when their pictures are ready, so insertion
    // order is not part of the rule.
    const keys = [...controller.markers.keys()].sort();
    expect(keys).toEqual(
      [
        'cab:7002',
        'cab:7011',
        // 7002's employee request ids equal the other route's id and each other's across routes.
        'employee:7002:7011',
        'employee:7002:9001',
        'facility:7002',
        'facility:7011',
        'waypoint:7011:1',
        'waypoint:7011:2',
      ].sort(),
    );
    // Picture numbers start at 1 and follow the place in the trip's list, not the request id.
    expect(controller.markers.get('employee:7002:7011')?.icon).toMatchObject({ label: 'marker_emp #1' });
    expect(controller.markers.get('waypoint:7011:2')?.icon).toMatchObject({ label: 'marker_place #2' });
    expect(controller.markers.get('facility:7002')).toMatchObject({ icon: { kind: 'default', hue: 120 } });
    expect([...controller.lines.keys()].sort()).toEqual([ids.line('7002'), ids.line('7011')]);
  });

  it('ignores a reply for a route that was unticked while it was on its way', async () => {
    const held = deferred<ApiResponse<unknown>>();
    const { controller } = rig([7002], (r) => {
      r.replies.getLiveTripDetails = () => held.promise;
    });
    controller.setTick('7002', true);
    controller.submit();
    await vi.advanceTimersByTimeAsync(1000);
    // The tick is checked again when the reply arrives, so this alone is enough to drop it. The
    // map is empty because Submit removed the start cab.
    controller.setTick('7002', false);
    held.resolve(ApiResponse.completed([TripLiveDetailsModel.fromJson(tripOf(7002))]));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.markers.size).toBe(0);
  });

  it('ignores replies to requests it did not send, except a refresh that places a ticked cab', async () => {
    const { bloc, controller } = rig([7002]);
    controller.setTick('7002', true);
    controller.submit();
    // Added straight to the bloc, as another screen would do. The clock stays at 0 ms, so the
    // controller's own request has not been sent and cannot place the cab.
    bloc.add(new GetLiveTripEvent(7002, false));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.markers.size).toBe(0);
    bloc.add(new GetLiveTripEvent(7002, true));
    await vi.advanceTimersByTimeAsync(0);
    // A refresh places the cab only, although the same trip also carries employees and a base.
    expect([...controller.markers.keys()]).toEqual(['cab:7002']);
  });

  it.each([
    ['no employees', { empDetails: [] }, 'red snack: No employee details are available'],
    [
      'way points flag without way points',
      { locationFlg: 'm', waypoints: '' },
      'red snack: Way point locations are empty',
    ],
  ])('a live trip with %s says so', async (_name, change, message) => {
    const { controller, ui } = rig([7002], (repo) => {
      const trip = { ...tripOf(7002), ...change };
      // The controller looks at the first employee's way point list, not the trip's `waypoints`
      // text, so that list must be emptied too. The spreads build new objects and leave the
      // fixture's own untouched. The lower-case flag also shows that case does not matter.
      if ('locationFlg' in change)
        trip.empDetails = trip.empDetails.map((e) => ({ ...e, waypointsList: [] }));
      repo.replies.getLiveTripDetails = () => ApiResponse.completed([TripLiveDetailsModel.fromJson(trip)]);
    });
    controller.setTick('7002', true);
    controller.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ui.log).toContain(message);
  });

  // An empty message falls back to the standard text just like an absent one. In the last row the
  // status passes despite its capitals, but one unreadable point rejects the whole path rather
  // than drawing part of it.
  it.each([
    [{ status: 'success', latitudeLongitudeList: [] }, 'snack: Direction response empty'],
    [{ status: 'failed', message: 'No route' }, 'snack: No route'],
    [{ status: 'failed' }, 'snack: Direction response failed'],
    [{ status: 'failed', message: '' }, 'snack: Direction response failed'],
    [
      { status: 'SUCCESS', latitudeLongitudeList: ['12.9,77.6', 'nowhere'] },
      'snack: Direction path exception',
    ],
  ])('direction reply %j draws no line and says %s', async (reply, message) => {
    const { controller, ui } = rig([7002], (repo) => {
      repo.replies.getLiveTripDirections = () => ApiResponse.completed(DirectionModel.fromJson(reply));
    });
    controller.setTick('7002', true);
    controller.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ui.log).toContain(message);
    expect(controller.lines.size).toBe(0);
  });

  it('a failed live trip shows the error dialog and keeps what is on the map', async () => {
    const { controller, ui } = rig([7002, 7011], (repo) => {
      let n = 0;
      // The first request, 7002 at 1000 ms, succeeds and the second, 7011 at 2000 ms, fails, so
      // there is already something on the map to keep.
      repo.replies.getLiveTripDetails = () =>
        ++n === 1
          ? ApiResponse.completed([TripLiveDetailsModel.fromJson(tripOf(7002))])
          : ApiResponse.error('Oops!! : timeout');
    });
    controller.setTick('7002', true);
    controller.setTick('7011', true);
    controller.submit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ui.log).toContain('error dialog: Oops!! : timeout');
    expect(controller.markers.has('cab:7002')).toBe(true);
  });

  it('the camera button fits all points first, then follows the last cab, then fits again', async () => {
    const { controller } = rig([7002], byRoute);
    const map = new FakeMapView(null, {
      name: 'm',
      initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 5 },
    });
    // The follow flag turns on here, but start cabs do not count as the last placed cab, so the
    // camera fits the points instead.
    controller.moveCamera(map);
    expect(map.callsTo('fitBounds')).toHaveLength(1);
    // Turns the flag off again and fits a second time, so that the next press, after a reply has
    // placed a cab, is one that follows.
    controller.moveCamera(map);
    controller.setTick('7002', true);
    controller.submit();
    await vi.advanceTimersByTimeAsync(1000);
    controller.moveCamera(map);
    expect(map.callsTo('animateCamera')).toEqual([
      [{ target: { latitude: 12.95, longitude: 77.6 }, zoom: 16, bearing: 0, tilt: 0 }, undefined],
    ]);
    controller.moveCamera(map);
    // Presses one, two and four fit the points; only the third followed the cab.
    expect(map.callsTo('fitBounds')).toHaveLength(3);
  });

  it('a topic message replaces the routes; ticks stay with routes still listed', () => {
    const { controller } = rig([7002, 7011]);
    controller.setTick('7002', true);
    controller.setTick('7011', true);
    // 7011 moves from second to first place and keeps its tick because ticks are held by route
    // key, not position. 7002 loses its tick along with its route, and the new 7028 starts
    // unticked.
    controller.replaceRoutes(bulkModel([7011, 7028]));
    expect(controller.routes.map((r) => r.key)).toEqual(['7011', '7028']);
    expect([controller.isTicked('7002'), controller.isTicked('7011'), controller.isTicked('7028')]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
