/*
 * Renders both live map screens on fakes for the server, the map, the pictures and the device
 * position, then checks what they ask for, draw and say. `mount` builds one such setup; a test
 * then changes a reply, fires a style load or moves the fake clock, and waits for the screen to
 * follow. The two opening points, the overlay store and the dialog state are shared across tests
 * and outlive a closed screen, so they are put back after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { provide } from '../../bloc/core/providers';
import { FakeRepository } from '../../test/fake_repository';
import { DirectionModel } from '../../model/tracking/direction_model';
import { TripLiveDetailsModel } from '../../model/tracking/trip_live_details_model';
import { LocationBloc } from '../../bloc/location_bloc/location_bloc';
import { FakeLocationService } from '../../platform/location/fake_location_service';
import { FakeMapFactory } from '../../platform/maps/fake_map_view';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import { MapViewFactoryProvider } from '../../widget/map/map_container';
import { screenRig } from '../../test/screen_rig';
import GoogleMapScreen from './google_map_screen';
import {
  DEFAULT_LAT_LNG,
  STOPPED_TITLE,
  VIEW_MAP_TITLE,
  googleOpeningPoint,
  mmiOpeningPoint,
} from './live_map_common';
import { LiveMapPicturesContext } from './live_map_page';
import { CAB, CAB_NEXT, FakePictures, ROUTE_ID, tripJson, type Json } from './live_map_test_fixtures';
import MmiMapScreen from './mmi_map_screen';

/**
 * The reply is a list holding one trip; `json` replaces whole keys of the default trip.
 */
const trip = (json: Json = {}) => ApiResponse.completed([TripLiveDetailsModel.fromJson(tripJson(json))]);
const road = ApiResponse.completed(
  DirectionModel.fromJson({ status: 'success', latitudeLongitudeList: [CAB, '12.95,77.61'] }),
);

/** The screen on a fake repository whose cab moves at each live trip, over fake maps and pictures. */
async function mount(ui: ReactElement, factory = new FakeMapFactory(), location = new FakeLocationService()) {
  const repository = new FakeRepository();
  // One position is taken per trip reply: the first shows `CAB`, the second `CAB_NEXT`, the third
  // `CAB`, and once the list is used up it stays at `CAB`. The list belongs to one mount, so a
  // second mount starts over.
  const cabs = [CAB, CAB_NEXT, CAB];
  repository.replies['getLiveTripDetails'] = () => trip({ currentCabLatiLongi: cabs.shift() ?? CAB });
  repository.replies['getLiveTripDirections'] = () => road;
  const messages: string[] = [];
  const rig = await screenRig(repository, {
    objects: [
      provide(
        LocationBloc,
        new LocationBloc(undefined, { service: location, showMessage: (m) => void messages.push(m) }),
      ),
    ],
    // Nothing here keeps the `FakePictures`, so `releaseCab` is not called and the cab picture
    // stays pending. A cab marker expected below must therefore appear without waiting for its
    // picture.
    layers: (app) => (
      <MapViewFactoryProvider factory={factory.create}>
        <LiveMapPicturesContext.Provider value={new FakePictures()}>{app}</LiveMapPicturesContext.Provider>
      </MapViewFactoryProvider>
    ),
  });
  const view = rig.render(ui);
  // A function rather than a list, so that each try of `waitFor` counts the calls made by then.
  const tripRequests = () => repository.calls.filter((c) => c.operation === 'getLiveTripDetails');
  return { repository, factory, view, tripRequests, location, messages };
}

const refreshButton = () => screen.getByLabelText('Refresh');
/**
 * Looks at the attribute and the property, because a custom element can receive `disabled` as
 * either one.
 */
const enabled = (element: HTMLElement) =>
  !element.hasAttribute('disabled') && (element as { disabled?: boolean }).disabled !== true;
/** The notice over the map while the cycle has stopped. */
const stoppedNotice = () =>
  screen.queryByText(STOPPED_TITLE)?.closest<HTMLElement>('.live-map__stopped') ?? null;

beforeEach(() => {
  // The fake clock also runs along with real time, so short timeouts still fire while a test
  // waits; the long refresh periods are jumped with `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so a closing screen clears
  // its timeouts on the clock that made them.
  cleanup();
  // The position read by a screen is written into these objects. Left alone, the next test would
  // open at 12.9716,77.5946 instead of the default point.
  googleOpeningPoint.text = DEFAULT_LAT_LNG;
  mmiOpeningPoint.text = DEFAULT_LAT_LNG;
  vi.useRealTimers();
  overlayStore.reset();
  DialogBuilder.resetForTest();
});

