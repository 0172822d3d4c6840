import type { GetLiveTripResultState } from '../../bloc/routing_bloc/routing_details_state';
import type { DirectionModel } from '../../model/tracking/direction_model';
import type { EmployeeDetails, TripLiveDetailsModel } from '../../model/tracking/trip_live_details_model';
import type { LatLngLike, MapView, MarkerIcon } from '../../platform/maps/map_view';
import { defaultMarker } from '../../platform/maps/marker_icons';
import { LatLng } from '../../utils/lat_lng';
import { convertLatLng, getGoogleLatLngBound } from '../../utils/map_utils';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { CAMERA_EASE_MS, MapIds, UNREADABLE_CAB_TEXT, directionOutcome, plain } from './live_map_common';
import { LiveMapControllerBase, tryPoint, type LiveMapDeps } from './live_map_controller_base';
import { CabPin } from './google_map_cab';
import { MARKER_EMP, MARKER_PLACE } from '../../widget/map/live_map_pictures';

export const SHUTTLE_ROUTE_TEXT = 'Live tracking not applicable for shuttle route.';
export const WAY_POINTS_EMPTY_TEXT = 'Way point locations are empty';
export const GOOGLE_REFRESH_MS = 15_000;
export const POLYLINE_ID = 'overview_polyline';
/** Material light blue. */
export const POLYLINE_COLOUR = '#03A9F4';

const FOLLOW_ZOOM = 16;
const FIT_PADDING = 100;
/** The map's own zoom ceiling: this map sets no limits. */
const FIT_MAX_ZOOM = 22;

export type GoogleMapDeps = LiveMapDeps;

/**
 * The live map of one route over the map layer: the employees (or the first employee's way
 * points) as numbered pins, the facility, the cab gliding and turning to its heading, the road
 * path, and the camera following the cab or framing every point. The page hands it the map and
 * the replies to its requests; it owns every map object, timer and animation frame it makes,
 * and `dispose` ends them all.
 */
export class GoogleMapController extends LiveMapControllerBase {
  private boundsPoints: LatLng[] = [];
  /** Pins made or being made, by id: a later full result neither rebuilds nor moves them. */
  private readonly placed = new Set<string>();
  private readonly cab = new CabPin(
    () => (this.disposed ? undefined : this.map),
    (point) => {
      if (this.isFollowingCab)
        this.map?.moveCamera({ target: plain(point), zoom: FOLLOW_ZOOM, bearing: 0, tilt: 0 });
    },
  );

  constructor(
    routeId: number,
    private readonly deps: GoogleMapDeps,
  ) {
    super(routeId, deps.requests, deps.periodMs ?? GOOGLE_REFRESH_MS);
  }

  /** The start hook: loads the cab picture. */
  start(): void {
    this.deps.pictures.cabMarker().then(
      (icon) => {
        if (this.disposed) return;
        this.cab.setIcon(icon);
      },
      () => undefined,
    );
  }

  /** The map exists: the full request. */
  onMapCreated(map: MapView): void {
    if (this.disposed) return;
    this.map = map;
    this.getLiveTrips(false);
  }

  /** The floating button. */
  onFollowButton(): void {
    this.moveCameraLatLngBounds(this.cab.lastPosition);
  }

  onLiveTripResult(state: GetLiveTripResultState): void {
    if (!this.acceptsResult(state)) return;
    const trip = state.data;
    if (state.isRefresh) {
      let point: LatLng;
      try {
        point = convertLatLng(trip.currentCabLatiLongi ?? '');
      } catch {
        this.cycle.stop(UNREADABLE_CAB_TEXT);
        return this.flush();
      }
      this.updateCabMarker(point);
    } else {
      try {
        this.handleLiveTripResponse(trip);
      } catch {
        // An unreadable facility or cab position ends the drawing there; the cycle goes on.
      }
    }
    this.cycle.schedule();
    this.flush();
  }

  /** The trip request failed, or the server had no trip: nothing follows until refresh. */
  onLiveTripFailed(message: string): void {
    if (!this.disposed) this.stopAfterFailure(message);
  }

  onDirectionResult(direction: DirectionModel): void {
    if (this.disposed) return;
    const outcome = directionOutcome(direction, convertLatLng);
    if (outcome.kind === 'message') this.deps.feedback.snackBar(outcome.text);
    else
      this.map?.setLine(POLYLINE_ID, {
        points: outcome.points.map(plain),
        color: POLYLINE_COLOUR,
        width: 5,
        cap: 'butt',
        join: 'miter',
        visible: true,
      });
    this.flush();
  }

