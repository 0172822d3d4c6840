/*
 * Stands in for a live map by keeping plain state beside an ordered log of calls. Calls that
 * change the map go through one gate, which logs them and tells whether the map still accepts
 * changes; camera calls then share one step that merges, clamps and emits. The fire methods bypass
 * the log, since they play the user or the map. The factory fires the style load before it hands a
 * map out, so a listener added afterwards misses that event and has to ask isStyleLoaded instead.
 */
import type {
  AnimateOptions,
  BoundsLike,
  CameraPosition,
  CameraUpdate,
  FitBoundsOptions,
  GeoJsonData,
  GeoJsonSourceOptions,
  ImageOptions,
  LatLngLike,
  LayerSpec,
  LineSpec,
  MapEvents,
  MapImageData,
  MapView,
  MapViewFactory,
  MapViewOptions,
  MarkerSpec,
} from './map_view';
import { layerSnapshot, lineSnapshot, markerSnapshot, type MapSnapshot } from './map_snapshot';

/**
 * Arguments are kept by reference, not copied, and an omitted optional one is logged as undefined:
 * animateCamera(u) gives [u, undefined].
 */
export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

type Listener<E extends keyof MapEvents> = (payload: MapEvents[E]) => void;

/**
 * A map for tests: records every call in order and holds what a real map would show, so a test
 * asserts state (`markers`, `lines`, `sources`, `camera`) or calls, and fires the events a user
 * or the map would cause. Programmatic camera changes fire `cameraMove` and `cameraIdle`, as the
 * real map does.
 */
export class FakeMapView implements MapView {
  readonly calls: RecordedCall[] = [];
  readonly markers = new Map<string, MarkerSpec>();
  readonly lines = new Map<string, LineSpec>();
  readonly images = new Map<string, { data: MapImageData; options?: ImageOptions }>();
  readonly sources = new Map<string, { data: GeoJsonData; options?: GeoJsonSourceOptions }>();
  /** In drawing order, bottom first. */
  readonly layers: LayerSpec[] = [];
  /**
   * Holds only the ids switched off; a layer not listed here counts as visible.
   */
  readonly hiddenLayers = new Set<string>();
  camera: CameraPosition;
  minZoom: number | undefined;
  maxZoom: number | undefined;
  /**
   * Keeps the bounds and options as passed, because the padding leaves no trace in the camera.
   */
  lastFitBounds: { bounds: BoundsLike; options?: FitBoundsOptions } | undefined;
  resizeCount = 0;
  removed = false;
  private styleLoaded = false;
  /**
   * Listeners for different events take different payloads, so they are stored under a common
   * type; on and emit cast them, and the event key keeps listener and payload matched.
   */
  private readonly listeners = new Map<keyof MapEvents, Set<(payload: never) => void>>();

  constructor(
    readonly container: HTMLElement | null,
    readonly options: MapViewOptions,
  ) {
    const c = options.initialCamera;
    // The limits must be set before the camera, because clampZoom reads them: with a minimum of 4,
    // an initial zoom of 2 becomes 4.
    this.minZoom = options.minZoom;
    this.maxZoom = options.maxZoom;
    this.camera = {
      target: c.target,
      zoom: this.clampZoom(c.zoom),
      bearing: c.bearing ?? 0,
      tilt: c.tilt ?? 0,
    };
  }

