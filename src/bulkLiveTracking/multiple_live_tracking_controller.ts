import type { StateSource } from '../bloc/core/state_holder';
import { GetDirectionResultState, GetLiveTripResultState } from '../bloc/routing_bloc/routing_details_state';
import type { RoutingEvent } from '../bloc/routing_bloc/routing_event';
import { ROUTING_REQUEST } from '../bloc/routing_bloc/routing_request_states';
import type { RoutingState } from '../bloc/routing_bloc/routing_state';
import { GetDirectionEvent, GetLiveTripEvent } from '../bloc/routing_bloc/routing_trip_event';
import type { BulkLiveTrackingModel } from '../model/tracking/bulk_live_tracking_model';
import type { DirectionModel } from '../model/tracking/direction_model';
import type { TripLiveDetailsModel } from '../model/tracking/trip_live_details_model';
import { defaultMarker } from '../platform/maps/marker_icons';
import type { LatLngLike, LineSpec, MapView, MarkerIcon, MarkerSpec } from '../platform/maps/map_view';
import { LatLng } from '../utils/lat_lng';
import { getGoogleLatLngBound } from '../utils/map_utils';
import { equalsIgnoreCase } from '../utils/string_extensions';
import { RequestRoad } from '../widget/request_road';
import { appPictures, MARKER_EMP, MARKER_PLACE, type LiveMapPictures } from '../widget/map/live_map_pictures';
import { liveRoutesOf, positionOf, type LiveRoute } from './multiple_live_tracking_routes';

type Source = StateSource<RoutingState> & { add(event: RoutingEvent): void };

/** What the controller shows the user apart from the map. */
export interface ControllerUi {
  showProgress(): void;
  dismissProgress(): void;
  showErrorDialog(message: string): void;
  showSnackBar(message: string): void;
  showErrorSnackBar(message: string): void;
}

export interface ControllerOptions {
  /** The pause before each live-trip request of a Submit. */
  readonly spacingMs?: number;
  /** Runs `step` once before the next frame is drawn; returns a cancel. */
  readonly nextFrame?: (step: () => void) => () => void;
  /** The cab and numbered stop pictures; the app's own unless a test gives some. */
  readonly pictures?: LiveMapPictures;
}

/** The browser's next animation frame; a timer where there are no frames. */
export function nextAnimationFrame(step: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => step());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(step, 16);
  return () => clearTimeout(id);
}

export const SUBMIT_SPACING_MS = 1000;

/** Map ids: one space per kind and per route, so no two kinds or routes can take each other's. */
export const ids = {
  cab: (route: string) => `cab:${route}`,
  employee: (route: string, requestId: string) => `employee:${route}:${requestId}`,
  waypoint: (route: string, locationId: string) => `waypoint:${route}:${locationId}`,
  facility: (route: string) => `facility:${route}`,
  line: (route: string) => `line:${route}`,
};

const LINE_COLOUR = '#03a9f4';

/**
 * The map draws each kind of marker as one layer: a Submit of hundreds of routes puts over a
 * thousand markers on the map, too many to move one by one at every camera frame.
 */
export const MARKER_LAYERS = { cabs: 'cabs', stops: 'stops', facilities: 'facilities' } as const;
/** Every route's road is drawn in one line layer. */
export const ROAD_LAYER = 'roads';

/** The cab while its picture is not loaded (or cannot be). */
const CAB_STAND_IN = defaultMarker(180);

const baseMarker = {
  draggable: false,
  flat: false,
  rotation: 0,
  alpha: 1,
  visible: true,
  zIndex: 0,
} as const;

function cabMarker(position: LatLngLike, title: string, icon: MarkerIcon): MarkerSpec {
  return {
    ...baseMarker,
    position,
    icon,
    anchor: [0.5, 0.5],
    layer: MARKER_LAYERS.cabs,
    infoWindow: { title, anchor: [0.5, 0] },
  };
}