describe('GoogleMapScreen', () => {
  it('asks for the trip when the map is made, draws it, and asks again 15 s after each result', async () => {
    const { factory, tripRequests } = await mount(<GoogleMapScreen routeId={ROUTE_ID} />);
    expect(screen.getByText(VIEW_MAP_TITLE)).toBeInTheDocument();
    await waitFor(() => expect(factory.last.markers.has('cab_location')).toBe(true));
    await waitFor(() => expect(factory.last.lines.has('overview_polyline')).toBe(true));
    // Comparing the whole list also proves that just one trip was asked for so far.
    expect(tripRequests().map((c) => c.args[0])).toEqual([
      expect.objectContaining({ assignRouteId: ROUTE_ID }),
    ]);
    // The label names what a tap would do, so "Show all points" means the camera is following the
    // cab.
    expect(await screen.findByLabelText('Show all points')).toBeInTheDocument();
    // Refresh is disabled while a request runs. Waiting for it makes sure the request road is free
    // before the clock jumps to the next round.
    await waitFor(() => expect(enabled(refreshButton())).toBe(true));
    act(() => void vi.advanceTimersByTime(15_000));
    await waitFor(() => expect(tripRequests()).toHaveLength(2));
    await waitFor(() =>
      expect(factory.last.markers.get('cab_location')?.position.latitude).toBeCloseTo(12.9375),
    );
  });

  it('the camera button shows the mode it is in', async () => {
    const { factory } = await mount(<GoogleMapScreen routeId={ROUTE_ID} />);
    await waitFor(() => expect(factory.last.markers.has('facility')).toBe(true));
    // The tap leaves following mode. The button is looked up again afterwards because each mode
    // has its own element.
    fireEvent.click(await screen.findByLabelText('Show all points'));
    expect(await screen.findByLabelText('Follow the cab')).toBeInTheDocument();
    expect(factory.last.lastFitBounds?.options).toEqual({ padding: 100, maxZoom: 22 });
  });

  it('a failed request stops the cycle and says so over the map, with no dialog; refresh starts again', async () => {
    const { repository, tripRequests } = await mount(<GoogleMapScreen routeId={ROUTE_ID} />);
    // Set before the first wait, since the screen asks by itself as soon as its map is made; the
    // test relies on that request not having its reply yet.
    repository.fail('getLiveTripDetails', 'Oops!! : No Internet connection');
    await waitFor(() => expect(stoppedNotice()).not.toBeNull());
    expect(within(stoppedNotice()!).getByText('Oops!! : No Internet connection')).toBeInTheDocument();
    expect(overlayStore.dialogs).toEqual([]);
    // Four periods of 15 s pass, so a cycle still running would have asked again.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(tripRequests()).toHaveLength(1);

    repository.replies['getLiveTripDetails'] = () => trip();
    // Refresh has to be usable while the cycle is stopped, as it is the way to start it again.
    await waitFor(() => expect(enabled(refreshButton())).toBe(true));
    fireEvent.click(refreshButton());
    await waitFor(() => expect(stoppedNotice()).toBeNull());
    // One failed request and one from the button; the stopped cycle added none.
    expect(tripRequests()).toHaveLength(2);
  });

  it('once closed, nothing more is asked and the map is gone', async () => {
    const { factory, view, tripRequests } = await mount(<GoogleMapScreen routeId={ROUTE_ID} />);
    await waitFor(() => expect(factory.last.lines.has('overview_polyline')).toBe(true));
    view.unmount();
    expect(factory.last.removed).toBe(true);
    // A timeout that survived the unmount would fire within these 60 s and add a second request.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(tripRequests()).toHaveLength(1);
  });
});

