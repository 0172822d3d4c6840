import type { FeatureCollection, Feature, Geometry } from 'geojson';

/**
 * The map layer both map providers draw through. Only the maplibre implementation touches the map
 * library; screens and widgets see this interface, and tests a recording fake of it.
 *
 * Every call is synchronous from the caller's side except `addImage` (the image must be decoded).
 * Calls that need the style (lines, images, sources, layers) made before the style has loaded are
 * carried out, in order, once it has. After `remove()` every call is ignored, so late replies and
 * animation frames of a closed screen do no harm.
 */
export interface MapView {
  // --- camera ---
  /** Jumps to the camera; fields left out keep their value. */
  moveCamera(update: CameraUpdate): void;
  /** Eases to the camera. */
  animateCamera(update: CameraUpdate, options?: AnimateOptions): void;
  /** Shows the bounds with `padding` pixels on each side (or per side). */
  fitBounds(bounds: BoundsLike, options?: FitBoundsOptions): void;
  getCamera(): CameraPosition;
  /** Zoom limits; the camera never goes past them, whatever it is asked. */
  setZoomLimits(minZoom: number | undefined, maxZoom: number | undefined): void;

  // --- keyed markers (pins) ---
  /** Adds the marker, or updates the one of that id in place (no flicker, no re-creation). */
  setMarker(id: string, marker: MarkerSpec): void;
  removeMarker(id: string): void;

  // --- keyed lines ---
  setLine(id: string, line: LineSpec): void;
  removeLine(id: string): void;

  // --- named images (for symbol layers and `named` marker icons) ---
  /** Registers PNG bytes or an image address under `name`, replacing an image of that name. */
  addImage(name: string, image: MapImageData, options?: ImageOptions): Promise<void>;
  hasImage(name: string): boolean;
  removeImage(name: string): void;

  // --- GeoJSON sources and their layers ---
  addGeoJsonSource(id: string, data: GeoJsonData, options?: GeoJsonSourceOptions): void;
  /** Replaces the source's data: the cheap way to move many points, or one every frame. */
  setGeoJsonData(id: string, data: GeoJsonData): void;
  /** Removes the source, and first every layer drawn from it. */
  removeSource(id: string): void;
  /** Adds the layer on top, or below the layer `beforeId`. */
  addLayer(layer: LayerSpec, beforeId?: string): void;
  removeLayer(id: string): void;
  setLayerVisible(id: string, visible: boolean): void;

  // --- events and life ---
  isStyleLoaded(): boolean;
  on<E extends keyof MapEvents>(event: E, listener: (payload: MapEvents[E]) => void): () => void;
  /**
   * Resolves once the map has drawn everything it holds (tiles, sources, images) and the camera
   * rests; at once after `remove()`.
   */
  whenIdle(): Promise<void>;
  /** Measures the container again; call when its page has entered or its size changed. */
  resize(): void;
  /** Releases the map and its GPU context. */
  remove(): void;
}

export interface LatLngLike {
  readonly latitude: number;
  readonly longitude: number;
}

export interface BoundsLike {
  readonly southwest: LatLngLike;
  readonly northeast: LatLngLike;
}

export interface CameraPosition {
  readonly target: LatLngLike;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from straight down. */
  readonly tilt: number;
}

