import type {
  Anchor,
  CameraPosition,
  GeoJsonData,
  LatLngLike,
  LayerSpec,
  LineSpec,
  MarkerSpec,
} from './map_view';
import { describeIcon } from './marker_icons';

/** What a map holds, as plain data: the same shape from the fake and from the real map. */
export interface MapSnapshot {
  readonly name: string;
  readonly styleLoaded: boolean;
  readonly camera: CameraPosition;
  readonly zoomLimits: { readonly min: number | null; readonly max: number | null };
  readonly markers: readonly MarkerSnapshot[];
  readonly lines: readonly LineSnapshot[];
  readonly sources: readonly SourceSnapshot[];
  readonly layers: readonly LayerSnapshot[];
  readonly images: readonly string[];
}

export interface MarkerSnapshot {
  readonly id: string;
  readonly position: LatLngLike;
  readonly rotation: number;
  /** "default:<hue>", "named:<image name>" or "image:<label or size>". */
  readonly image: string;
  readonly anchor: Anchor;
  readonly alpha: number;
  readonly visible: boolean;
  readonly draggable: boolean;
  readonly title: string | null;
  readonly snippet: string | null;
}

export interface LineSnapshot {
  readonly id: string;
  readonly points: readonly LatLngLike[];
  readonly color: string;
  readonly width: number;
  readonly visible: boolean;
}

export interface SourceSnapshot {
  readonly id: string;
  readonly data: GeoJsonData;
}

export interface LayerSnapshot {
  readonly id: string;
  readonly type: LayerSpec['type'];
  readonly source: string;
  readonly visible: boolean;
}

const point = (p: LatLngLike): LatLngLike => ({ latitude: p.latitude, longitude: p.longitude });

export function markerSnapshot(id: string, spec: MarkerSpec, position = spec.position): MarkerSnapshot {
  return {
    id,
    position: point(position),
    rotation: spec.rotation ?? 0,
    image: describeIcon(spec.icon),
    anchor: [spec.anchor?.[0] ?? 0.5, spec.anchor?.[1] ?? 1],
    alpha: spec.alpha ?? 1,
    visible: spec.visible ?? true,
    draggable: spec.draggable ?? false,
    title: spec.infoWindow?.title ?? null,
    snippet: spec.infoWindow?.snippet ?? null,
  };
}

export function lineSnapshot(id: string, spec: LineSpec): LineSnapshot {
  return {
    id,
    points: spec.points.map(point),
    color: spec.color,
    width: spec.width,
    visible: spec.visible ?? true,
  };
}

export function layerSnapshot(spec: LayerSpec, visible: boolean): LayerSnapshot {
  return { id: spec.id, type: spec.type, source: spec.source, visible };
}

/** What end-to-end tests read of a live map, through the layer rather than its pixels. */
export interface MapTestApi {
  snapshot(): MapSnapshot;
  marker(id: string): MarkerSnapshot | null;
  source(id: string): GeoJsonData | null;
  camera(): CameraPosition;
  /** The ids of the layers the drawn style holds, bottom first (lines are "map-line:<id>"). */
  styleLayers(): string[];
  /**
   * Resolves with `styleLayers()` once the drawn style holds every layer named: at once, or at the
   * map's own `styledata` event that follows their addition.
   */
  whenStyleHolds(layerIds: readonly string[]): Promise<string[]>;
  /** Where a point is drawn, in page pixels, so a test can tap or drag there. */
  screenPoint(position: LatLngLike): { x: number; y: number };
}

declare global {
  interface Window {
    /** Development builds only: live maps by page name. */
    __maps?: Record<string, MapTestApi>;
  }
}

/** Lists the map under its page's name until the returned function is called. */
export function registerMapForTests(name: string, api: MapTestApi): () => void {
  const maps = (window.__maps ??= {});
  maps[name] = api;
  return () => {
    if (maps[name] === api) delete maps[name];
  };
}
