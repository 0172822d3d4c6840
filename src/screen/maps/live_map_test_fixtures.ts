// Test data only: trips as the server sends them, a request road that records, pictures
// without a canvas, and the snack bars a live map shows.
import { GetLiveTripResultState } from '../../bloc/routing_bloc/routing_details_state';
import type { GetDirectionInput } from '../../bloc/routing_bloc/routing_trip_event';
import { DirectionModel } from '../../model/tracking/direction_model';
import { TripLiveDetailsModel } from '../../model/tracking/trip_live_details_model';
import { FakeMapView } from '../../platform/maps/fake_map_view';
import type { MarkerIcon } from '../../platform/maps/map_view';
import { convertMmiLatLng } from '../../utils/map_utils';
import type { LiveMapFeedback, LiveMapRequests } from './live_map_common';
import type { LiveMapPictures } from '../../widget/map/live_map_pictures';

export const ROUTE_ID = 7002;
export const FACILITY = '12.9756,77.605';
/**
 * Coordinates are "latitude,longitude" texts, the form in which the trip carries them.
 */
export const CAB = '12.9352,77.6245';
export const CAB_NEXT = '12.9375,77.6262';

export interface Json {
  [key: string]: unknown;
}

/**
 * `extra` is spread last, so it can add fields or replace the ones derived here: id 11 gives
 * `EMP11` and "11 Main Road" unless overridden.
 */
export const employee = (requestId: number, name: string | null, emplatlng: string, extra: Json = {}) => ({
  requestId,
  name,
  employeeId: `EMP${requestId}`,
  address: `${requestId} Main Road`,
  emplatlng,
  ...extra,
});

/** A started trip of three employees unless told otherwise. */
export function tripJson(values: Json = {}): Json {
  // `values` replaces whole keys and merges nothing inside them: `{ empDetails: [] }` gives a trip
  // without employees that keeps its waypoints. The two waypoints are the places of the first two
  // employees; the third has none.
  return {
    routeId: ROUTE_ID,
    locationFlg: 'S',
    branchName: 'DEMO',
    baseLatLong: FACILITY,
    currentCabLatiLongi: CAB,
    waypoints: '12.9116,77.6474|12.92,77.63',
    empDetails: [
      employee(11, 'Asha Rao', '12.9116,77.6474'),
      employee(12, 'Ravi Kumar', '12.92,77.63'),
      employee(13, 'Meena', '12.925,77.62'),
    ],
    ...values,
  };
}

/**
 * Passing another `routeId` makes a reply that belongs to a different route than the trip data
 * says.
 */
export function tripResult(json: Json, isRefresh = false, routeId = ROUTE_ID): GetLiveTripResultState {
  return new GetLiveTripResultState(TripLiveDetailsModel.fromJson(json), isRefresh, routeId);
}

export const direction = (json: Json) => DirectionModel.fromJson(json);

export type SentRequest =
  | { readonly kind: 'liveTrip'; readonly isRefresh: boolean }
  | { readonly kind: 'direction'; readonly input: GetDirectionInput };

/** One request at a time, as the page's request road: a send while one runs is refused. */
export class FakeRequests implements LiveMapRequests {
  /**
   * Holds accepted requests only, in the order they were sent.
   */
  readonly sent: SentRequest[] = [];
  running: SentRequest | undefined;

  liveTrip(isRefresh: boolean): boolean {
    return this.#send({ kind: 'liveTrip', isRefresh });
  }

  direction(input: GetDirectionInput): boolean {
    return this.#send({ kind: 'direction', input });
  }

  /** The reply of the running request has arrived. */
  settle(): void {
    // Only frees the road. No reply is delivered, so a test hands the result over itself.
    this.running = undefined;
  }

  liveTrips(): boolean[] {
    // Gives the refresh flags alone: a first trip, a direction and a refreshed trip yield `[false,
    // true]`.
    return this.sent.flatMap((s) => (s.kind === 'liveTrip' ? [s.isRefresh] : []));
  }

  directions(): GetDirectionInput[] {
    return this.sent.flatMap((s) => (s.kind === 'direction' ? [s.input] : []));
  }

  #send(request: SentRequest): boolean {
    // A refused request is neither recorded nor queued; the caller learns of it only by the
    // `false`.
    if (this.running) return false;
    this.running = request;
    this.sent.push(request);
    return true;
  }
}

export class RecordingFeedback implements LiveMapFeedback {
  /**
   * One list for both kinds, so the order between plain and error messages can be checked too.
   */
  readonly shown: [kind: 'plain' | 'error', text: string][] = [];
  snackBar(message: string): void {
    this.shown.push(['plain', message]);
  }
  errorSnackBar(message: string): void {
    this.shown.push(['error', message]);
  }
}

const assetName = (asset: string) => (asset.includes('marker_place') ? 'marker_place' : 'marker_emp');

/** Pictures named by asset and number; the cab picture comes when the test lets it. */
export class FakePictures implements LiveMapPictures {
  /**
   * Must be declared before `#cab`: the promise's executor runs at once and assigns this field,
   * which throws if the field does not exist yet.
   */
  #releaseCab: (icon: MarkerIcon) => void = () => undefined;
  readonly #cab = new Promise<MarkerIcon>((resolve) => (this.#releaseCab = resolve));

  stopMarker(asset: string, number: number): Promise<MarkerIcon> {
    const label = `${assetName(asset)} #${number}`;
    return Promise.resolve({ kind: 'image', url: `data:${label}`, width: 125, height: 125, label });
  }

  cabMarker(): Promise<MarkerIcon> {
    // Every call gets the same promise, so one `releaseCab` serves all who wait, and later callers
    // too.
    return this.#cab;
  }

  releaseCab(): void {
    // A promise settles once, so a second call changes nothing.
    this.#releaseCab({ kind: 'image', url: 'data:car', width: 60, height: 120, label: 'marker_car' });
  }

  mmiStopPicture(number: number, asset: string): Promise<Uint8Array> {
    // The bytes are the label as text, not an image, so a test can decode them and see which stop
    // was drawn.
    return Promise.resolve(new TextEncoder().encode(`${assetName(asset)} #${number}`));
  }
}

export function fakeMap(): FakeMapView {
  const map = new FakeMapView(null, {
    name: 'test',
    initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 4 },
  });
  // Fired before the map is handed out, so tests start with a loaded style.
  map.fireStyleLoad();
  return map;
}

export const point = (text: string) => {
  // "12.9352,77.6245" becomes two numbers. The zeros stand in only for a missing part; text that
  // is not a number gives `NaN`.
  const [latitude = 0, longitude = 0] = text.split(',').map(Number);
  return { latitude, longitude };
};

/** A point as the MapmyIndia parser reads it (every longitude goes through its wrap). */
export const mmiPoint = (text: string) => {
  // Copies just the two coordinates, so the result compares equal to a plain point.
  const { latitude, longitude } = convertMmiLatLng(text);
  return { latitude, longitude };
};

/**
 * Also fakes animation frames and `performance`, so movement timed by frames follows the test's
 * clock. The cast keeps the names as literal types, where a plain array would widen to strings.
 */
export const FAKE_TIMERS = {
  toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] as (
    'setTimeout' | 'clearTimeout' | 'requestAnimationFrame' | 'cancelAnimationFrame' | 'performance'
  )[],
};
