import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { pngDataUrl } from '../canvas/marker_images';
import type {
  GeoJsonData,
  GeoJsonSourceOptions,
  ImageOptions,
  LayerSpec,
  LineSpec,
  MapImageData,
} from './map_view';
import type { NamedImage } from './maplibre_markers';
import { layerSnapshot, lineSnapshot, type LayerSnapshot, type LineSnapshot } from './map_snapshot';
import { screenPixelRatio } from './marker_icons';

/** A layer as maplibre's `addLayer` takes it. */
type MapLibreLayer = Parameters<MapLibreMap['addLayer']>[0];

const LINE_PREFIX = 'map-line:';
const LINE_GROUP_PREFIX = 'map-lines:';
const EMPTY: GeoJsonData = { type: 'FeatureCollection', features: [] };

function lineData(line: LineSpec): GeoJsonData {
  if (line.points.length < 2) return EMPTY;
  return {
    type: 'Feature',
    properties: {},
    geometry: { type: 'LineString', coordinates: line.points.map((p) => [p.longitude, p.latitude]) },
  };
}

type Decoded = { image: ImageBitmap | HTMLImageElement; width: number; height: number; url: string };

/** PNG bytes through the bitmap decoder; an address through an image element (SVG included). */
async function decodeImage(data: MapImageData): Promise<Decoded> {
  if (typeof data !== 'string') {
    const bitmap = await createImageBitmap(new Blob([data.slice().buffer], { type: 'image/png' }));
    return { image: bitmap, width: bitmap.width, height: bitmap.height, url: pngDataUrl(data) };
  }
  const element = new Image();
  element.crossOrigin = 'anonymous';
  element.src = data;
  await element.decode();
  return { image: element, width: element.naturalWidth, height: element.naturalHeight, url: data };
}

/**
 * What lives in the map's style: lines, images, GeoJSON sources and layers. Each is recorded here
 * at once (so checks and snapshots never wait) and put into the style when it has loaded; steps
 * that find their object changed or gone by then do nothing.
 */
export class StyleObjects {
  private readonly lines = new Map<string, LineSpec>();
  private readonly images = new Map<string, NamedImage>();
  /** The newest registration of each image name wins, however long older ones take to decode. */
  private readonly imageTurns = new Map<string, number>();
  private readonly sources = new Map<string, GeoJsonData>();
  /** User layers in drawing order, bottom first. */
  private readonly layers: LayerSpec[] = [];
  private readonly hiddenLayers = new Set<string>();
  private pending: (() => void)[] = [];
  private loaded = false;
  private disposed = false;
  /** Line layers whose features changed since they were last handed to the map. */
  private readonly dirtyLineGroups = new Set<string>();
  private lineFrame: number | undefined;
  private lineWaits: (() => void)[] = [];

  constructor(
    private readonly map: MapLibreMap,
    private readonly onError: (message: string) => void,
    private readonly onImageChanged: (name: string) => void,
  ) {}

  styleLoaded(): void {
    this.loaded = true;
    const work = this.pending;
    this.pending = [];
    for (const step of work) this.guard(step);
  }

  dispose(): void {
    this.disposed = true;
    if (this.lineFrame !== undefined) cancelAnimationFrame(this.lineFrame);
    this.lineFrame = undefined;
    this.settleLines();
    this.pending = [];
    this.lines.clear();
    this.images.clear();
    this.sources.clear();
    this.layers.length = 0;
  }

  // --- lines: each one a source and a line layer of its own, or one of a shared layer; all under
  // the symbol layers ---

  setLine(id: string, line: LineSpec): void {
    const before = this.lines.get(id);
    this.lines.set(id, line);
    if (before?.layer !== undefined && before.layer !== line.layer) this.lineGroupChanged(before.layer);
    if (line.layer !== undefined) {
      if (before && before.layer === undefined) this.removeOwnLine(id);
      this.lineGroupChanged(line.layer);
      return;
    }
    this.whenLoaded(() => {
      if (this.lines.get(id) !== line) return;
      const key = LINE_PREFIX + id;
      const cap = line.cap ?? 'butt';
      const join = line.join ?? 'miter';
      const visibility = line.visible === false ? 'none' : 'visible';
      const source = this.map.getSource<GeoJSONSource>(key);
      if (!source) {
        this.map.addSource(key, { type: 'geojson', data: lineData(line) });
        const below = this.layers.find((l) => l.type === 'symbol' && this.map.getLayer(l.id))?.id;
        this.map.addLayer(
          {
            id: key,
            type: 'line',
            source: key,
            layout: { 'line-cap': cap, 'line-join': join, visibility },
            paint: { 'line-color': line.color, 'line-width': line.width },
          },
          below,
        );
        return;
      }
      void source.setData(lineData(line));
      this.map.setLayoutProperty(key, 'line-cap', cap);
      this.map.setLayoutProperty(key, 'line-join', join);
      this.map.setLayoutProperty(key, 'visibility', visibility);
      this.map.setPaintProperty(key, 'line-color', line.color);
      this.map.setPaintProperty(key, 'line-width', line.width);
    });
  }

