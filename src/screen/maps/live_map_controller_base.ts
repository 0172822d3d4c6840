import type { GetLiveTripResultState } from '../../bloc/routing_bloc/routing_details_state';
import type { TripLiveDetailsModel } from '../../model/tracking/trip_live_details_model';
import type { BoundsLike, FitBoundsOptions, LatLngLike, MapView } from '../../platform/maps/map_view';
import {
  LiveMapCycle,
  WantedRequests,
  plain,
  type LiveMapFeedback,
  type LiveMapRequests,
} from './live_map_common';
import type { LiveMapPictures } from '../../widget/map/live_map_pictures';

/** What both one-route live maps are made with. */
export interface LiveMapDeps {
  readonly requests: LiveMapRequests;
  readonly feedback: LiveMapFeedback;
  readonly pictures: LiveMapPictures;
  /** The refresh period; tests and end-to-end runs shorten it. */
  readonly periodMs?: number;
}

/**
 * What both one-route live maps do alike: the request road with its refresh cycle, the check that
 * a trip result is this route's own, the road-path request, and the camera button's flip between
 * following the cab and framing every point. Each map keeps its own period, zoom, padding, texts
 * and error handling.
 */
export abstract class LiveMapControllerBase {
  readonly cycle: LiveMapCycle;
  protected map: MapView | undefined;
  protected disposed = false;
  private readonly wanted = new WantedRequests();

  constructor(
    readonly routeId: number,
    private readonly requests: LiveMapRequests,
    periodMs: number,
  ) {
    this.cycle = new LiveMapCycle(periodMs, () => this.getLiveTrips(true));
  }

  get isFollowingCab(): boolean {
    return this.cycle.view.isFollowingCab;
  }

  /** The refresh button, and each turn of the cycle; a busy road sends it once it is free. */
  getLiveTrips(isRefresh: boolean): void {
    if (this.disposed) return;
    if (this.send(isRefresh)) return;
    if (isRefresh) this.wanted.refresh = true;
    else this.wanted.full = true;
  }

  /** A failed direction request shows nothing. */
  onDirectionFailed(): void {
    if (!this.disposed) this.flush();
  }

  dispose(): void {
    this.disposed = true;
    this.map = undefined;
    this.cycle.close();
  }

  /**
   * Whether a trip result is for this map: a late reply to an earlier map of another route must
   * not draw its cab here. Either way the road is free for what waits.
   */
  protected acceptsResult(state: GetLiveTripResultState): boolean {
    if (this.disposed) return false;
    if (state.routeId !== this.routeId) {
      this.flush();
      return false;
    }
    this.wanted.settleRefresh();
    return true;
  }

  /** The trip request failed: the cycle ends until refresh. */
  protected stopAfterFailure(message: string): void {
    this.wanted.settleRefresh();
    this.cycle.stop(message);
    this.flush();
  }

  protected flush(): void {
    if (!this.disposed) this.wanted.flush((isRefresh) => this.send(isRefresh));
  }

  protected getDirectionLatLng(trip: TripLiveDetailsModel): void {
    this.requests.direction({
      assignRouteId: this.routeId,
      origin: trip.currentCabLatiLongi ?? '',
      destination: trip.baseLatLong ?? '',
      waypoints: trip.waypoints ?? '',
    });
  }

  /**
   * Flips the camera mode: `centre` on the target, or every point in view with `fit`. With no
   * points the bounds are (0, 0)-(0, 0), and the view fits them as it would any other.
   */
  protected flipCamera(
    bounds: BoundsLike | undefined,
    target: LatLngLike | undefined,
    fit: FitBoundsOptions,
    centre: (map: MapView, target: LatLngLike) => void,
  ): void {
    const following = !this.isFollowingCab;
    this.cycle.setFollowing(following);
    if (!bounds || !this.map || this.disposed) return;
    if (following && target) centre(this.map, target);
    else this.map.fitBounds({ southwest: plain(bounds.southwest), northeast: plain(bounds.northeast) }, fit);
  }

  private send(isRefresh: boolean): boolean {
    const sent = this.requests.liveTrip(isRefresh);
    if (sent) this.cycle.resumed();
    return sent;
  }
}

/** The point of a coordinate text, or none when `parse` refuses it. */
export function tryPoint<P>(parse: (text: string) => P, text: string | undefined): P | undefined {
  try {
    return parse(text ?? '');
  } catch {
    return undefined;
  }
}
