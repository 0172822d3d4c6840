import type { GetLiveTripResultState } from '../../bloc/routing_bloc/routing_details_state';
import { NO_LIVE_TRIP_TEXT } from '../../bloc/routing_bloc/routing_trip_handlers';
import type { DirectionModel } from '../../model/tracking/direction_model';
import type { EmployeeDetails, TripLiveDetailsModel } from '../../model/tracking/trip_live_details_model';
import type { LatLngLike, MapView } from '../../platform/maps/map_view';
import { defaultMarker } from '../../platform/maps/marker_icons';
import type { MmiLatLng } from '../../utils/lat_lng';
import { convertMmiLatLng, getMmiLatLngBound } from '../../utils/map_utils';
import { equalsIgnoreCase, notNullEmpty } from '../../utils/string_extensions';
import { TrackingPlugin } from '../../utils/tracking_plugin';
import { CAMERA_EASE_MS, MapIds, UNREADABLE_CAB_TEXT, directionOutcome, plain } from './live_map_common';
import { LiveMapControllerBase, tryPoint, type LiveMapDeps } from './live_map_controller_base';
import { MARKER_EMP, MARKER_PLACE } from '../../widget/map/live_map_pictures';

export const NO_EMPLOYEES_TEXT = 'No employee details are available';
export const MMI_WAY_POINTS_EMPTY_TEXT = 'Way-point locations are empty';
export const MAP_LOAD_FAILED_TEXT = 'Map load failed';
export const MMI_REFRESH_MS = 10_000;
/** The cab is drawn a moment after the full result, once the style's cab layer is in place. */
export const CAB_PLACE_DELAY_MS = 1000;
export const ROUTE_LINE_ID = 'route_line';
export const ROUTE_LINE_COLOUR = '#0066cc';
export const MMI_MIN_ZOOM = 4;
export const MMI_MAX_ZOOM = 18;

const FOLLOW_ZOOM = 16;
const FIT_PADDING = 50;

export interface MmiMapDeps extends LiveMapDeps {
  /** The error dialog for a failed trip request. */
  readonly showError: (message: string) => void;
  readonly createPlugin?: (map: MapView) => TrackingPlugin;
}

/**
 * The MapmyIndia live map of one route: numbered symbols for the employees (or the first
 * employee's way points), the facility, the road path as a line and the cab drawn by the
 * tracking layers. Each completed style load sets the layers up and asks for the trip in full;
 * every later request asks for the cab alone. `dispose` ends every timer, glide and request.
 */