  removeLine(id: string): void {
    const before = this.lines.get(id);
    if (!before || !this.lines.delete(id)) return;
    if (before.layer !== undefined) this.lineGroupChanged(before.layer);
    else this.removeOwnLine(id);
  }

  /** Resolves once every change of a shared line layer has been handed to the map. */
  whenLinesSettled(): Promise<void> {
    if (this.lineFrame === undefined) return Promise.resolve();
    return new Promise((resolve) => this.lineWaits.push(resolve));
  }

  private removeOwnLine(id: string): void {
    this.whenLoaded(() => {
      // Unless it is back meanwhile as a line of its own.
      const now = this.lines.get(id);
      if (now && now.layer === undefined) return;
      const key = LINE_PREFIX + id;
      if (this.map.getLayer(key)) this.map.removeLayer(key);
      if (this.map.getSource(key)) this.map.removeSource(key);
    });
  }

  // Changes of a shared line layer are gathered over a frame: a map of hundreds of routes gets its
  // roads one reply at a time, and each hand-over sends the layer's every line.
  private lineGroupChanged(group: string): void {
    this.dirtyLineGroups.add(group);
    if (this.lineFrame !== undefined || this.disposed) return;
    this.lineFrame = requestAnimationFrame(() => {
      this.lineFrame = undefined;
      this.flushLineGroups();
    });
  }

  private flushLineGroups(): void {
    const groups = [...this.dirtyLineGroups];
    this.dirtyLineGroups.clear();
    for (const group of groups) {
      const members = [...this.lines].filter(
        ([, line]) => line.layer === group && line.visible !== false && line.points.length >= 2,
      );
      const data: GeoJsonData = {
        type: 'FeatureCollection',
        features: members.map(([id, line]) => ({
          type: 'Feature',
          properties: { id, color: line.color, width: line.width },
          geometry: { type: 'LineString', coordinates: line.points.map((p) => [p.longitude, p.latitude]) },
        })),
      };
      const first = members[0]?.[1];
      this.whenLoaded(() => {
        const key = LINE_GROUP_PREFIX + group;
        const source = this.map.getSource<GeoJSONSource>(key);
        if (source) {
          void source.setData(data);
          return;
        }
        if (!first) return;
        this.map.addSource(key, { type: 'geojson', data });
        const below = this.layers.find((l) => l.type === 'symbol' && this.map.getLayer(l.id))?.id;
        this.map.addLayer(
          {
            id: key,
            type: 'line',
            source: key,
            layout: { 'line-cap': first.cap ?? 'butt', 'line-join': first.join ?? 'miter' },
            paint: { 'line-color': ['get', 'color'], 'line-width': ['get', 'width'] },
          },
          below,
        );
      });
    }
    this.settleLines();
  }

  private settleLines(): void {
    const waits = this.lineWaits;
    this.lineWaits = [];
    for (const done of waits) done();
  }

  // --- images ---

  namedImage(name: string): NamedImage | undefined {
    return this.images.get(name);
  }

  async addImage(name: string, image: MapImageData, options: ImageOptions = {}): Promise<void> {
    const pixelRatio = options.pixelRatio ?? screenPixelRatio();
    const turn = this.nextImageTurn(name);
    const decoded = await decodeImage(image);
    if (this.disposed || this.imageTurns.get(name) !== turn) return;
    const { width, height, url } = decoded;
    this.images.set(name, { url, width: width / pixelRatio, height: height / pixelRatio });
    this.whenLoaded(() => {
      if (this.map.hasImage(name)) this.map.removeImage(name);
      this.map.addImage(name, decoded.image, { pixelRatio });
    });
    this.onImageChanged(name);
  }