/**
 * The state of the many-routes live map: routes and their ticks, the map's markers and lines, the
 * camera points, and the requests of a Submit. Its requests run side by side on one request
 * road, which follows only their replies; every timer, frame and subscription ends with `dispose`. The screen draws
 * `markers` and `lines` from its version, so a refresh updates the map's objects in place.
 *
 * Replies of many routes arrive together: each one changes only its own route's objects, and the
 * screen hears of them once per frame, so a Submit of n routes costs n small steps and one redraw
 * per frame rather than a redraw per reply.
 */
export class MultipleLiveTrackingController {
  routes: LiveRoute[];
  readonly markers = new Map<string, MarkerSpec>();
  readonly lines = new Map<string, LineSpec>();
  points: LatLngLike[] = [];
  lastCab: LatLngLike | undefined;
  follow = false;
  polylines = false;
  /** Ticked route keys; ticks follow routes by id, whatever their order. */
  private readonly ticked = new Set<string>();
  private readonly road: RequestRoad<RoutingEvent, RoutingState>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private readonly spacingMs: number;
  private readonly nextFrame: (step: () => void) => () => void;
  private cancelFrame: (() => void) | undefined;
  private progressShown = false;
  /** The road has closed the progress dialog; it goes at the next frame unless a request follows. */
  private progressClosing = false;
  private readonly pictures: LiveMapPictures;
  private cabIcon: MarkerIcon | undefined;
  /** Counts Submits, so a stop picture drawn for an earlier one is not put on the map. */
  private submits = 0;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  private version = 0;

  constructor(
    bloc: Source,
    private readonly ui: ControllerUi,
    reply: BulkLiveTrackingModel,
    options: ControllerOptions = {},
  ) {
    this.spacingMs = options.spacingMs ?? SUBMIT_SPACING_MS;
    this.nextFrame = options.nextFrame ?? nextAnimationFrame;
    this.pictures = options.pictures ?? appPictures;
    this.routes = liveRoutesOf(reply);
    this.road = new RequestRoad(
      bloc,
      () => ({
        ...ROUTING_REQUEST,
        onResult: (state) => this.onReply(state),
        onError: (message) => this.ui.showErrorDialog(message),
      }),
      {
        concurrent: true,
        ui: {
          showProgress: () => this.showProgress(),
          dismissProgress: () => this.closeProgressLater(),
          showError: (message) => this.ui.showErrorDialog(message),
        },
      },
    );
    this.road.open();
    // Another screen's refresh of a trip moves nothing but that route's cab.
    this.unsubscribe = bloc.subscribe((state) => {
      if (!this.disposed && state instanceof GetLiveTripResultState && state.isRefresh)
        this.refreshCab(state);
    });
    for (const route of this.routes) this.placeStartCab(route);
    void this.loadCabIcon();
  }