  override dispose(): void {
    super.dispose();
    this.cab.dispose();
  }

  private handleLiveTripResponse(trip: TripLiveDetailsModel): void {
    const employees = trip.empDetails ?? [];
    this.cycle.setEmptyReply(employees.length === 0 ? SHUTTLE_ROUTE_TEXT : null);
    if (employees.length === 0) {
      this.deps.feedback.errorSnackBar(SHUTTLE_ROUTE_TEXT);
      return;
    }
    this.boundsPoints = [];
    if (equalsIgnoreCase(trip.locationFlg, 'M')) this.multiLocationMarker(employees);
    else this.addEmpMarker(employees);
    this.addFacilityMarker(convertLatLng(trip.baseLatLong ?? ''), trip.branchName ?? 'Na');
    const cab = convertLatLng(trip.currentCabLatiLongi ?? '');
    this.updateCabMarker(cab);
    this.moveCameraLatLngBounds(cab);
    this.getDirectionLatLng(trip);
  }

  /** Every employee's point frames the view; an unreadable point is skipped, not fatal. */
  private addEmpMarker(employees: readonly EmployeeDetails[]): void {
    employees.forEach((employee, index) => {
      const n = index + 1;
      const point = tryPoint(convertLatLng, employee.emplatlng);
      if (!point) return;
      this.boundsPoints.push(point);
      const id = MapIds.employee(employee.requestId, n);
      if (this.placed.has(id)) return;
      const title = `${employee.name ?? ''} | ${employee.employeeId ?? ''}`;
      void this.buildEmpMarker(MARKER_EMP, id, point, title, employee.address, n);
    });
  }

  private multiLocationMarker(employees: readonly EmployeeDetails[]): void {
    const waypoints = employees[0]?.waypointsList ?? [];
    if (waypoints.length === 0) {
      this.deps.feedback.errorSnackBar(WAY_POINTS_EMPTY_TEXT);
      return;
    }
    waypoints.forEach((waypoint, index) => {
      const n = index + 1;
      const point = tryPoint(convertLatLng, waypoint.latiLng);
      if (!point) return;
      this.boundsPoints.push(point);
      const id = MapIds.waypoint(waypoint.locationId, n);
      if (this.placed.has(id)) return;
      void this.buildEmpMarker(
        MARKER_PLACE,
        id,
        point,
        waypoint.locationName ?? '',
        waypoint.travelledStatus,
        n,
      );
    });
  }

  private async buildEmpMarker(
    asset: string,
    id: string,
    point: LatLng,
    title: string,
    snippet: string | undefined,
    n: number,
  ): Promise<void> {
    this.placed.add(id);
    let icon: MarkerIcon;
    try {
      icon = await this.deps.pictures.stopMarker(asset, n);
    } catch {
      // Without its picture the pin is left out; the next full result tries again.
      this.placed.delete(id);
      return;
    }
    if (this.disposed) return;
    this.map?.setMarker(id, {
      position: plain(point),
      icon,
      alpha: 1,
      anchor: [0.5, 1],
      infoWindow: { title, snippet, anchor: [0.5, 0] },
    });
  }

  private addFacilityMarker(point: LatLng, name: string): void {
    this.boundsPoints.push(point);
    this.map?.setMarker(MapIds.facility, {
      position: plain(point),
      icon: defaultMarker(120),
      alpha: 1,
      anchor: [0.5, 1],
      infoWindow: { title: name, anchor: [0.5, 0] },
    });
  }

  /** The cab's track widens the view of all points. */
  private updateCabMarker(point: LatLng): void {
    if (this.cab.moveTo(point)) this.boundsPoints.push(point);
  }

  /** Flips the camera mode: the cab centred at zoom 16, or every point in view. */
  private moveCameraLatLngBounds(target: LatLngLike | undefined): void {
    this.flipCamera(
      getGoogleLatLngBound(this.boundsPoints),
      target,
      { padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM },
      (map, at) =>
        map.animateCamera(
          { target: plain(at), zoom: FOLLOW_ZOOM, bearing: 0, tilt: 0 },
          { durationMs: CAMERA_EASE_MS },
        ),
    );
  }
}
