/*
 * These tests run the whole map screen against a fake repository and a fake map, then read the
 * markers, lines and recorded calls the fake map holds. The setup function mounts the screen with
 * three routes, and the tick helper drives the route list as a user would, through the overlay
 * sheet. Replies arrive asynchronously, so the tests wait for a marker or line count before they
 * check details.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../api/api_response';
import { FakeRepository } from '../test/fake_repository';
import { DirectionModel } from '../model/tracking/direction_model';
import { TripLiveDetailsModel } from '../model/tracking/trip_live_details_model';
import { FakeMapFactory } from '../platform/maps/fake_map_view';
import { MapViewFactoryProvider } from '../widget/map/map_container';
import { resetOverlays } from '../test/overlays';
import { screenRig } from '../test/screen_rig';
import MultipleLiveTrackingGoogleMapScreen from './multiple_live_tracking_google_map_screen';
import { bulkModel, testPictures, tripOf } from './multiple_live_tracking_test_fixtures';

/**
 * Replies are built per request rather than fixed, so one setup serves whichever routes a test
 * ticks.
 */
async function setup() {
  const repo = new FakeRepository();
  repo.replies.getLiveTripDetails = () => {
    // The route id is taken from the newest recorded call, so each trip reply describes the route
    // just asked for. A Submit of 7002 and 7011 therefore gets two different trips.
    const call = repo.calls.filter((c) => c.operation === 'getLiveTripDetails').at(-1);
    const id = (call?.args[0] as { assignRouteId: number }).assignRouteId;
    return ApiResponse.completed([TripLiveDetailsModel.fromJson(tripOf(id))]);
  };
  // The same two-point path answers for every route; the tests tell lines apart by their ids, not
  // by their shape.
  repo.replies.getLiveTripDirections = () =>
    ApiResponse.completed(
      DirectionModel.fromJson({ status: 'success', latitudeLongitudeList: ['12.9,77.6', '12.91,77.61'] }),
    );
  const maps = new FakeMapFactory();
  const rig = await screenRig(repo, {
    layers: (app) => <MapViewFactoryProvider factory={maps.create}>{app}</MapViewFactoryProvider>,
  });
  // Zero spacing drops the pause before each live-trip request, so the waits below need not cover
  // it.
  const view = rig.render(
    <MultipleLiveTrackingGoogleMapScreen
      reply={bulkModel([7002, 7011, 7028])}
      spacingMs={0}
      pictures={testPictures}
    />,
  );
  return { repo, maps, view };
}

const user = () => userEvent.setup();

/**
 * The clicks toggle, so a key that an earlier call ticked is unticked by naming it again. The
 * sheet has to be opened anew each time because Submit closes it.
 */
async function tickAndSubmit(keys: string[]) {
  await user().click(await screen.findByRole('button', { name: 'Route list' }));
  const sheet = await screen.findByRole('dialog', { name: 'Live Tracking List' });
  for (const key of keys) await user().click(within(sheet).getByRole('checkbox', { name: `Route ${key}` }));
  await user().click(within(sheet).getByRole('button', { name: 'Submit' }));
}

describe('MultipleLiveTrackingGoogleMapScreen on the map', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The route list opens through a module-level overlay store, not inside the rendered screen,
    // so it is reset separately between tests.
    resetOverlays();
    vi.restoreAllMocks();
  });

  it('updates its objects in place: a second Submit clears lines and stale markers, keeps the map', async () => {
    const { maps } = await setup();
    // Three markers are the three cabs shown before any Submit, one for each route of the reply.
    await waitFor(() => expect(maps.last.markers.size).toBe(3));
    const map = maps.last;
    expect(map.camera.zoom).toBe(5);
    await tickAndSubmit(['7002', '7011']);
    await waitFor(() => expect(map.lines.size).toBe(2));
    expect([...map.markers.keys()]).toContain('waypoint:7011:2');
    // Route 7028 was not ticked, so the cab it had at first is gone after the Submit.
    expect(map.markers.has('cab:7028')).toBe(false);
    // The user moves the map; later replies must not undo that.
    act(() => map.fireCameraMove({ zoom: 13 }));

    // Emptying the log in place leaves only the calls of the second Submit to be counted below.
    map.calls.length = 0;
    // 7011 is still ticked from the first round, so this click unticks it and the Submit covers
    // 7002 alone. That is why one line is expected and why it is the line of 7002.
    await tickAndSubmit(['7011']);
    await waitFor(() => expect(map.lines.size).toBe(1));
    // The marker id carries the route as well as the request id, because the fixtures use request
    // 9001 in more than one route.
    await waitFor(() => expect(map.markers.has('employee:7002:9001')).toBe(true));
    expect(map.lines.has('line:7002')).toBe(true);
    expect(map.markers.has('waypoint:7011:1')).toBe(false);
    const removed = map.callsTo('removeMarker').map(([id]) => id);
    const added = map.callsTo('setMarker').map(([id]) => id);
    // Each object is removed once (the Submit) and set once; nothing is remade per reply.
    expect(new Set(removed).size).toBe(removed.length);
    expect(new Set(added).size).toBe(added.length);
    expect(maps.created).toHaveLength(1);
    expect(map.camera.zoom).toBe(13);
  });

  it('the Polyline switch hides the lines without removing them', async () => {
    const { maps } = await setup();
    await waitFor(() => expect(maps.last.markers.size).toBe(3));
    await tickAndSubmit(['7002']);
    await waitFor(() => expect(maps.last.lines.size).toBe(1));
    // The line exists on the map while the switch is still off; only its visible flag differs, so
    // turning the switch on needs no new object.
    expect(maps.last.lines.get('line:7002')?.visible).toBe(false);
    const toggle = screen.getByRole('switch', { name: 'Polyline' });
    await user().click(toggle);
    await waitFor(() => expect(maps.last.lines.get('line:7002')?.visible).toBe(true));
  });

  it('ticks outlive the sheet and Submit', async () => {
    await setup();
    await tickAndSubmit(['7028']);
    await user().click(await screen.findByRole('button', { name: 'Route list' }));
    const sheet = await screen.findByRole('dialog', { name: 'Live Tracking List' });
    expect(within(sheet).getByRole('checkbox', { name: 'Route 7028' })).toBeChecked();
    // The unticked route is checked too, so a list that showed everything ticked would not pass.
    expect(within(sheet).getByRole('checkbox', { name: 'Route 7002' })).not.toBeChecked();
  });
});
