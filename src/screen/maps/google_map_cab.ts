import type { MapView, MarkerIcon } from '../../platform/maps/map_view';
import { defaultMarker } from '../../platform/maps/marker_icons';
import { LatLng } from '../../utils/lat_lng';
import { getBearing } from '../../utils/map_utils';
import { animateFrames, easeInOut } from '../../utils/tracking_plugin';
import { MapIds, plain, samePoint } from './live_map_common';

export const CAB_LOCATION_TITLE = 'Cab location';
export const CAB_GLIDE_MS = 1000;

/** The shortest turn from heading `from` to `to`, `t` of the way, in [0, 360). */
export function turn(from: number, to: number, t: number): number {
  if (t >= 1) return to;
  const delta = ((((to - from + 180) % 360) + 360) % 360) - 180;
  return (((from + delta * t) % 360) + 360) % 360;
}

/**
 * The cab pin of the Google-style map: each move glides it in 1 s (ease in and out) from where it
 * is drawn, turning it from its heading to the heading of the move, which it keeps afterwards.
 * Until its picture has loaded the cab is the standard pin tinted cyan.
 */
export class CabPin {
  /** The position last placed: where the next move starts unless a glide is still running. */
  lastPosition: LatLng | undefined;
  private icon: MarkerIcon | undefined;
  private drawn: { position: LatLng; rotation: number } | undefined;
  private heading = 0;
  private stopGlide: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly map: () => MapView | undefined,
    /** Called with each glide point; the camera follows it while following the cab. */
    private readonly onGlide: (point: LatLng) => void,
  ) {}

  setIcon(icon: MarkerIcon): void {
    this.icon = icon;
    if (this.drawn) this.place(this.drawn.position, this.drawn.rotation);
  }

  /** Moves the cab to `point`; false when it is there already. */
  moveTo(point: LatLng): boolean {
    if (this.disposed || samePoint(point, this.lastPosition)) return false;
    const from = this.stopGlide && this.drawn ? this.drawn.position : (this.lastPosition ?? point);
    this.stopGlide?.();
    this.stopGlide = undefined;
    this.lastPosition = point;
    if (samePoint(from, point)) {
      this.place(point, this.heading);
      return true;
    }
    const startHeading = this.drawn?.rotation ?? this.heading;
    const heading = getBearing(from, point);
    this.heading = heading;
    this.stopGlide = animateFrames(
      CAB_GLIDE_MS,
      (t) => {
        const at = new LatLng(
          t * point.latitude + (1 - t) * from.latitude,
          t * point.longitude + (1 - t) * from.longitude,
        );
        this.place(at, turn(startHeading, heading, t));
        this.onGlide(at);
      },
      () => {
        this.stopGlide = undefined;
      },
      easeInOut,
    );
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.stopGlide?.();
    this.stopGlide = undefined;
  }

  private place(position: LatLng, rotation: number): void {
    if (this.disposed) return;
    this.drawn = { position, rotation };
    this.map()?.setMarker(MapIds.cab, {
      position: plain(position),
      icon: this.icon ?? defaultMarker(180),
      anchor: [0.5, 0.5],
      rotation,
      flat: false,
      draggable: false,
      visible: true,
      zIndex: 0,
      infoWindow: { title: CAB_LOCATION_TITLE, anchor: [0.5, 0] },
    });
  }
}
