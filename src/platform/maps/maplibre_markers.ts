import { Marker, Popup, type Map as MapLibreMap } from 'maplibre-gl';
import type { LatLngLike, MarkerIcon, MarkerSpec } from './map_view';
import { DEFAULT_PIN_HEIGHT, DEFAULT_PIN_WIDTH, defaultPinUrl } from './marker_icons';

/** A registered image as a DOM marker draws it: its address and CSS size. */
export interface NamedImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

interface Entry {
  spec: MarkerSpec;
  readonly marker: Marker;
  readonly img: HTMLImageElement;
  /** The icon last drawn, so an unchanged icon is not loaded again. */
  drawn: { url: string; width: number; height: number; ax: number; ay: number } | undefined;
  infoKey: string | undefined;
}

const MARKER_CLASS = 'map-layer-marker';

/** The picture a marker icon stands for: its address and CSS size; none for an unknown name. */
export function iconPicture(
  icon: MarkerIcon | undefined,
  namedImage: (name: string) => NamedImage | undefined,
): NamedImage | undefined {
  if (!icon) return { url: defaultPinUrl(0), width: DEFAULT_PIN_WIDTH, height: DEFAULT_PIN_HEIGHT };
  switch (icon.kind) {
    case 'default':
      return { url: defaultPinUrl(icon.hue), width: DEFAULT_PIN_WIDTH, height: DEFAULT_PIN_HEIGHT };
    case 'image':
      return icon;
    case 'named': {
      const image = namedImage(icon.name);
      const size = icon.size ?? 1;
      return image && { url: image.url, width: image.width * size, height: image.height * size };
    }
  }
}

/**
 * The info window of a marker: a popup pointing at the icon's point `shift` (fractions of the
 * icon's size, from the marker's anchor).
 */
export function infoWindowPopup(
  info: { readonly title: string; readonly snippet: string },
  shift: readonly [number, number],
  image: NamedImage,
  closeOnClick = true,
): Popup {
  // Server text goes in as text, never as markup.
  const content = document.createElement('div');
  content.className = 'map-layer-info-window';
  if (info.title) {
    const t = document.createElement('div');
    t.className = 'map-layer-info-window__title';
    t.textContent = info.title;
    content.append(t);
  }
  if (info.snippet) {
    const s = document.createElement('div');
    s.className = 'map-layer-info-window__snippet';
    s.textContent = info.snippet;
    content.append(s);
  }
  return new Popup({
    closeButton: false,
    closeOnClick,
    anchor: 'bottom',
    maxWidth: '260px',
    offset: [shift[0] * image.width, shift[1] * image.height],
  }).setDOMContent(content);
}

/**
 * Markers as DOM elements over the map: each one a zero-size box at its position holding the
 * picture shifted by its anchor, so rotation turns it about the anchor. Updates move or change the
 * existing element in place.
 */
