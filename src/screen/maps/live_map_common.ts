import type { GetDirectionInput } from '../../bloc/routing_bloc/routing_trip_event';
import type { DirectionModel } from '../../model/tracking/direction_model';
import type { LatLngLike } from '../../platform/maps/map_view';
import { equalsIgnoreCase, notNullEmpty } from '../../utils/string_extensions';

export const VIEW_MAP_TITLE = 'View Map';
export const DIRECTION_EMPTY_TEXT = 'Direction response empty';
export const DIRECTION_FAILED_TEXT = 'Direction response failed';
export const DIRECTION_PATH_TEXT = 'Direction path exception';

/** Shown over the map while no further request is coming, so a stale cab never looks live. */
export const STOPPED_TITLE = 'Live tracking stopped';
export const STOPPED_HINT = 'Tap refresh to try again.';
export const UNREADABLE_CAB_TEXT = 'The cab position could not be read.';

/** Camera moves name their duration, so both live maps ease alike whatever the library's default. */
export const CAMERA_EASE_MS = 500;

/** Where a live map opens before any device position is known. */
export const DEFAULT_LAT_LNG = '23.398799,77.930464';

/**
 * Where a live map screen opens: the device position it last read ("latitude,longitude"), kept
 * for the whole run by each screen kind. The map takes its first camera only when it is made, so
 * a position read during one opening serves the next.
 */
export interface OpeningPoint {
  text: string;
}

/** Each live map kind's own opening point (the two do not share one). */
export const googleOpeningPoint: OpeningPoint = { text: DEFAULT_LAT_LNG };
export const mmiOpeningPoint: OpeningPoint = { text: DEFAULT_LAT_LNG };

/** A session's end: the next user's maps open at the default point, not where this user was. */
export function resetOpeningPoints(): void {
  googleOpeningPoint.text = DEFAULT_LAT_LNG;
  mmiOpeningPoint.text = DEFAULT_LAT_LNG;
}

/** Map object ids carry their kind, so an employee and a way point of one number never clash. */
export const MapIds = {
  cab: 'cab_location',
  facility: 'facility',
  employee: (id: number | undefined, position: number) => `employee:${id ?? `#${position}`}`,
  waypoint: (id: number | undefined, position: number) => `waypoint:${id ?? `#${position}`}`,
} as const;

/** What a live map asks of the screen's one request road; false when a request is still running. */
export interface LiveMapRequests {
  liveTrip(isRefresh: boolean): boolean;
  direction(input: GetDirectionInput): boolean;
}

/** How a live map talks to the user. */
export interface LiveMapFeedback {
  snackBar(message: string): void;
  errorSnackBar(message: string): void;
}

export const samePoint = (a: LatLngLike | undefined, b: LatLngLike | undefined): boolean =>
  a !== undefined && b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The road path of a direction reply: its coordinate texts parsed in order, or the text to show.
 * The texts go through JSON as the server sent them; any element that is not a coordinate text
 * fails the whole path.
 */
export type DirectionOutcome =
  | { readonly kind: 'path'; readonly points: readonly LatLngLike[] }
  | { readonly kind: 'message'; readonly text: string };

export function directionOutcome<P extends LatLngLike>(
  direction: DirectionModel,
  parse: (text: string) => P,
): DirectionOutcome {
  if (!equalsIgnoreCase(direction.status, 'success')) {
    return {
      kind: 'message',
      text: notNullEmpty(direction.message) ? direction.message : DIRECTION_FAILED_TEXT,
    };
  }
  const list = direction.latitudeLongitudeList;
  if (!list || list.length === 0) return { kind: 'message', text: DIRECTION_EMPTY_TEXT };
  try {
    const texts: unknown = JSON.parse(JSON.stringify(list));
    if (!Array.isArray(texts)) throw new TypeError('not a list');
    const points = texts.map((text: unknown) => {
      if (typeof text !== 'string') throw new TypeError('not a coordinate text');
      return parse(text);
    });
    return { kind: 'path', points };
  } catch {
    return { kind: 'message', text: DIRECTION_PATH_TEXT };
  }
}

/** The points' own values, so a bounds or camera call never holds a class instance. */
export const plain = (p: LatLngLike): LatLngLike => ({ latitude: p.latitude, longitude: p.longitude });

export interface LiveMapView {
  /** Camera mode: the cab centred (true) or every point in view (false). */
  readonly isFollowingCab: boolean;
  /** Set while no further request will come by itself; the refresh button starts again. */
  readonly stopped: { readonly reason: string } | null;
  /** The text of a trip reply with nothing to draw; it stays over the map after its snack bar fades. */
  readonly emptyReply: string | null;
}

/**
 * The refresh cycle and the view state the page draws. One timer at a time: each delivered trip
 * result (re)starts it, so a refresh tap joins the cycle instead of starting a second one. The
 * cycle stops on a failure or an unreadable reply, and the page says so.
 */
export class LiveMapCycle {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #view: LiveMapView = { isFollowingCab: false, stopped: null, emptyReply: null };
  #listeners = new Set<() => void>();
  #closed = false;

  constructor(
    private readonly periodMs: number,
    private readonly onDue: () => void,
  ) {}

  get view(): LiveMapView {
    return this.#view;
  }

  get isScheduled(): boolean {
    return this.#timer !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): LiveMapView => this.#view;

  /** The next request comes `periodMs` after this delivered result. */
  schedule(): void {
    if (this.#closed) return;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (!this.#closed) this.onDue();
    }, this.periodMs);
    this.#update({ stopped: null });
  }

  /** No request follows this reply; shown unless another one is already on its way. */
  stop(reason: string): void {
    if (this.#closed || this.#timer !== undefined) return;
    this.#update({ stopped: { reason } });
  }

  /** A request went out: the map is live again until its reply says otherwise. */
  resumed(): void {
    if (this.#view.stopped) this.#update({ stopped: null });
  }

  setFollowing(isFollowingCab: boolean): void {
    this.#update({ isFollowingCab });
  }

  /** A full trip reply came: `text` when it had nothing to draw, null when it had. */
  setEmptyReply(text: string | null): void {
    this.#update({ emptyReply: text });
  }

  close(): void {
    this.#closed = true;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#listeners.clear();
  }

  #update(change: Partial<LiveMapView>): void {
    const next = { ...this.#view, ...change };
    if (
      next.isFollowingCab === this.#view.isFollowingCab &&
      next.stopped === this.#view.stopped &&
      next.emptyReply === this.#view.emptyReply
    )
      return;
    this.#view = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * What the screen's request road could not take while it was busy, sent once it is free. A
 * trip result or failure settles a wanted refresh (the cycle decides what follows), so nothing
 * is retried by itself.
 */
export class WantedRequests {
  full = false;
  refresh = false;

  settleRefresh(): void {
    this.refresh = false;
  }

  /** Sends what is wanted, the full request first. */
  flush(send: (isRefresh: boolean) => boolean): void {
    if (this.full && send(false)) {
      this.full = false;
      this.refresh = false;
      return;
    }
    if (!this.full && this.refresh && send(true)) this.refresh = false;
  }
}