export class MmiMapController extends LiveMapControllerBase {
  private trackingPlugin: TrackingPlugin | undefined;
  private boundsPoints: MmiLatLng[] = [];
  private lastCabPosition: MmiLatLng | undefined;
  private routeLine: string | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    routeId: number,
    private readonly deps: MmiMapDeps,
  ) {
    super(routeId, deps.requests, deps.periodMs ?? MMI_REFRESH_MS);
  }

  private get isDisposed(): boolean {
    return this.disposed;
  }

  onMapCreated(map: MapView): void {
    if (!this.isDisposed) this.map = map;
  }

  /** The map could not be made. */
  onMapFailed(): void {
    if (!this.isDisposed && !this.map) this.deps.feedback.errorSnackBar(MAP_LOAD_FAILED_TEXT);
  }

  /** Each completed style load: new tracking layers and a full request. */
  onStyleLoaded(): void {
    if (this.isDisposed) return;
    const map = this.map;
    if (!map) {
      this.deps.feedback.errorSnackBar(MAP_LOAD_FAILED_TEXT);
      return;
    }
    this.trackingPlugin?.dispose();
    const plugin = (this.deps.createPlugin ?? ((m) => new TrackingPlugin(m)))(map);
    // A style that cannot take the cab layers leaves the cab undrawn; the rest still works.
    void plugin.initSource().catch(() => undefined);
    this.trackingPlugin = plugin;
    this.getLiveTrips(false);
  }

  onFollowButton(): void {
    this.moveCameraLatLngBounds(this.lastCabPosition);
  }

  onLiveTripResult(state: GetLiveTripResultState): void {
    if (!this.acceptsResult(state)) return;
    const trip = state.data;
    try {
      if (state.isRefresh) void this.animateMarker(convertMmiLatLng(trip.currentCabLatiLongi ?? ''));
      else this.handleLiveTripResponse(trip);
    } catch {
      this.cycle.stop(UNREADABLE_CAB_TEXT);
      return this.flush();
    }
    this.cycle.schedule();
    this.flush();
  }

  /** The error dialog, except for a server without a trip, and the cycle ends until refresh. */
  onLiveTripFailed(message: string): void {
    if (this.isDisposed) return;
    if (message !== NO_LIVE_TRIP_TEXT) this.deps.showError(message);
    this.stopAfterFailure(message);
  }

  onDirectionResult(direction: DirectionModel): void {
    if (this.isDisposed) return;
    const outcome = directionOutcome(direction, convertMmiLatLng);
    if (outcome.kind === 'message') this.deps.feedback.snackBar(outcome.text);
    else this.drawPolyline(outcome.points);
    this.flush();
  }

  override dispose(): void {
    super.dispose();
    this.trackingPlugin?.dispose();
    this.trackingPlugin = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Throws on an unreadable facility or cab position: no further request follows then. */
  private handleLiveTripResponse(trip: TripLiveDetailsModel): void {
    const employees = trip.empDetails ?? [];
    this.cycle.setEmptyReply(employees.length === 0 ? NO_EMPLOYEES_TEXT : null);
    if (employees.length === 0) {
      this.deps.feedback.errorSnackBar(NO_EMPLOYEES_TEXT);
      return;
    }
    this.boundsPoints = [];
    if (equalsIgnoreCase(trip.locationFlg, 'M')) void this.multiLocationMarker(employees);
    else void this.addEmpMarker(employees);
    this.addFacilityMarker(convertMmiLatLng(trip.baseLatLong ?? ''));
    this.addCabMarker(convertMmiLatLng(trip.currentCabLatiLongi ?? ''));
    this.getDirectionLatLng(trip);
    this.moveCameraLatLngBounds(this.lastCabPosition);
  }

  /**
   * One after the other, each picture drawn, registered and placed before the next. An entry
   * without a name or with an unreadable point is skipped; the rest are still drawn.
   */
  private async addEmpMarker(employees: readonly EmployeeDetails[]): Promise<void> {
    for (const [index, employee] of employees.entries()) {
      const n = index + 1;
      const point = tryPoint(convertMmiLatLng, employee.emplatlng);
      if (!point) continue;
      this.boundsPoints.push(point);
      if (!notNullEmpty(employee.name)) continue;
      await this.buildCustomMarker(MARKER_EMP, MapIds.employee(employee.requestId, n), point, n);
      if (this.isDisposed) return;
    }
  }

  private async multiLocationMarker(employees: readonly EmployeeDetails[]): Promise<void> {
    const waypoints = employees[0]?.waypointsList ?? [];
    if (waypoints.length === 0) {
      this.deps.feedback.errorSnackBar(MMI_WAY_POINTS_EMPTY_TEXT);
      return;
    }
    for (const [index, waypoint] of waypoints.entries()) {
      const n = index + 1;
      const point = tryPoint(convertMmiLatLng, waypoint.latiLng);
      if (!point) continue;
      this.boundsPoints.push(point);
      await this.buildCustomMarker(MARKER_PLACE, MapIds.waypoint(waypoint.locationId, n), point, n);
      if (this.isDisposed) return;
    }
  }

  /**
   * The numbered picture under the symbol's own id, so two stops never share a picture. The id
   * names the number, so a picture drawn once serves every later refresh: drawing it again each
   * cycle let a slow phone's refreshes overtake each other and never finish the later stops.
   */
  private async buildCustomMarker(asset: string, id: string, point: MmiLatLng, n: number): Promise<void> {
    if (!this.map) return;
    try {
      if (!this.map.hasImage(id)) {
        const png = await this.deps.pictures.mmiStopPicture(n, asset);
        if (this.isDisposed || !this.map) return;
        await this.map.addImage(id, png);
        if (this.isDisposed || !this.map) return;
      }
      this.map.setMarker(id, {
        position: plain(point),
        icon: { kind: 'named', name: id, size: 1.0 },
        anchor: [0.5, 0.5],
      });
    } catch {
      // A picture that cannot be drawn leaves its stop out; the next stops still follow.
    }
  }

  private addFacilityMarker(point: MmiLatLng): void {
    this.boundsPoints.push(point);
    this.map?.setMarker(MapIds.facility, { position: plain(point), icon: defaultMarker(0) });
  }

  private addCabMarker(point: MmiLatLng): void {
    this.boundsPoints.push(point);
    this.lastCabPosition = point;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) this.trackingPlugin?.addMarker(point);
    }, CAB_PLACE_DELAY_MS);
    this.timers.add(timer);
  }

  /**
   * Glides the cab there (unless a glide still runs), then centres the camera on it at zoom 16
   * after every refresh, whatever the camera mode, also when no cab was ever drawn.
   */
  private async animateMarker(point: MmiLatLng): Promise<void> {
    const from = this.lastCabPosition;
    if (from && !this.isDisposed) {
      await this.trackingPlugin?.animateMarker(from, point);
      this.lastCabPosition = point;
    }
    if (this.map && !this.isDisposed) this.centre(this.map, point);
  }

  private moveCameraLatLngBounds(target: LatLngLike | undefined): void {
    this.flipCamera(
      getMmiLatLngBound(this.boundsPoints),
      target,
      { padding: FIT_PADDING, maxZoom: MMI_MAX_ZOOM },
      (map, at) => this.centre(map, at),
    );
  }

  private centre(map: MapView, target: LatLngLike): void {
    map.animateCamera({ target: plain(target), zoom: FOLLOW_ZOOM }, { durationMs: CAMERA_EASE_MS });
  }

  private drawPolyline(points: readonly LatLngLike[]): void {
    if (this.routeLine !== undefined) this.map?.removeLine(this.routeLine);
    this.routeLine = undefined;
    if (this.isDisposed || !this.map) return;
    this.map.setLine(ROUTE_LINE_ID, { points: points.map(plain), color: ROUTE_LINE_COLOUR, width: 4 });
    this.routeLine = ROUTE_LINE_ID;
  }
}
