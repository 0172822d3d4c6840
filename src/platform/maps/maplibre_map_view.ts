import { Map as MapLibreMap, NavigationControl, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import './map_layer.css';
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
import { MarkerLayer } from './maplibre_markers';
import { drawableAsSymbol, SymbolMarkerLayer } from './maplibre_symbol_markers';
import { StyleObjects } from './maplibre_style_objects';
import { markerSnapshot, registerMapForTests, type MapSnapshot } from './map_snapshot';
import { mapStyle, readMapStyleSettings, type MapStyleSettings } from './map_style';

/** A style document as maplibre's `setStyle` takes it. */
type MapLibreStyle = Exclude<Parameters<MapLibreMap['setStyle']>[0], null>;

// Bundling moves the worker: the library must be told where it went.
setWorkerUrl(workerUrl);

type Listener = (payload: never) => void;

const normalBearing = (bearing: number) => ((bearing % 360) + 360) % 360;

/**
 * The options without their undefined keys: the library spreads options over its defaults, so a
 * key present as undefined replaces a default and the animation or camera becomes NaN.
 */
function defined<T extends object>(options: T): T {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as T;
}

/**
 * The app's zoom levels count tiles of 256 pixels, as the map services it was written for do; the
 * library counts tiles of 512, so its level for the same scale is one lower. Every zoom crosses the
 * layer through these two, and nowhere else.
 */
const LEVEL_OFFSET = 1;
const toLibraryZoom = (zoom: number) => zoom - LEVEL_OFFSET;
const fromLibraryZoom = (zoom: number) => zoom + LEVEL_OFFSET;
const maybeLibraryZoom = (zoom: number | undefined) => (zoom === undefined ? undefined : toLibraryZoom(zoom));

/** The map layer over maplibre: see `MapView` for the contract. */
export class MapLibreMapView implements MapView {
  private readonly map: MapLibreMap;
  private readonly markerLayer: MarkerLayer;
  private readonly symbolMarkers: SymbolMarkerLayer;
  private readonly objects: StyleObjects;
  private readonly listeners = new Map<keyof MapEvents, Set<Listener>>();
  private loaded = false;
  private removed = false;
  /** Callers of `whenIdle` still waiting; a removed map lets them go. */
  private readonly idleWaits = new Set<() => void>();
  private zoomLimits: { min: number | null; max: number | null };
  private readonly unregister: () => void = () => undefined;
  /**
   * The library's own container, inside the page's. The library keeps its last map reachable after
   * removal (its worker dispatcher holds an error whose stack names it); dropping this holder at
   * removal keeps that from holding the page, its screen and everything drawn.
   */
  private readonly holder: HTMLElement;

  constructor(
    container: HTMLElement,
    private readonly options: MapViewOptions,
    settings: MapStyleSettings = readMapStyleSettings(),
  ) {
    const camera = options.initialCamera;
    this.zoomLimits = { min: options.minZoom ?? null, max: options.maxZoom ?? null };
    this.holder = document.createElement('div');
    this.holder.className = 'map-layer-holder';
    container.append(this.holder);
    this.map = new MapLibreMap({
      container: this.holder,
      style: mapStyle(settings) as MapLibreStyle,
      center: [camera.target.longitude, camera.target.latitude],
      zoom: toLibraryZoom(camera.zoom),
      bearing: camera.bearing ?? 0,
      pitch: camera.tilt ?? 0,
      minZoom: maybeLibraryZoom(options.minZoom),
      maxZoom: maybeLibraryZoom(options.maxZoom),
      attributionControl: { compact: true },
      // Pictures of symbol layers appear at once, as pins do, and the map is idle as soon as drawn.
      fadeDuration: 0,
    });
    if (options.compass) this.map.addControl(new NavigationControl({ showZoom: false }), 'top-right');
    this.markerLayer = new MarkerLayer(
      this.map,
      (name) => this.objects.namedImage(name),
      (id, position) => this.emit('markerDragEnd', { id, position }),
    );
    this.objects = new StyleObjects(
      this.map,
      (message) => this.emit('error', { message }),
      (name) => {
        this.markerLayer.imageChanged(name);
        this.symbolMarkers.imageChanged(name);
      },
    );
    this.symbolMarkers = new SymbolMarkerLayer(this.map, this.objects, (name) =>
      this.objects.namedImage(name),
    );
    this.map.on('load', () => {
      this.loaded = true;
      this.objects.styleLoaded();
      this.emit('styleLoad', undefined);
    });
    this.map.on('click', (e) => {
      const pinId = this.markerLayer.markerAt(e.originalEvent.target);
      const symbolId = pinId === undefined ? this.symbolMarkers.markerAt(e.point) : undefined;
      this.symbolMarkers.tapped(symbolId);
      const markerId = pinId ?? symbolId;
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
        source: (id) => this.objects.sourceData(id) ?? null,
        camera: () => this.getCamera(),
        whenIdle: () => this.whenIdle(),
        styleLayers: () => this.styleLayerIds(),
        whenStyleHolds: (layerIds) =>
          new Promise((resolve) => {
            const check = () => {
              const ids = this.styleLayerIds();
              if (!layerIds.every((id) => ids.includes(id))) return;
              this.map.off('styledata', check);
              resolve(ids);
            };
            this.map.on('styledata', check);
            check();
          }),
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
    if (!this.removed)
      this.map.easeTo(defined({ ...this.cameraOptions(update), duration: options.durationMs }));
  }

  fitBounds(bounds: BoundsLike, options: FitBoundsOptions = {}): void {
    if (this.removed) return;
    const { southwest: sw, northeast: ne } = bounds;
    this.map.fitBounds(
      [
        [sw.longitude, sw.latitude],
        [ne.longitude, ne.latitude],
      ],
      defined({
        padding: options.padding ?? 0,
        animate: options.animate ?? true,
        maxZoom: maybeLibraryZoom(options.maxZoom),
      }),
    );
  }

  getCamera(): CameraPosition {
    const c = this.map.getCenter();
    return {
      target: { latitude: c.lat, longitude: c.lng },
      zoom: fromLibraryZoom(this.map.getZoom()),
      bearing: normalBearing(this.map.getBearing()),
      tilt: this.map.getPitch(),
    };
  }

  setZoomLimits(minZoom: number | undefined, maxZoom: number | undefined): void {
    if (this.removed) return;
    this.zoomLimits = { min: minZoom ?? null, max: maxZoom ?? null };
    this.map.setMinZoom(maybeLibraryZoom(minZoom) ?? null);
    this.map.setMaxZoom(maybeLibraryZoom(maxZoom) ?? null);
  }

  // --- markers ---

  setMarker(id: string, marker: MarkerSpec): void {
    if (this.removed) return;
    // A marker that stops being drawable as a symbol (made draggable, say) moves to a pin.
    if (drawableAsSymbol(marker)) {
      this.markerLayer.remove(id);
      this.symbolMarkers.set(id, marker);
    } else {
      this.symbolMarkers.remove(id);
      this.markerLayer.set(id, marker);
    }
  }

  removeMarker(id: string): void {
    if (this.removed) return;
    this.markerLayer.remove(id);
    this.symbolMarkers.remove(id);
  }

  // --- style objects ---

  setLine(id: string, line: LineSpec): void {
    if (!this.removed) this.objects.setLine(id, line);
  }

  removeLine(id: string): void {
    if (!this.removed) this.objects.removeLine(id);
  }

  addImage(name: string, image: MapImageData, options?: ImageOptions): Promise<void> {
    return this.removed ? Promise.resolve() : this.objects.addImage(name, image, options);
  }

  hasImage(name: string): boolean {
    return !this.removed && this.objects.hasImage(name);
  }

  removeImage(name: string): void {
    if (!this.removed) this.objects.removeImage(name);
  }

  addGeoJsonSource(id: string, data: GeoJsonData, options?: GeoJsonSourceOptions): void {
    if (!this.removed) this.objects.addGeoJsonSource(id, data, options);
  }

  setGeoJsonData(id: string, data: GeoJsonData): void {
    if (!this.removed) this.objects.setGeoJsonData(id, data);
  }

  removeSource(id: string): void {
    if (!this.removed) this.objects.removeSource(id);
  }

  addLayer(layer: LayerSpec, beforeId?: string): void {
    if (!this.removed) this.objects.addLayer(layer, beforeId);
  }

  removeLayer(id: string): void {
    if (!this.removed) this.objects.removeLayer(id);
  }

  setLayerVisible(id: string, visible: boolean): void {
    if (!this.removed) this.objects.setLayerVisible(id, visible);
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

  async whenIdle(): Promise<void> {
    // Markers drawn as symbols, and lines of a shared layer, reach the library a frame after they
    // are set.
    await Promise.all([this.symbolMarkers.whenSettled(), this.objects.whenLinesSettled()]);
    if (this.removed) return;
    // The library reports idle only at the end of a frame it draws: one more frame is asked for so
    // a map with nothing left to draw reports it too.
    return new Promise((resolve) => {
      const done = () => {
        this.idleWaits.delete(done);
        resolve();
      };
      this.idleWaits.add(done);
      this.map.once('idle', done);
      this.map.triggerRepaint();
    });
  }

  resize(): void {
    if (!this.removed) this.map.resize();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    for (const done of [...this.idleWaits]) done();
    this.objects.dispose();
    this.listeners.clear();
    this.unregister();
    this.markerLayer.clear();
    this.symbolMarkers.dispose();
    this.map.remove();
    this.holder.remove();
  }

  snapshot(): MapSnapshot {
    return {
      name: this.options.name,
      styleLoaded: this.isStyleLoaded(),
      camera: this.getCamera(),
      zoomLimits: this.zoomLimits,
      markers: [
        ...this.markerLayer.ids().map((id) => {
          const spec = this.markerLayer.spec(id)!;
          return markerSnapshot(id, spec, this.markerLayer.position(id));
        }),
        ...this.symbolMarkers.ids().map((id) => markerSnapshot(id, this.symbolMarkers.spec(id)!)),
      ],
      lines: this.objects.lineSnapshots(),
      sources: this.objects.sourceSnapshots(),
      layers: this.objects.layerSnapshots(),
      images: this.objects.imageNames(),
    };
  }

  private styleLayerIds(): string[] {
    return this.loaded ? this.map.getStyle().layers.map((l) => l.id) : [];
  }

  private cameraOptions(update: CameraUpdate) {
    return defined({
      center: update.target && ([update.target.longitude, update.target.latitude] as [number, number]),
      zoom: maybeLibraryZoom(update.zoom),
      bearing: update.bearing,
      pitch: update.tilt,
    });
  }

  private emit<E extends keyof MapEvents>(event: E, payload: MapEvents[E]): void {
    if (this.removed) return;
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (p: MapEvents[E]) => void)(payload);
    }
  }
}

/** The factory the app uses: a maplibre map in the container. */
export function createMapLibreView(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
  return Promise.resolve(new MapLibreMapView(container, options));
}