  // --- what the screen reads ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  isTicked(key: string): boolean {
    return this.ticked.has(key);
  }

  // --- what the user does ---

  setTick(key: string, ticked: boolean): void {
    if (ticked) this.ticked.add(key);
    else this.ticked.delete(key);
    this.changed();
  }

  setPolylines(on: boolean): void {
    this.polylines = on;
    this.changed();
  }

  /**
   * Clears the map and asks for the live trip of each ticked route, one request per pause. A new
   * Submit replaces the one before: its pending sends stop and its late replies are ignored.
   */
  submit(): void {
    if (this.disposed) return;
    this.stopSends();
    this.road.drop();
    this.submits += 1;
    this.markers.clear();
    this.lines.clear();
    this.points = [];
    const ticked = this.routes.filter((r) => this.ticked.has(r.key) && r.routeId !== undefined);
    ticked.forEach((route, i) => {
      const timer = setTimeout(
        () => {
          this.timers.delete(timer);
          if (route.routeId !== undefined) this.send(new GetLiveTripEvent(route.routeId, false));
        },
        this.spacingMs * (i + 1),
      );
      this.timers.add(timer);
    });
    this.changed();
  }

  /** Alternates between following the last placed cab and showing every point. */
  moveCamera(map: MapView | null): void {
    const bounds = getGoogleLatLngBound(this.points.map((p) => new LatLng(p.latitude, p.longitude)));
    this.follow = !this.follow;
    if (bounds && map) {
      if (this.follow && this.lastCab)
        map.animateCamera({ target: this.lastCab, zoom: 16, bearing: 0, tilt: 0 });
      else map.fitBounds(bounds, { padding: 100 });
    }
    this.changed();
  }

  /** A topic message: the routes are replaced; ticks stay with the routes that are still there. */
  replaceRoutes(reply: BulkLiveTrackingModel): void {
    this.routes = liveRoutesOf(reply);
    const keys = new Set(this.routes.map((r) => r.key));
    for (const key of [...this.ticked]) if (!keys.has(key)) this.ticked.delete(key);
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.stopSends();
    this.road.close();
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    if (this.progressShown) this.ui.dismissProgress();
    this.progressShown = false;
    this.progressClosing = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.listeners.clear();
  }

  // --- replies ---

  private onReply(state: RoutingState): void {
    const event = state.event;
    if (state instanceof GetLiveTripResultState) {
      const key = String(state.routeId);
      if (this.ticked.has(key)) this.onLiveTrip(key, state.routeId, state.data);
    } else if (state instanceof GetDirectionResultState && event instanceof GetDirectionEvent) {
      const key = String(event.assignRouteId);
      if (this.ticked.has(key)) this.onDirection(key, state.data);
    }
  }

  private onLiveTrip(key: string, routeId: number, trip: TripLiveDetailsModel): void {
    const employees = trip.empDetails ?? [];
    if (employees.length === 0) {
      this.ui.showErrorSnackBar('No employee details are available');
      return;
    }
    if (equalsIgnoreCase(trip.locationFlg, 'M')) {
      const stops = employees[0]?.waypointsList ?? [];
      if (stops.length === 0) this.ui.showErrorSnackBar('Way point locations are empty');
      stops.forEach((w, i) =>
        this.placeStop(ids.waypoint(key, String(w.locationId)), w.latiLng, MARKER_PLACE, i + 1, {
          title: w.locationName ?? 'Na',
          snippet: w.travelledStatus ?? 'Na',
        }),
      );
    } else {
      employees.forEach((e, i) =>
        this.placeStop(ids.employee(key, String(e.requestId)), e.emplatlng, MARKER_EMP, i + 1, {
          title: e.employeeId ?? 'Na',
          snippet: e.address ?? 'Na',
        }),
      );
    }
    const base = positionOf(trip.baseLatLong);
    if (base) {
      this.points.push(base);
      this.markers.set(ids.facility(key), {
        ...baseMarker,
        position: base,
        icon: defaultMarker(120),
        anchor: [0.5, 1],
        layer: MARKER_LAYERS.facilities,
        infoWindow: { title: trip.branchName ?? 'Na', anchor: [0.5, 0] },
      });
    }
    this.placeCab(key, trip.currentCabLatiLongi, trip.vehicleNumber ?? '');
    this.changedLater();
    this.send(
      new GetDirectionEvent({
        assignRouteId: routeId,
        origin: trip.currentCabLatiLongi ?? '',
        destination: trip.baseLatLong ?? '',
        waypoints: trip.waypoints ?? '',
      }),
    );
  }

  private onDirection(key: string, direction: DirectionModel): void {
    if (!equalsIgnoreCase(direction.status ?? '', 'success')) {
      // An empty message is no message: the user still reads why no road is drawn.
      this.ui.showSnackBar(direction.message || 'Direction response failed');
      return;
    }
    const list = direction.latitudeLongitudeList ?? [];
    if (list.length === 0) {
      this.ui.showSnackBar('Direction response empty');
      return;
    }
    const points = list.map(positionOf);
    if (points.some((p) => p === undefined)) {
      this.ui.showSnackBar('Direction path exception');
      return;
    }
    this.lines.set(ids.line(key), {
      points: points as LatLngLike[],
      color: LINE_COLOUR,
      width: 5,
      cap: 'butt',
      layer: ROAD_LAYER,
    });
    this.changedLater();
  }

  private refreshCab(state: GetLiveTripResultState): void {
    const key = String(state.routeId);
    if (!this.ticked.has(key)) return;
    this.placeCab(key, state.data.currentCabLatiLongi, state.data.vehicleNumber ?? '');
    this.changedLater();
  }

  // --- map objects ---

  private placeStartCab(route: LiveRoute): void {
    if (!route.lastCab) return;
    this.points.push(route.lastCab);
    const id = ids.cab(route.key);
    if (!this.markers.has(id))
      this.markers.set(id, cabMarker(route.lastCab, route.vehicleNumber, this.cabIconNow));
  }

  private get cabIconNow(): MarkerIcon {
    return this.cabIcon ?? CAB_STAND_IN;
  }

  /** The cab picture, once drawn, replaces the stand-in on every cab already placed. */
  private async loadCabIcon(): Promise<void> {
    let icon: MarkerIcon;
    try {
      icon = await this.pictures.cabMarker();
    } catch {
      return;
    }
    if (this.disposed) return;
    this.cabIcon = icon;
    for (const [id, marker] of this.markers)
      if (marker.icon === CAB_STAND_IN) this.markers.set(id, { ...marker, icon });
    this.changedLater();
  }

  /** The cab keeps its marker once placed; the position still counts for the camera. */
  private placeCab(key: string, text: string | undefined, title: string): void {
    const position = positionOf(text);
    if (!position) return;
    this.points.push(position);
    this.lastCab = position;
    const id = ids.cab(key);
    if (!this.markers.has(id)) this.markers.set(id, cabMarker(position, title, this.cabIconNow));
  }

  /**
   * The position counts for the camera at once; the numbered picture is drawn apart, and its
   * marker appears when it is ready, unless a new Submit has cleared the map meanwhile.
   */
  private placeStop(
    id: string,
    text: string | undefined,
    asset: string,
    number: number,
    info: { title: string; snippet: string },
  ): void {
    const position = positionOf(text);
    if (!position) return;
    this.points.push(position);
    if (this.markers.has(id)) return;
    const submit = this.submits;
    this.pictures.stopMarker(asset, number).then(
      (icon) => {
        if (this.disposed || submit !== this.submits) return;
        this.markers.set(id, {
          ...baseMarker,
          position,
          icon,
          anchor: [0.5, 1],
          layer: MARKER_LAYERS.stops,
          infoWindow: { ...info, anchor: [0.5, 0] },
        });
        this.changedLater();
      },
      // A picture that cannot be drawn leaves its stop out; the others still follow.
      () => undefined,
    );
  }

  // --- plumbing ---

  private send(event: RoutingEvent): void {
    if (!this.disposed) this.road.send(event);
  }

  private stopSends(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * The progress dialog shows while any request of this screen runs (the road says when). It
   * opens at once, and closes at the next frame if nothing runs then: a reply followed at once by
   * the next request would otherwise close and open it again for every route.
   */
  private showProgress(): void {
    this.progressClosing = false;
    if (this.progressShown) return;
    this.progressShown = true;
    this.ui.showProgress();
  }

  private closeProgressLater(): void {
    this.progressClosing = true;
    this.scheduleFrame();
  }

  /** A change the user made: the screen draws it at once, so the control shows what was done. */
  private changed(): void {
    this.version++;
    this.notify();
  }

  /** A change a reply made: drawn with the other replies of this frame. */
  private changedLater(): void {
    this.version++;
    this.scheduleFrame();
  }

  private scheduleFrame(): void {
    if (this.cancelFrame || this.disposed) return;
    this.cancelFrame = this.nextFrame(() => {
      this.cancelFrame = undefined;
      if (this.disposed) return;
      if (this.progressClosing && this.progressShown) {
        this.progressShown = false;
        this.progressClosing = false;
        this.ui.dismissProgress();
      }
      this.notify();
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
