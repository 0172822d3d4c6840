import {
  Map as MapLibreMap,
  NavigationControl,
  setWorkerUrl,
  type GeoJSONSource,
  type LayerSpecification,
  type StyleSpecification,
} from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import './map_layer.css';
import { pngDataUrl } from '../canvas/marker_images';
import type {
  AnimateOptions,
  BoundsLike,
  CameraPosition,
  CameraUpdate,
  FitBoundsOptions,
  GeoJsonData,
  GeoJsonSourceOptions,
  ImageOptions,
  LayerSpec,
  LineSpec,
  MapEvents,
  MapImageData,
  MapView,
  MapViewOptions,
  MarkerSpec,
} from './map_view';
import { MarkerLayer, type NamedImage } from './maplibre_markers';
import {
  layerSnapshot,
  lineSnapshot,
  markerSnapshot,
  registerMapForTests,
  type MapSnapshot,
} from './map_snapshot';
import { mapStyle, readMapStyleSettings, type MapStyleSettings } from './map_style';
import { screenPixelRatio } from './marker_icons';

// Bundling moves the worker: the library must be told where it went.
setWorkerUrl(workerUrl);

type Listener = (payload: never) => void;

const LINE_PREFIX = 'map-line:';
const EMPTY: GeoJsonData = { type: 'FeatureCollection', features: [] };

function lineData(line: LineSpec): GeoJsonData {
  if (line.points.length < 2) return EMPTY;
  return {
    type: 'Feature',
    properties: {},
    geometry: { type: 'LineString', coordinates: line.points.map((p) => [p.longitude, p.latitude]) },
  };
}

const normalBearing = (bearing: number) => ((bearing % 360) + 360) % 360;

async function decodeImage(data: MapImageData): Promise<{ bitmap: ImageBitmap; url: string }> {
  const url = typeof data === 'string' ? data : pngDataUrl(data);
  const blob =
    typeof data === 'string'
      ? await (await fetch(data)).blob()
      : new Blob([data.slice().buffer], { type: 'image/png' });
  return { bitmap: await createImageBitmap(blob), url };
}

/** The map layer over maplibre: see `MapView` for the contract. */
export class MapLibreMapView implements MapView {
  private readonly map: MapLibreMap;
  private readonly markerLayer: MarkerLayer;
  private readonly listeners = new Map<keyof MapEvents, Set<Listener>>();
  private readonly lines = new Map<string, LineSpec>();
  private readonly images = new Map<string, NamedImage>();
  private readonly sources = new Map<string, GeoJsonData>();
  /** User layers in drawing order, bottom first. */
  private readonly layers: LayerSpec[] = [];
  private readonly hiddenLayers = new Set<string>();
  /** Work that needs the style, held until it has loaded. */
  private pending: (() => void)[] = [];
  private loaded = false;
  private removed = false;
  private zoomLimits: { min: number | null; max: number | null };
  private readonly unregister: () => void = () => undefined;

  constructor(
    container: HTMLElement,
    private readonly options: MapViewOptions,
    settings: MapStyleSettings = readMapStyleSettings(),
  ) {
    const camera = options.initialCamera;
    this.zoomLimits = { min: options.minZoom ?? null, max: options.maxZoom ?? null };
    this.map = new MapLibreMap({
      container,
      style: mapStyle(settings) as string | StyleSpecification,
      center: [camera.target.longitude, camera.target.latitude],
      zoom: camera.zoom,
      bearing: camera.bearing ?? 0,
      pitch: camera.tilt ?? 0,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      attributionControl: { compact: true },
    });
    if (options.compass) this.map.addControl(new NavigationControl({ showZoom: false }), 'top-right');
    this.markerLayer = new MarkerLayer(
      this.map,
      (name) => this.images.get(name),
      (id, position) => this.emit('markerDragEnd', { id, position }),
    );
    this.map.on('load', () => {
      this.loaded = true;
      const work = this.pending;
      this.pending = [];
      for (const step of work) this.guard(step);
      this.emit('styleLoad', undefined);
    });
    this.map.on('click', (e) => {
      const markerId = this.markerLayer.markerAt(e.originalEvent.target);
      if (markerId !== undefined) this.emit('markerTap', { id: markerId });
      else this.emit('tap', { position: { latitude: e.lngLat.lat, longitude: e.lngLat.lng } });
    });
    this.map.on('move', () => this.emit('cameraMove', { camera: this.getCamera() }));
    this.map.on('moveend', () => this.emit('cameraIdle', { camera: this.getCamera() }));
    this.map.on('error', (e) => this.emit('error', { message: e.error?.message ?? 'map error' }));
    if (import.meta.env.VITE_FLAVOR === 'dev') {
      this.unregister = registerMapForTests(options.name, {
        snapshot: () => this.snapshot(),
        marker: (id) => this.snapshot().markers.find((m) => m.id === id) ?? null,
        source: (id) => this.sources.get(id) ?? null,
        camera: () => this.getCamera(),
        screenPoint: (p) => {
          const at = this.map.project([p.longitude, p.latitude]);
          const box = this.map.getContainer().getBoundingClientRect();
          return { x: box.left + at.x, y: box.top + at.y };
        },
      });
    }
  }

