import type { Map as MapLibreMap, Popup } from 'maplibre-gl';
import type { Feature, FeatureCollection, Point } from 'geojson';
import type { MarkerSpec } from './map_view';
import { iconPicture, infoWindowPopup, type NamedImage } from './maplibre_markers';
import type { StyleObjects } from './maplibre_style_objects';
import { screenPixelRatio } from './marker_icons';

/** The icon anchors a symbol can take, by the fractions a marker gives. */
const ANCHORS: Record<string, string> = {
  '0,0': 'top-left',
  '0.5,0': 'top',
  '1,0': 'top-right',
  '0,0.5': 'left',
  '0.5,0.5': 'center',
  '1,0.5': 'right',
  '0,1': 'bottom-left',
  '0.5,1': 'bottom',
  '1,1': 'bottom-right',
};

const PREFIX = 'map-markers:';

interface Entry {
  spec: MarkerSpec;
  readonly group: string;
  /** Insertion order: later markers draw above earlier ones, as pins do. */
  readonly order: number;
}

interface Picture {
  readonly name: string;
  readonly image: NamedImage;
  ready: boolean;
}

/** A marker the symbol layer can draw: a DOM pin is kept for dragging, flat turning and odd anchors. */
export function drawableAsSymbol(spec: MarkerSpec): boolean {
  if (spec.layer === undefined || spec.draggable || spec.flat) return false;
  const [ax, ay] = spec.anchor ?? [0.5, 1];
  return ANCHORS[`${ax},${ay}`] !== undefined;
}

/**
 * Markers that name a `layer`, drawn as one symbol layer per name: one GeoJSON source holds them
 * as features, each picture is registered with the style once, and a frame's changes are sent in
 * one data update. Hundreds of markers then cost one draw instead of hundreds of DOM elements
 * moved at every camera frame. A tap on a feature opens its info window as a pin's tap does.
 */
export class SymbolMarkerLayer {
  private readonly entries = new Map<string, Entry>();
  private readonly groups = new Set<string>();
  private readonly dirty = new Set<string>();
  private readonly pictures = new Map<string, Picture>();
  private frame: number | undefined;
  private counter = 0;
  private popup: { id: string; popup: Popup } | undefined;
  private disposed = false;
  private decoding = 0;
  private settledWaits: (() => void)[] = [];

  constructor(
    private readonly map: MapLibreMap,
    private readonly objects: StyleObjects,
    private readonly namedImage: (name: string) => NamedImage | undefined,
  ) {}

  has(id: string): boolean {
    return this.entries.has(id);
  }

  set(id: string, spec: MarkerSpec): void {
    const group = spec.layer!;
    const known = this.entries.get(id);
    if (known && known.group !== group) this.remove(id);
    const entry = this.entries.get(id);
    if (entry) entry.spec = spec;
    else this.entries.set(id, { spec, group, order: this.counter++ });
    this.ensureGroup(group);
    this.changed(group);
    if (this.popup?.id === id) this.placePopup(id);
  }

  remove(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    if (this.popup?.id === id) this.closePopup();
    this.changed(entry.group);
  }

  clear(): void {
    for (const id of [...this.entries.keys()]) this.remove(id);
  }

  ids(): string[] {
    return [...this.entries.keys()];
  }

  spec(id: string): MarkerSpec | undefined {
    return this.entries.get(id)?.spec;
  }

  /** Pictures drawn from registered images follow their registration. */
  imageChanged(name: string): void {
    for (const entry of this.entries.values()) {
      if (entry.spec.icon?.kind === 'named' && entry.spec.icon.name === name) this.changed(entry.group);
    }
  }

  /** The id of the topmost marker feature drawn under the point, in the map's pixels. */
  markerAt(point: { x: number; y: number }): string | undefined {
    const layers = [...this.groups].map((g) => PREFIX + g).filter((id) => this.map.getLayer(id));
    if (layers.length === 0) return undefined;
    const hit = this.map.queryRenderedFeatures([point.x, point.y], { layers })[0];
    const id = hit?.properties?.id;
    return typeof id === 'string' && this.entries.has(id) ? id : undefined;
  }

  /** A tap on the marker: its info window opens, or closes when it was open. */
  tapped(id: string | undefined): void {
    if (id === undefined || this.popup?.id === id) {
      this.closePopup();
      return;
    }
    this.closePopup();
    this.placePopup(id);
  }