  /** The calls to one method, each as its argument list. */
  callsTo(method: keyof MapView): (readonly unknown[])[] {
    // Calls that threw or came after removal are included, since logging happens first.
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  // --- events a test fires ---

  fireStyleLoad(): void {
    // Set before the event goes out, so a listener that asks isStyleLoaded already gets true.
    this.styleLoaded = true;
    this.emit('styleLoad', undefined);
  }

  fireTap(position: LatLngLike): void {
    this.emit('tap', { position });
  }

  fireMarkerTap(id: string): void {
    this.emit('markerTap', { id });
  }

  /** Moves the marker to `position` as a drop would, then reports the drop. */
  fireMarkerDragEnd(id: string, position: LatLngLike): void {
    const marker = this.markers.get(id);
    // Stores a new spec, leaving the object the caller passed to setMarker unchanged. An unknown
    // id moves nothing but is still reported.
    if (marker) this.markers.set(id, { ...marker, position });
    this.emit('markerDragEnd', { id, position });
  }

  /** A gesture moved the camera (a pan, say) and it came to rest. */
  fireCameraMove(update: CameraUpdate): void {
    // Shares the path of the programmatic moves but logs nothing, so callsTo('moveCamera') counts
    // only what the code under test did.
    this.applyCamera(update);
  }

  fireError(message: string): void {
    this.emit('error', { message });
  }

  listenerCount(event: keyof MapEvents): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  snapshot(): MapSnapshot {
    // Turns the live state into plain data: absent limits become null, and the set of hidden ids
    // is inverted into a visible flag for each layer.
    return {
      name: this.options.name,
      styleLoaded: this.styleLoaded,
      camera: this.camera,
      zoomLimits: { min: this.minZoom ?? null, max: this.maxZoom ?? null },
      markers: [...this.markers].map(([id, spec]) => markerSnapshot(id, spec)),
      lines: [...this.lines].map(([id, spec]) => lineSnapshot(id, spec)),
      sources: [...this.sources].map(([id, s]) => ({ id, data: s.data })),
      layers: this.layers.map((l) => layerSnapshot(l, !this.hiddenLayers.has(l.id))),
      images: [...this.images.keys()],
    };
  }

  // --- MapView ---

  moveCamera(update: CameraUpdate): void {
    if (this.record('moveCamera', update)) this.applyCamera(update);
  }

  animateCamera(update: CameraUpdate, options?: AnimateOptions): void {
    if (this.record('animateCamera', update, options)) this.applyCamera(update);
  }

  /** Centres on the bounds; the zoom a real map would pick is left as it was. */
  fitBounds(bounds: BoundsLike, options?: FitBoundsOptions): void {
    if (!this.record('fitBounds', bounds, options)) return;
    this.lastFitBounds = { bounds, options };
    // The target is the midpoint: corners (0, 0) and (2, 4) give latitude 1, longitude 2.
    this.applyCamera({
      target: {
        latitude: (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
        longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
      },
    });
  }

  getCamera(): CameraPosition {
    return this.camera;
  }

  setZoomLimits(minZoom: number | undefined, maxZoom: number | undefined): void {
    if (!this.record('setZoomLimits', minZoom, maxZoom)) return;
    this.minZoom = minZoom;
    this.maxZoom = maxZoom;
    // Narrower limits pull the current zoom in at once: 18 under a new maximum of 16 becomes 16.
    // The camera is replaced directly here, so no camera event fires.
    this.camera = { ...this.camera, zoom: this.clampZoom(this.camera.zoom) };
  }

  setMarker(id: string, marker: MarkerSpec): void {
    if (this.record('setMarker', id, marker)) this.markers.set(id, marker);
  }

  removeMarker(id: string): void {
    if (this.record('removeMarker', id)) this.markers.delete(id);
  }

  setLine(id: string, line: LineSpec): void {
    if (this.record('setLine', id, line)) this.lines.set(id, line);
  }

  removeLine(id: string): void {
    if (this.record('removeLine', id)) this.lines.delete(id);
  }

  addImage(name: string, image: MapImageData, options?: ImageOptions): Promise<void> {
    if (this.record('addImage', name, image, options)) this.images.set(name, { data: image, options });
    return Promise.resolve();
  }

  hasImage(name: string): boolean {
    return this.images.has(name);
  }

  removeImage(name: string): void {
    if (this.record('removeImage', name)) this.images.delete(name);
  }

  addGeoJsonSource(id: string, data: GeoJsonData, options?: GeoJsonSourceOptions): void {
    if (!this.record('addGeoJsonSource', id, data, options)) return;
    // Checked after logging, so a refused duplicate still shows among the calls; on a removed map
    // the method has returned before this and does not throw.
    if (this.sources.has(id)) throw new Error(`There is already a source with the id "${id}"`);
    this.sources.set(id, { data, options });
  }

  setGeoJsonData(id: string, data: GeoJsonData): void {
    if (!this.record('setGeoJsonData', id, data)) return;
    const source = this.sources.get(id);
    // Replaces only the data, so the options given when the source was added stay. An unknown id
    // is ignored.
    if (source) source.data = data;
  }

  removeSource(id: string): void {
    if (!this.record('removeSource', id)) return;
    // filter returns a new array, so dropLayer can splice the real list during the loop without a
    // layer being skipped.
    for (const layer of this.layers.filter((l) => l.source === id)) this.dropLayer(layer.id);
    this.sources.delete(id);
  }

  addLayer(layer: LayerSpec, beforeId?: string): void {
    if (!this.record('addLayer', layer, beforeId)) return;
    // The source has to be added before any layer that draws from it.
    if (!this.sources.has(layer.source))
      throw new Error(`No source "${layer.source}" for layer "${layer.id}"`);
    if (this.layers.some((l) => l.id === layer.id)) throw new Error(`Layer "${layer.id}" exists`);
    // Both no beforeId and an unknown one give -1, which puts the layer on top. With layers a and
    // c, adding b before c finds index 1 and yields a, b, c.
    const at = beforeId === undefined ? -1 : this.layers.findIndex((l) => l.id === beforeId);
    if (at === -1) this.layers.push(layer);
    else this.layers.splice(at, 0, layer);
  }

  removeLayer(id: string): void {
    if (this.record('removeLayer', id)) this.dropLayer(id);
  }

  setLayerVisible(id: string, visible: boolean): void {
    if (!this.record('setLayerVisible', id, visible)) return;
    if (visible) this.hiddenLayers.delete(id);
    else this.hiddenLayers.add(id);
  }

  isStyleLoaded(): boolean {
    return this.styleLoaded && !this.removed;
  }

  on<E extends keyof MapEvents>(event: E, listener: Listener<E>): () => void {
    let set = this.listeners.get(event);
    // The set is created with the first listener of an event. Adding the same function twice keeps
    // one entry, so it is called once per event.
    if (!set) this.listeners.set(event, (set = new Set()));
    const entry = listener as (payload: never) => void;
    set.add(entry);
    return () => set.delete(entry);
  }

  /** The fake draws nothing: what it holds is drawn as soon as it is set. */
  whenIdle(): Promise<void> {
    return Promise.resolve();
  }

  resize(): void {
    if (this.record('resize')) this.resizeCount++;
  }

  remove(): void {
    if (!this.record('remove')) return;
    // Set only after record has let this call through; a second remove is logged and then stops
    // above.
    this.removed = true;
    this.listeners.clear();
  }

  // --- internals ---

  /** Records the call; false once the map is removed, when the call does nothing (as for real). */
  private record(method: keyof MapView, ...args: unknown[]): boolean {
    // Logged before the removed check, so a test can see calls that arrive too late.
    this.calls.push({ method, args });
    return !this.removed;
  }

  private dropLayer(id: string): void {
    const at = this.layers.findIndex((l) => l.id === id);
    if (at !== -1) this.layers.splice(at, 1);
    // Forgets the hidden mark too, or a layer added later under the same id would start out
    // hidden.
    this.hiddenLayers.delete(id);
  }

  private clampZoom(zoom: number): number {
    // A missing limit becomes an infinity and so never binds. With limits 4 and 18, zoom 2 gives 4
    // and 21 gives 18.
    const low = this.minZoom ?? -Infinity;
    const high = this.maxZoom ?? Infinity;
    return Math.min(Math.max(zoom, low), high);
  }

  private applyCamera(update: CameraUpdate): void {
    // Fields left out keep their current value, while a given 0 counts as a value. A new object is
    // built each time, so cameras handed out in earlier events or snapshots do not change.
    this.camera = {
      target: update.target ?? this.camera.target,
      zoom: this.clampZoom(update.zoom ?? this.camera.zoom),
      bearing: update.bearing ?? this.camera.bearing,
      tilt: update.tilt ?? this.camera.tilt,
    };
    this.emit('cameraMove', { camera: this.camera });
    this.emit('cameraIdle', { camera: this.camera });
  }

  private emit<E extends keyof MapEvents>(event: E, payload: MapEvents[E]): void {
    if (this.removed) return;
    // Loops over a copy, so listeners may unsubscribe or subscribe during delivery without
    // altering who gets this event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as Listener<E>)(payload);
  }
}

/**
 * Hands out fake maps and keeps each it made. By default a map's style is loaded at once; with
 * `loadStyle: false` a test fires `fireStyleLoad` itself.
 */
export class FakeMapFactory {
  readonly created: FakeMapView[] = [];

  constructor(private readonly settings: { loadStyle?: boolean } = {}) {}

  readonly create: MapViewFactory = (container, options) => {
    const view = new FakeMapView(container, options);
    // Only an explicit false holds the load back; leaving the setting out loads the style.
    if (this.settings.loadStyle !== false) view.fireStyleLoad();
    this.created.push(view);
    return Promise.resolve(view);
  };

  /** The newest map; throws when none was made. */
  get last(): FakeMapView {
    const view = this.created[this.created.length - 1];
    if (!view) throw new Error('no map was made');
    return view;
  }
}