  // --- camera ---

  moveCamera(update: CameraUpdate): void {
    if (!this.removed) this.map.jumpTo(this.cameraOptions(update));
  }

  animateCamera(update: CameraUpdate, options: AnimateOptions = {}): void {
    if (!this.removed) this.map.easeTo({ ...this.cameraOptions(update), duration: options.durationMs });
  }

  fitBounds(bounds: BoundsLike, options: FitBoundsOptions = {}): void {
    if (this.removed) return;
    const { southwest: sw, northeast: ne } = bounds;
    this.map.fitBounds(
      [
        [sw.longitude, sw.latitude],
        [ne.longitude, ne.latitude],
      ],
      { padding: options.padding ?? 0, animate: options.animate ?? true, maxZoom: options.maxZoom },
    );
  }

  getCamera(): CameraPosition {
    const c = this.map.getCenter();
    return {
      target: { latitude: c.lat, longitude: c.lng },
      zoom: this.map.getZoom(),
      bearing: normalBearing(this.map.getBearing()),
      tilt: this.map.getPitch(),
    };
  }

  setZoomLimits(minZoom: number | undefined, maxZoom: number | undefined): void {
    if (this.removed) return;
    this.zoomLimits = { min: minZoom ?? null, max: maxZoom ?? null };
    this.map.setMinZoom(minZoom ?? null);
    this.map.setMaxZoom(maxZoom ?? null);
  }

  // --- markers ---

  setMarker(id: string, marker: MarkerSpec): void {
    if (!this.removed) this.markerLayer.set(id, marker);
  }

  removeMarker(id: string): void {
    if (!this.removed) this.markerLayer.remove(id);
  }

  // --- lines: each one a source and a line layer of its own, under the symbol layers ---

  setLine(id: string, line: LineSpec): void {
    if (this.removed) return;
    this.lines.set(id, line);
    this.whenLoaded(() => {
      if (this.lines.get(id) !== line) return;
      const key = LINE_PREFIX + id;
      const layout = {
        'line-cap': line.cap ?? 'butt',
        'line-join': line.join ?? 'miter',
        visibility: line.visible === false ? 'none' : 'visible',
      } as const;
      const paint = { 'line-color': line.color, 'line-width': line.width };
      const source = this.map.getSource<GeoJSONSource>(key);
      if (!source) {
        this.map.addSource(key, { type: 'geojson', data: lineData(line) });
        const below = this.layers.find((l) => l.type === 'symbol' && this.map.getLayer(l.id))?.id;
        this.map.addLayer({ id: key, type: 'line', source: key, layout, paint }, below);
        return;
      }
      void source.setData(lineData(line));
      this.map.setLayoutProperty(key, 'line-cap', layout['line-cap']);
      this.map.setLayoutProperty(key, 'line-join', layout['line-join']);
      this.map.setLayoutProperty(key, 'visibility', layout.visibility);
      this.map.setPaintProperty(key, 'line-color', paint['line-color']);
      this.map.setPaintProperty(key, 'line-width', paint['line-width']);
    });
  }

  removeLine(id: string): void {
    if (this.removed || !this.lines.delete(id)) return;
    this.whenLoaded(() => {
      if (this.lines.has(id)) return;
      const key = LINE_PREFIX + id;
      if (this.map.getLayer(key)) this.map.removeLayer(key);
      if (this.map.getSource(key)) this.map.removeSource(key);
    });
  }

  // --- images ---

  async addImage(name: string, image: MapImageData, options: ImageOptions = {}): Promise<void> {
    if (this.removed) return;
    const pixelRatio = options.pixelRatio ?? screenPixelRatio();
    const { bitmap, url } = await decodeImage(image);
    if (this.removed) return;
    this.images.set(name, { url, width: bitmap.width / pixelRatio, height: bitmap.height / pixelRatio });
    this.whenLoaded(() => {
      if (this.map.hasImage(name)) this.map.removeImage(name);
      this.map.addImage(name, bitmap, { pixelRatio });
    });
    this.markerLayer.imageChanged(name);
  }

  hasImage(name: string): boolean {
    return this.images.has(name);
  }

  removeImage(name: string): void {
    if (this.removed || !this.images.delete(name)) return;
    this.whenLoaded(() => {
      if (!this.images.has(name) && this.map.hasImage(name)) this.map.removeImage(name);
    });
    this.markerLayer.imageChanged(name);
  }

  // --- sources and layers ---

  addGeoJsonSource(id: string, data: GeoJsonData, options: GeoJsonSourceOptions = {}): void {
    if (this.removed) return;
    if (this.sources.has(id)) throw new Error(`There is already a source with the id "${id}"`);
    this.sources.set(id, data);
    this.whenLoaded(() => {
      // Data set while the style was loading is the data the source starts with.
      const latest = this.sources.get(id);
      if (latest) this.map.addSource(id, { type: 'geojson', data: latest, ...options });
    });
  }