  /** Resolves once every change has been handed to the map's sources and no picture is decoding. */
  whenSettled(): Promise<void> {
    return new Promise((resolve) => {
      this.settledWaits.push(resolve);
      this.checkSettled();
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.closePopup();
    this.entries.clear();
    this.checkSettled();
  }

  private checkSettled(): void {
    if (!this.disposed && (this.frame !== undefined || this.decoding > 0)) return;
    const waits = this.settledWaits;
    this.settledWaits = [];
    for (const done of waits) done();
  }

  // --- internals ---

  private ensureGroup(group: string): void {
    if (this.groups.has(group)) return;
    this.groups.add(group);
    const id = PREFIX + group;
    this.objects.addGeoJsonSource(id, { type: 'FeatureCollection', features: [] });
    this.objects.addLayer({
      id,
      type: 'symbol',
      source: id,
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-anchor': ['get', 'anchor'],
        'icon-rotate': ['get', 'rotation'],
        'icon-rotation-alignment': 'viewport',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'symbol-sort-key': ['get', 'order'],
      },
      paint: { 'icon-opacity': ['get', 'alpha'] },
    });
  }

  private changed(group: string): void {
    this.dirty.add(group);
    if (this.frame !== undefined || this.disposed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.flush();
    });
  }

  private flush(): void {
    if (this.disposed) return;
    const groups = new Set(this.dirty);
    this.dirty.clear();
    const features = new Map<string, Feature<Point>[]>([...groups].map((g) => [g, []]));
    for (const [id, entry] of this.entries) {
      const list = features.get(entry.group);
      if (!list || entry.spec.visible === false) continue;
      const picture = this.picture(entry.spec);
      // A picture still decoding shows with the next update, not as a missing image.
      if (!picture?.ready) continue;
      const { spec } = entry;
      const [ax, ay] = spec.anchor ?? [0.5, 1];
      list.push({
        type: 'Feature',
        properties: {
          id,
          icon: picture.name,
          anchor: ANCHORS[`${ax},${ay}`] ?? 'bottom',
          rotation: spec.rotation ?? 0,
          alpha: spec.alpha ?? 1,
          order: (spec.zIndex ?? 0) * 1e6 + entry.order,
        },
        geometry: { type: 'Point', coordinates: [spec.position.longitude, spec.position.latitude] },
      });
    }
    for (const [group, list] of features) {
      const data: FeatureCollection = { type: 'FeatureCollection', features: list };
      this.objects.setGeoJsonData(PREFIX + group, data);
    }
    this.checkSettled();
  }

  /** The registered picture of the marker's icon; registration starts on first use. */
  private picture(spec: MarkerSpec): Picture | undefined {
    const image = iconPicture(spec.icon, this.namedImage);
    if (!image?.url) return undefined;
    const key = `${image.width}x${image.height}:${image.url}`;
    const known = this.pictures.get(key);
    if (known) return known;
    const picture: Picture = { name: `${PREFIX}icon-${this.pictures.size}`, image, ready: false };
    this.pictures.set(key, picture);
    void this.register(picture);
    return picture;
  }

  /** Draws the picture at the screen's density once, so every marker showing it shares it. */
  private async register(picture: Picture): Promise<void> {
    const ratio = screenPixelRatio();
    const { url, width, height } = picture.image;
    this.decoding++;
    try {
      const element = new Image();
      element.crossOrigin = 'anonymous';
      element.src = url;
      await element.decode();
      if (this.disposed) return;
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(width * ratio));
      canvas.height = Math.max(1, Math.round(height * ratio));
      const context = canvas.getContext('2d');
      if (!context) return;
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      this.objects.addDrawnImage(picture.name, pixels, ratio);
      picture.ready = true;
      for (const entry of this.entries.values())
        if (this.picture(entry.spec) === picture) this.changed(entry.group);
    } catch {
      // An undecodable picture leaves its markers undrawn, as a broken image leaves a pin empty.
    } finally {
      this.decoding--;
      this.checkSettled();
    }
  }

  private placePopup(id: string): void {
    const spec = this.entries.get(id)?.spec;
    const info = spec?.infoWindow;
    const title = info?.title ?? '';
    const snippet = info?.snippet ?? '';
    const image = spec && iconPicture(spec.icon, this.namedImage);
    if (!spec || !image || !(title || snippet)) {
      this.closePopup();
      return;
    }
    const [ax, ay] = spec.anchor ?? [0.5, 1];
    const [ix, iy] = info?.anchor ?? [0.5, 0];
    const at: [number, number] = [spec.position.longitude, spec.position.latitude];
    const open = this.popup;
    if (open?.id === id) open.popup.remove();
    // The map's tap handler decides when it closes: a tap elsewhere, or on the marker again.
    const popup = infoWindowPopup({ title, snippet }, [ix - ax, iy - ay], image, false);
    popup.setLngLat(at).addTo(this.map);
    this.popup = { id, popup };
  }

  private closePopup(): void {
    this.popup?.popup.remove();
    this.popup = undefined;
  }
}