export class MarkerLayer {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly map: MapLibreMap,
    private readonly namedImage: (name: string) => NamedImage | undefined,
    private readonly onDragEnd: (id: string, position: LatLngLike) => void,
  ) {}

  /** The marker's id when `target` is inside one of the markers. */
  markerAt(target: EventTarget | null): string | undefined {
    const box = target instanceof Element ? target.closest(`.${MARKER_CLASS}`) : null;
    return box instanceof HTMLElement ? box.dataset.markerId : undefined;
  }

  set(id: string, spec: MarkerSpec): void {
    const entry = this.entries.get(id) ?? this.create(id, spec);
    const previous = entry.spec;
    entry.spec = spec;
    const { marker } = entry;
    const position = spec.position;
    if (
      previous === spec ||
      previous.position.latitude !== position.latitude ||
      previous.position.longitude !== position.longitude
    ) {
      marker.setLngLat([position.longitude, position.latitude]);
    }
    if (marker.getRotation() !== (spec.rotation ?? 0)) marker.setRotation(spec.rotation ?? 0);
    const alignment = spec.flat ? 'map' : 'viewport';
    if (marker.getRotationAlignment() !== alignment) {
      marker.setRotationAlignment(alignment);
      marker.setPitchAlignment(alignment);
    }
    if (marker.isDraggable() !== (spec.draggable ?? false)) marker.setDraggable(spec.draggable ?? false);
    marker.setOpacity(String(spec.alpha ?? 1));
    const box = marker.getElement();
    box.style.display = spec.visible === false ? 'none' : '';
    box.style.zIndex = spec.zIndex === undefined ? '' : String(Math.round(spec.zIndex));
    this.drawIcon(entry);
  }

  remove(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    entry.marker.remove();
    this.entries.delete(id);
  }

  /** Redraws the markers that show the image `name`, after it was added or replaced. */
  imageChanged(name: string): void {
    for (const entry of this.entries.values()) {
      if (entry.spec.icon?.kind === 'named' && entry.spec.icon.name === name) this.drawIcon(entry);
    }
  }

  position(id: string): LatLngLike | undefined {
    const at = this.entries.get(id)?.marker.getLngLat();
    return at && { latitude: at.lat, longitude: at.lng };
  }

  ids(): string[] {
    return [...this.entries.keys()];
  }

  spec(id: string): MarkerSpec | undefined {
    return this.entries.get(id)?.spec;
  }

  clear(): void {
    for (const id of [...this.entries.keys()]) this.remove(id);
  }

  private create(id: string, spec: MarkerSpec): Entry {
    const box = document.createElement('div');
    box.className = MARKER_CLASS;
    box.dataset.markerId = id;
    box.style.width = '0';
    box.style.height = '0';
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.style.position = 'absolute';
    img.style.maxWidth = 'none';
    box.append(img);
    const marker = new Marker({ element: box, anchor: 'top-left', subpixelPositioning: true });
    marker.setLngLat([spec.position.longitude, spec.position.latitude]).addTo(this.map);
    marker.on('dragend', () => {
      const at = marker.getLngLat();
      const entry = this.entries.get(id);
      // The drop is where the marker now stands: later updates start from there.
      if (entry) entry.spec = { ...entry.spec, position: { latitude: at.lat, longitude: at.lng } };
      this.onDragEnd(id, { latitude: at.lat, longitude: at.lng });
    });
    const entry: Entry = { spec, marker, img, drawn: undefined, infoKey: undefined };
    this.entries.set(id, entry);
    return entry;
  }

  private drawIcon(entry: Entry): void {
    const { spec, img } = entry;
    // A named image not registered yet draws nothing until it is.
    const image = iconPicture(spec.icon, this.namedImage) ?? { url: '', width: 0, height: 0 };
    const [ax, ay] = spec.anchor ?? [0.5, 1];
    const d = entry.drawn;
    if (
      !d ||
      d.url !== image.url ||
      d.width !== image.width ||
      d.height !== image.height ||
      d.ax !== ax ||
      d.ay !== ay
    ) {
      if (image.url) img.src = image.url;
      else img.removeAttribute('src');
      img.style.display = image.url ? '' : 'none';
      img.style.width = `${image.width}px`;
      img.style.height = `${image.height}px`;
      img.style.left = `${-ax * image.width}px`;
      img.style.top = `${-ay * image.height}px`;
      entry.drawn = { url: image.url, width: image.width, height: image.height, ax, ay };
      entry.infoKey = undefined;
    }
    this.drawInfoWindow(entry, image, ax, ay);
  }

  private drawInfoWindow(entry: Entry, image: NamedImage, ax: number, ay: number): void {
    const info = entry.spec.infoWindow;
    const title = info?.title ?? '';
    const snippet = info?.snippet ?? '';
    const [ix, iy] = info?.anchor ?? [0.5, 0];
    const key = info && (title || snippet) ? JSON.stringify([title, snippet, ix, iy]) : undefined;
    if (key === entry.infoKey) return;
    entry.infoKey = key;
    const open = entry.marker.getPopup()?.isOpen() ?? false;
    if (key === undefined) {
      entry.marker.setPopup(null);
      return;
    }
    const popup = infoWindowPopup({ title, snippet }, [ix - ax, iy - ay], image);
    entry.marker.setPopup(popup);
    if (open) entry.marker.togglePopup();
  }
}