export interface CameraUpdate {
  readonly target?: LatLngLike;
  readonly zoom?: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

export interface AnimateOptions {
  /** Default: the library's own easing time. */
  readonly durationMs?: number;
}

export type Padding =
  number | { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };

export interface FitBoundsOptions {
  readonly padding?: Padding;
  /** Default true. */
  readonly animate?: boolean;
  readonly maxZoom?: number;
}

/** A point of the icon as fractions of its width and height: (0.5, 1) is the bottom centre. */
export type Anchor = readonly [x: number, y: number];

export type MarkerIcon =
  /** The map's standard pin tinted to a hue in degrees (0 red, 120 green, 180 cyan). */
  | { readonly kind: 'default'; readonly hue: number }
  /**
   * A picture by address (a data: URL of PNG bytes, or an asset), drawn `width` by `height` CSS
   * pixels. `label` names it in test snapshots ("marker_emp #3").
   */
  | {
      readonly kind: 'image';
      readonly url: string;
      readonly width: number;
      readonly height: number;
      readonly label?: string;
    }
  /** An image registered with `addImage`; `size` scales it (1 = its own size). */
  | { readonly kind: 'named'; readonly name: string; readonly size?: number };

export interface InfoWindow {
  readonly title?: string;
  readonly snippet?: string;
  /** Where on the icon the window points; default (0.5, 0), the top centre. */
  readonly anchor?: Anchor;
}

export interface MarkerSpec {
  readonly position: LatLngLike;
  /** Default: the standard red pin. */
  readonly icon?: MarkerIcon;
  /** Default (0.5, 1): the bottom centre of the icon sits on the position. */
  readonly anchor?: Anchor;
  /** Degrees clockwise, about the anchor. */
  readonly rotation?: number;
  /** A flat marker turns with the map; otherwise its rotation is relative to the screen. */
  readonly flat?: boolean;
  /** 0 to 1; default 1. */
  readonly alpha?: number;
  readonly zIndex?: number;
  /** Default true. */
  readonly visible?: boolean;
  /** Dropping a draggable marker fires `markerDragEnd`. */
  readonly draggable?: boolean;
  /** Shown when the marker is tapped. Text only: no markup is interpreted. */
  readonly infoWindow?: InfoWindow;
  /**
   * Markers naming the same layer are drawn together as one symbol layer (one source, each
   * picture registered once) instead of one element each: for maps of hundreds of markers. Taps
   * and info windows work as for any marker; a draggable or flat marker, or one anchored other
   * than at a corner, an edge's middle or the centre, is drawn on its own all the same.
   */
  readonly layer?: string;
}

export interface LineSpec {
  readonly points: readonly LatLngLike[];
  /** A CSS colour: "#0066cc", "rgb(3, 169, 244)". */
  readonly color: string;
  /** CSS pixels. */
  readonly width: number;
  readonly cap?: 'butt' | 'round' | 'square';
  readonly join?: 'miter' | 'round' | 'bevel';
  /** Default true; a hidden line keeps its points. */
  readonly visible?: boolean;
  /**
   * Lines naming the same layer are drawn together as one line layer (one source, a feature
   * each with its own colour and width) instead of a layer each: for maps of hundreds of routes.
   * They share the cap and join of the first line drawn in it.
   */
  readonly layer?: string;
}

/** PNG bytes, or the address of an image. */
export type MapImageData = Uint8Array | string;

export interface ImageOptions {
  /** Image pixels per CSS pixel; default the screen's, so a bitmap shows at its device size. */
  readonly pixelRatio?: number;
}

export type GeoJsonData = FeatureCollection | Feature | Geometry;

export interface GeoJsonSourceOptions {
  readonly maxzoom?: number;
  readonly buffer?: number;
  readonly tolerance?: number;
  readonly cluster?: boolean;
  readonly clusterRadius?: number;
  readonly lineMetrics?: boolean;
  readonly generateId?: boolean;
}

/** A data expression, e.g. ["get", "bearing"]. */
export type Expression = readonly [string, ...unknown[]];
type Value<T> = T | Expression;
type Visibility = 'visible' | 'none';

/**
 * A symbol layer draws icons only: the offline style has no glyph server, so labels are drawn
 * into images (or shown as DOM markers), never as text fields.
 */
export interface SymbolLayerSpec {
  readonly id: string;
  readonly type: 'symbol';
  readonly source: string;
  readonly layout: {
    readonly 'icon-image': Value<string>;
    readonly 'icon-size'?: Value<number>;
    readonly 'icon-rotate'?: Value<number>;
    readonly 'icon-rotation-alignment'?: 'map' | 'viewport' | 'auto';
    readonly 'icon-allow-overlap'?: boolean;
    readonly 'icon-ignore-placement'?: boolean;
    readonly 'icon-anchor'?:
      | Expression
      | 'center'
      | 'left'
      | 'right'
      | 'top'
      | 'bottom'
      | 'top-left'
      | 'top-right'
      | 'bottom-left'
      | 'bottom-right';
    readonly 'icon-offset'?: readonly [number, number];
    readonly 'symbol-sort-key'?: Value<number>;
    readonly visibility?: Visibility;
  };
  readonly paint?: { readonly 'icon-opacity'?: Value<number> };
}

export interface LineLayerSpec {
  readonly id: string;
  readonly type: 'line';
  readonly source: string;
  readonly layout?: {
    readonly 'line-cap'?: 'butt' | 'round' | 'square';
    readonly 'line-join'?: 'miter' | 'round' | 'bevel';
    readonly visibility?: Visibility;
  };
  readonly paint?: {
    readonly 'line-color'?: Value<string>;
    readonly 'line-width'?: Value<number>;
    readonly 'line-opacity'?: Value<number>;
  };
}

export type LayerSpec = SymbolLayerSpec | LineLayerSpec;

export interface MapEvents {
  /** Each completed load of the style. */
  styleLoad: undefined;
  /** A tap on the map itself (not on a marker). */
  tap: { readonly position: LatLngLike };
  markerTap: { readonly id: string };
  /** A draggable marker was dropped at `position`. */
  markerDragEnd: { readonly id: string; readonly position: LatLngLike };
  /** Every frame of any camera movement, by gesture or by call. */
  cameraMove: { readonly camera: CameraPosition };
  /** The camera has come to rest. */
  cameraIdle: { readonly camera: CameraPosition };
  /** The style, a tile or an image failed to load. */
  error: { readonly message: string };
}

export interface MapViewOptions {
  readonly initialCamera: CameraUpdate & { readonly target: LatLngLike; readonly zoom: number };
  readonly minZoom?: number;
  readonly maxZoom?: number;
  /** Shows a compass that turns the map back to north. */
  readonly compass?: boolean;
  /** The page the map belongs to; development builds list live maps by it for end-to-end tests. */
  readonly name: string;
}

/** Makes a map in `container`; the seam where tests put the fake. */
export type MapViewFactory = (container: HTMLElement, options: MapViewOptions) => Promise<MapView>;