  setGeoJsonData(id: string, data: GeoJsonData): void {
    if (this.removed || !this.sources.has(id)) return;
    this.sources.set(id, data);
    this.whenLoaded(() => {
      if (this.sources.get(id) === data) void this.map.getSource<GeoJSONSource>(id)?.setData(data);
    }, false);
  }

  removeSource(id: string): void {
    if (this.removed || !this.sources.has(id)) return;
    for (const layer of this.layers.filter((l) => l.source === id)) this.removeLayer(layer.id);
    this.sources.delete(id);
    this.whenLoaded(() => {
      if (!this.sources.has(id) && this.map.getSource(id)) this.map.removeSource(id);
    });
  }

  addLayer(layer: LayerSpec, beforeId?: string): void {
    if (this.removed) return;
    if (!this.sources.has(layer.source))
      throw new Error(`No source "${layer.source}" for layer "${layer.id}"`);
    if (this.layers.some((l) => l.id === layer.id)) throw new Error(`Layer "${layer.id}" exists`);
    // No glyphs are served: a text field would fail to draw, so it is refused here, loudly.
    if (Object.keys(layer.layout ?? {}).some((k) => k.startsWith('text-'))) {
      throw new Error(`Layer "${layer.id}": draw labels as images, the map has no glyphs`);
    }
    const at = beforeId === undefined ? -1 : this.layers.findIndex((l) => l.id === beforeId);
    if (at === -1) this.layers.push(layer);
    else this.layers.splice(at, 0, layer);
    this.whenLoaded(() => {
      const before = beforeId !== undefined && this.map.getLayer(beforeId) ? beforeId : undefined;
      this.map.addLayer(layer as unknown as LayerSpecification, before);
      if (this.hiddenLayers.has(layer.id)) this.map.setLayoutProperty(layer.id, 'visibility', 'none');
    });
  }

  removeLayer(id: string): void {
    const at = this.layers.findIndex((l) => l.id === id);
    if (this.removed || at === -1) return;
    this.layers.splice(at, 1);
    this.hiddenLayers.delete(id);
    this.whenLoaded(() => {
      if (this.map.getLayer(id)) this.map.removeLayer(id);
    });
  }

  setLayerVisible(id: string, visible: boolean): void {
    if (this.removed || !this.layers.some((l) => l.id === id)) return;
    if (visible) this.hiddenLayers.delete(id);
    else this.hiddenLayers.add(id);
    this.whenLoaded(() => {
      if (this.map.getLayer(id)) this.map.setLayoutProperty(id, 'visibility', visible ? 'visible' : 'none');
    });
  }

  // --- events and life ---

  isStyleLoaded(): boolean {
    return this.loaded && !this.removed;
  }

  on<E extends keyof MapEvents>(event: E, listener: (payload: MapEvents[E]) => void): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    const entry = listener as Listener;
    set.add(entry);
    return () => set.delete(entry);
  }

  resize(): void {
    if (!this.removed) this.map.resize();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.pending = [];
    this.listeners.clear();
    this.unregister();
    this.markerLayer.clear();
    this.map.remove();
  }

  snapshot(): MapSnapshot {
    return {
      name: this.options.name,
      styleLoaded: this.isStyleLoaded(),
      camera: this.getCamera(),
      zoomLimits: this.zoomLimits,
      markers: this.markerLayer.ids().map((id) => {
        const spec = this.markerLayer.spec(id)!;
        return markerSnapshot(id, spec, this.markerLayer.position(id));
      }),
      lines: [...this.lines].map(([id, spec]) => lineSnapshot(id, spec)),
      sources: [...this.sources].map(([id, data]) => ({ id, data })),
      layers: this.layers.map((l) => layerSnapshot(l, !this.hiddenLayers.has(l.id))),
      images: [...this.images.keys()],
    };
  }

  // --- internals ---

  private cameraOptions(update: CameraUpdate) {
    return {
      center: update.target && ([update.target.longitude, update.target.latitude] as [number, number]),
      zoom: update.zoom,
      bearing: update.bearing,
      pitch: update.tilt,
    };
  }

  /**
   * Runs `step` now when the style has loaded, else after it has. `queue: false` drops the step
   * while waiting, for updates whose final state a queued earlier step already reads.
   */
  private whenLoaded(step: () => void, queue = true): void {
    if (this.loaded) this.guard(step);
    else if (queue) this.pending.push(step);
  }

  /** A failure inside the library is reported as an error event, never thrown into a screen. */
  private guard(step: () => void): void {
    try {
      step();
    } catch (e) {
      this.emit('error', { message: e instanceof Error ? e.message : String(e) });
    }
  }

  private emit<E extends keyof MapEvents>(event: E, payload: MapEvents[E]): void {
    if (this.removed && event !== 'error') return;
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (p: MapEvents[E]) => void)(payload);
    }
  }
}

/** The factory the app uses: a maplibre map in the container. */
export function createMapLibreView(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
  return Promise.resolve(new MapLibreMapView(container, options));
}