describe('MmiMapScreen', () => {
  it('opens at zoom 4 within 4..18 and asks for the trip after each completed style load', async () => {
    // The fake map holds its style back until `fireStyleLoad`, which lets the test look at the
    // time before it.
    const factory = new FakeMapFactory({ loadStyle: false });
    const { tripRequests } = await mount(<MmiMapScreen routeId={ROUTE_ID} />, factory);
    await waitFor(() => expect(factory.created).toHaveLength(1));
    expect(factory.last.camera.zoom).toBe(4);
    expect(factory.last.snapshot().zoomLimits).toEqual({ min: 4, max: 18 });
    // The map exists but nothing is asked yet: this screen starts on the style load, not on the
    // making of the map.
    expect(tripRequests()).toHaveLength(0);
    act(() => factory.last.fireStyleLoad());
    // The array comparison also fixes the order: the line's layer is added before the car's.
    await waitFor(() =>
      expect(factory.last.layers.map((l) => l.id)).toEqual(['polyline-layer', 'car-layer']),
    );
    await waitFor(() => expect(factory.last.lines.has('route_line')).toBe(true));
    await waitFor(() => expect(enabled(refreshButton())).toBe(true));
    // A map loses its layers with a new style, so a second load starts the screen's work again,
    // here without the clock being jumped.
    act(() => factory.last.fireStyleLoad());
    await waitFor(() => expect(tripRequests().length).toBe(2));
  });

  it('a failed request shows the error dialog and stops the cycle', async () => {
    const { repository, tripRequests } = await mount(<MmiMapScreen routeId={ROUTE_ID} />);
    repository.fail('getLiveTripDetails', 'Internal server error: down');
    await waitFor(() => expect(overlayStore.dialogs.some((d) => d.phase === 'open')).toBe(true));
    expect(await screen.findByText('Error !')).toBeInTheDocument();
    // The text stands in both the dialog and the notice, so a query for a single match would
    // throw.
    expect(screen.getAllByText('Internal server error: down').length).toBeGreaterThan(0);
    expect(stoppedNotice()).toHaveTextContent('Internal server error: down');
    act(() => void vi.advanceTimersByTime(60_000));
    expect(tripRequests()).toHaveLength(1);
  });
});

describe('a trip without employees', () => {
  it.each([
    [
      'GoogleMapScreen',
      () => <GoogleMapScreen routeId={ROUTE_ID} />,
      'Live tracking not applicable for shuttle route.',
    ],
    ['MmiMapScreen', () => <MmiMapScreen routeId={ROUTE_ID} />, 'No employee details are available'],
  ])('%s keeps its text over the map, not only in the snack bar', async (_, ui, text) => {
    const { repository } = await mount(ui());
    // Replaced before the first wait, so that the first trip reply already has no employees.
    repository.replies['getLiveTripDetails'] = () => trip({ empDetails: [] });
    // The selector picks the text over the map; the snack bar can carry the same words.
    const notice = await screen.findByText(text, { selector: '.live-map__empty' });
    expect(notice).toHaveAttribute('role', 'status');
    // Emptying the overlay store takes the snack bar away, so what remains must be the page's own
    // text.
    act(() => overlayStore.reset());
    expect(screen.getByText(text, { selector: '.live-map__empty' })).toBeInTheDocument();
  });
});

describe('where the map opens', () => {
  const screens = [
    ['GoogleMapScreen', () => <GoogleMapScreen routeId={ROUTE_ID} />],
    ['MmiMapScreen', () => <MmiMapScreen routeId={ROUTE_ID} />],
  ] as const;
  // Reads the options the map was created with, so later camera moves do not matter.
  const target = (factory: FakeMapFactory) => factory.last.options.initialCamera.target;
  // Compared to nine decimals because parsing and wrapping a longitude can leave a tiny
  // floating-point error.
  const near = (latitude: number, longitude: number) => ({
    latitude: expect.closeTo(latitude, 9),
    longitude: expect.closeTo(longitude, 9),
  });

  it.each(screens)(
    '%s: the device position read at one opening is where the next one starts',
    async (_n, ui) => {
      const first = await mount(ui());
      await waitFor(() => expect(first.location.calls.positionReads).toBe(1));
      // The first map still opens at the default point, as the position read during this opening
      // serves only the next one.
      expect(target(first.factory)).toEqual(near(23.398799, 77.930464));
      first.view.unmount();

      // Repository, map factory and location service are all new here, so only the shared opening
      // point can carry the position over.
      const second = await mount(ui());
      await waitFor(() => expect(second.factory.last).toBeDefined());
      expect(target(second.factory)).toEqual(near(12.9716, 77.5946));
    },
  );

  it.each(screens)('%s: without permission one message, no read, the default point', async (_n, ui) => {
    const location = new FakeLocationService();
    location.permission = 'deniedForever';
    const first = await mount(ui(), new FakeMapFactory(), location);
    await waitFor(() => expect(first.messages).toHaveLength(1));
    expect(first.messages).toEqual([
      'Location permissions are permanently denied, we cannot request permissions.',
    ]);
    expect(location.calls.positionReads).toBe(0);
    first.view.unmount();
    // The same location service is passed again, so permission is still denied; with no position
    // read, the opening point keeps its default text.
    const second = await mount(ui(), new FakeMapFactory(), location);
    await waitFor(() => expect(second.factory.last).toBeDefined());
    expect(target(second.factory)).toEqual(near(23.398799, 77.930464));
  });
});
