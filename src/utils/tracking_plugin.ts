import type { FeatureCollection, Point } from 'geojson';
import type { GeoJsonSourceOptions, LatLngLike, MapImageData, MapView } from '../platform/maps/map_view';
import carIconUrl from '../assets/images/marker_car.png';
import { wrapLongitude } from './lat_lng';
import { getBearing } from './map_utils';

/** A progress curve over [0, 1]. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** The CSS cubic Bézier timing function through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for these control points: bisect for the s that gives x = t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/**
 * Calls `onFrame` with the curve's value on every animation frame for `durationMs`: with 0 at once
 * and with exactly 1 on the last frame, after which `onEnd` runs. The returned function stops it
 * (no further frame, no `onEnd`).
 */
export function animateFrames(
  durationMs: number,
  onFrame: (value: number) => void,
  onEnd: () => void,
  curve: Curve = linear,
): () => void {
  const start = performance.now();
  let frame: number | undefined;
  let stopped = false;
  const tick = () => {
    frame = undefined;
    if (stopped) return;
    const progress = Math.min(1, (performance.now() - start) / durationMs);
    onFrame(progress >= 1 ? 1 : curve(progress));
    if (progress >= 1) {
      stopped = true;
      onEnd();
    } else frame = requestAnimationFrame(tick);
  };
  onFrame(curve(0));
  frame = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}

export const CAR_ICON = 'car_icon';
export const POLYLINE_SOURCE = 'polyline-source';
export const CAR_SOURCE = 'car-source';
export const POLYLINE_LAYER = 'polyline-layer';
export const CAR_LAYER = 'car-layer';
export const GLIDE_MS = 5000;

const SOURCE_OPTIONS: GeoJsonSourceOptions = {
  maxzoom: 18,
  buffer: 128,
  tolerance: 0.375,
  cluster: false,
  clusterRadius: 50,
  lineMetrics: false,
  generateId: false,
};

const emptyCollection = (): FeatureCollection => ({ type: 'FeatureCollection', features: [] });

/** The cab as "car-source" holds it: one point, longitude first, turned by its `bearing`. */
export function carFeature(point: LatLngLike, bearing: number): FeatureCollection<Point> {
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
        properties: { bearing },
      },
    ],
  };
}

const clampLatitude = (latitude: number) => Math.min(90, Math.max(-90, latitude));

/**
 * Draws the cab of a MapmyIndia live map through the style: its image, a source and a symbol
 * layer turned by the feature's bearing. Moving the cab replaces the source's data, on every
 * frame of a glide. One instance per map screen; `dispose` when the screen closes.
 */
export class TrackingPlugin {
  isDisposed = false;
  isAnimating = false;
  #stopGlide: (() => void) | undefined;
  #finishGlide: (() => void) | undefined;

  constructor(
    readonly controller: MapView | undefined,
    private readonly carImage: MapImageData = carIconUrl,
  ) {}

  /** The image, the sources, then the layers; a failure reaches the caller. */
  async initSource(): Promise<void> {
    await this.addImageFromAsset();
    if (this.isDisposed) return;
    this.addSource();
    this.addLayer();
  }

  async addImageFromAsset(): Promise<void> {
    await this.map().addImage(CAR_ICON, this.carImage);
  }

  addSource(): void {
    const map = this.map();
    map.addGeoJsonSource(POLYLINE_SOURCE, emptyCollection(), SOURCE_OPTIONS);
    map.addGeoJsonSource(CAR_SOURCE, emptyCollection(), SOURCE_OPTIONS);
  }

  addLayer(): void {
    const map = this.map();
    map.addLayer({
      id: POLYLINE_LAYER,
      type: 'line',
      source: POLYLINE_SOURCE,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-width': 4 },
    });
    map.addLayer({
      id: CAR_LAYER,
      type: 'symbol',
      source: CAR_SOURCE,
      layout: {
        'icon-image': CAR_ICON,
        'icon-size': 0.7,
        'icon-rotate': ['get', 'bearing'],
        'icon-rotation-alignment': 'map',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    });
  }

  /** The cab, unturned, at the point. Never fails. */
  addMarker(point: LatLngLike): void {
    try {
      this.controller?.setGeoJsonData(CAR_SOURCE, carFeature(point, 0));
    } catch {
      // The cab is simply not drawn.
    }
  }

  /**
   * Glides the cab from `from` to `to` in 5 s, linearly, turned all the way to the bearing between
   * them. Resolves when the glide ends, or at once while another glide runs (which is not
   * interrupted) and after `dispose`.
   */
  animateMarker(from: LatLngLike, to: LatLngLike): Promise<void> {
    if (this.isAnimating || this.isDisposed) return Promise.resolve();
    const bearing = getBearing(from, to);
    return new Promise((resolve) => {
      this.isAnimating = true;
      const finish = () => {
        this.isAnimating = false;
        this.#stopGlide = undefined;
        this.#finishGlide = undefined;
        resolve();
      };
      this.#finishGlide = finish;
      this.#stopGlide = animateFrames(
        GLIDE_MS,
        (t) => {
          if (this.isDisposed) return;
          const latitude = clampLatitude(t * to.latitude + (1 - t) * from.latitude);
          const raw = t * to.longitude + (1 - t) * from.longitude;
          const longitude = raw >= -180 && raw < 180 ? raw : wrapLongitude(raw);
          try {
            this.controller?.setGeoJsonData(CAR_SOURCE, carFeature({ latitude, longitude }, bearing));
          } catch {
            // A frame that cannot be drawn is skipped; the next one tries again.
          }
        },
        finish,
      );
    });
  }

  /** Stops the running glide (its promise resolves); later frames draw nothing. */
  dispose(): void {
    this.isDisposed = true;
    this.#stopGlide?.();
    this.#finishGlide?.();
  }

  private map(): MapView {
    if (!this.controller) throw new Error('The map is not available');
    return this.controller;
  }
}