  /**
   * Pixels the map layer drew itself (marker pictures of its symbol layers): put into the style
   * as they are, and not listed among the images a screen registered.
   */
  addDrawnImage(name: string, pixels: ImageData, pixelRatio: number): void {
    this.whenLoaded(() => {
      if (this.map.hasImage(name)) this.map.removeImage(name);
      this.map.addImage(name, pixels, { pixelRatio });
    });
  }

  hasImage(name: string): boolean {
    return this.images.has(name);
  }

  removeImage(name: string): void {
    this.nextImageTurn(name);
    if (!this.images.delete(name)) return;
    this.whenLoaded(() => {
      if (!this.images.has(name) && this.map.hasImage(name)) this.map.removeImage(name);
    });
    this.onImageChanged(name);
  }

  // --- sources and layers ---

  addGeoJsonSource(id: string, data: GeoJsonData, options: GeoJsonSourceOptions = {}): void {
    if (this.sources.has(id)) throw new Error(`There is already a source with the id "${id}"`);
    this.sources.set(id, data);
    this.whenLoaded(() => {
      // Data set while the style was loading is the data the source starts with.
      const latest = this.sources.get(id);
      if (latest) this.map.addSource(id, { type: 'geojson', data: latest, ...options });
    });
  }

  setGeoJsonData(id: string, data: GeoJsonData): void {
    if (!this.sources.has(id)) return;
    this.sources.set(id, data);
    // Before the style has loaded, the source's queued addition reads the newest data.
    if (this.loaded) this.guard(() => void this.map.getSource<GeoJSONSource>(id)?.setData(data));
  }

  sourceData(id: string): GeoJsonData | undefined {
    return this.sources.get(id);
  }

  removeSource(id: string): void {
    if (!this.sources.has(id)) return;
    for (const layer of this.layers.filter((l) => l.source === id)) this.removeLayer(layer.id);
    this.sources.delete(id);
    this.whenLoaded(() => {
      if (!this.sources.has(id) && this.map.getSource(id)) this.map.removeSource(id);
    });
  }

  addLayer(layer: LayerSpec, beforeId?: string): void {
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
      if (!this.layers.includes(layer)) return;
      const before = beforeId !== undefined && this.map.getLayer(beforeId) ? beforeId : undefined;
      this.map.addLayer(layer as unknown as MapLibreLayer, before);
      if (this.hiddenLayers.has(layer.id)) this.map.setLayoutProperty(layer.id, 'visibility', 'none');
    });
  }

  removeLayer(id: string): void {
    const at = this.layers.findIndex((l) => l.id === id);
    if (at === -1) return;
    this.layers.splice(at, 1);
    this.hiddenLayers.delete(id);
    this.whenLoaded(() => {
      if (this.map.getLayer(id) && !this.layers.some((l) => l.id === id)) this.map.removeLayer(id);
    });
  }

  setLayerVisible(id: string, visible: boolean): void {
    if (!this.layers.some((l) => l.id === id)) return;
    if (visible) this.hiddenLayers.delete(id);
    else this.hiddenLayers.add(id);
    this.whenLoaded(() => {
      if (this.map.getLayer(id)) this.map.setLayoutProperty(id, 'visibility', visible ? 'visible' : 'none');
    });
  }

  // --- snapshots ---

  lineSnapshots(): LineSnapshot[] {
    return [...this.lines].map(([id, spec]) => lineSnapshot(id, spec));
  }

  sourceSnapshots(): { id: string; data: GeoJsonData }[] {
    return [...this.sources].map(([id, data]) => ({ id, data }));
  }

  layerSnapshots(): LayerSnapshot[] {
    return this.layers.map((l) => layerSnapshot(l, !this.hiddenLayers.has(l.id)));
  }

  imageNames(): string[] {
    return [...this.images.keys()];
  }

  // --- internals ---

  private nextImageTurn(name: string): number {
    const turn = (this.imageTurns.get(name) ?? 0) + 1;
    this.imageTurns.set(name, turn);
    return turn;
  }

  private whenLoaded(step: () => void): void {
    if (this.disposed) return;
    if (this.loaded) this.guard(step);
    else this.pending.push(step);
  }

  /** A failure inside the library is reported as an error event, never thrown into a screen. */
  private guard(step: () => void): void {
    try {
      step();
    } catch (e) {
      this.onError(e instanceof Error ? e.message : String(e));
    }
  }
}
