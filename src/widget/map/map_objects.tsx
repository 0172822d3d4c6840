import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type {
  GeoJsonData,
  GeoJsonSourceOptions,
  LatLngLike,
  LayerSpec,
  LineSpec,
  MapImageData,
  MapView,
  MarkerSpec,
} from '../../platform/maps/map_view';
import { sameLayer, sameLine, sameMarker } from './map_equality';
import { useMapView } from './map_container';

/** Keeps the newest value of a callback for listeners registered once. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Puts `apply` on the map whenever `same` says the value changed, and calls `clear` when the
 * component goes away or its id changes. Nothing is remade on an unchanged render. `clear` must
 * be one function for the component's life (a module-level one).
 */
function useMapObject<T>(
  map: MapView | null,
  id: string,
  value: T,
  same: (a: T, b: T) => boolean,
  apply: (map: MapView, id: string, value: T, previous: T | undefined) => void,
  clear: (map: MapView, id: string) => void,
): void {
  const applied = useRef<{ map: MapView; id: string; value: T } | null>(null);
  useEffect(() => {
    if (!map) return;
    const last = applied.current;
    const previous = last && last.map === map && last.id === id ? last.value : undefined;
    if (last && previous !== undefined && same(previous, value)) return;
    apply(map, id, value, previous);
    applied.current = { map, id, value };
  });
  useEffect(() => {
    if (!map) return;
    return () => {
      clear(map, id);
      applied.current = null;
    };
  }, [map, id, clear]);
}

const removeMarker = (map: MapView, id: string) => map.removeMarker(id);
const removeLine = (map: MapView, id: string) => map.removeLine(id);
const removeImage = (map: MapView, name: string) => map.removeImage(name);
const removeLayer = (map: MapView, id: string) => map.removeLayer(id);

export interface MapMarkerProps extends MarkerSpec {
  readonly id: string;
  /** The marker was dropped at `position` (draggable markers). */
  readonly onDragEnd?: (position: LatLngLike) => void;
  readonly onTap?: () => void;
}

/** A pin on the map; renders nothing. A changed prop updates the pin in place. */
export function MapMarker({ id, onDragEnd, onTap, ...spec }: MapMarkerProps): null {
  const map = useMapView();
  useMapObject<MarkerSpec>(
    map,
    id,
    spec,
    sameMarker,
    (m, key, value) => m.setMarker(key, value),
    removeMarker,
  );
  const dragEnd = useLatest(onDragEnd);
  const tap = useLatest(onTap);
  useEffect(
    () =>
      map?.on('markerDragEnd', (e) => {
        if (e.id === id) dragEnd.current?.(e.position);
      }),
    [map, id, dragEnd],
  );
  useEffect(
    () =>
      map?.on('markerTap', (e) => {
        if (e.id === id) tap.current?.();
      }),
    [map, id, tap],
  );
  return null;
}

export interface MapPolylineProps extends LineSpec {
  readonly id: string;
}

/** A line through `points`; renders nothing. */
export function MapPolyline({ id, ...spec }: MapPolylineProps): null {
  useMapObject<LineSpec>(
    useMapView(),
    id,
    spec,
    sameLine,
    (m, key, value) => m.setLine(key, value),
    removeLine,
  );
  return null;
}

export interface MapImageProps {
  readonly name: string;
  readonly image: MapImageData;
  readonly pixelRatio?: number;
  /** The image is registered (or replaced). */
  readonly onLoaded?: () => void;
  readonly onError?: (error: unknown) => void;
}

/** A named image for symbol layers and `named` marker icons; renders nothing. */
export function MapImage({ name, image, pixelRatio, onLoaded, onError }: MapImageProps): null {
  const loaded = useLatest(onLoaded);
  const failed = useLatest(onError);
  useMapObject<{ image: MapImageData; pixelRatio?: number }>(
    useMapView(),
    name,
    { image, pixelRatio },
    (a, b) => a.image === b.image && a.pixelRatio === b.pixelRatio,
    (m, key, value) => {
      m.addImage(key, value.image, { pixelRatio: value.pixelRatio }).then(
        () => loaded.current?.(),
        (e: unknown) => failed.current?.(e),
      );
    },
    removeImage,
  );
  return null;
}

const SourceContext = createContext<string | null>(null);

export interface MapGeoJsonSourceProps {
  readonly id: string;
  /** A new object replaces the source's data in place. */
  readonly data: GeoJsonData;
  /** Read when the source is added. */
  readonly options?: GeoJsonSourceOptions;
  /** Its layers (`MapLayer`), drawn once the source exists. */
  readonly children?: ReactNode;
}

/** A GeoJSON source; its layer children mount after it has been added. */
export function MapGeoJsonSource({
  id,
  data,
  options,
  children,
}: MapGeoJsonSourceProps): ReactElement | null {
  const map = useMapView();
  const [added, setAdded] = useState<{ map: MapView; id: string } | null>(null);
  const first = useLatest({ data, options });
  const sent = useRef<GeoJsonData | null>(null);
  useEffect(() => {
    if (!map) return;
    sent.current = first.current.data;
    map.addGeoJsonSource(id, first.current.data, first.current.options);
    setAdded({ map, id });
    // No state is set on the way out (React would hold the update, and the map, until its next
    // render); a later map or id replaces `added`, and a stale one is never rendered.
    return () => map.removeSource(id);
  }, [map, id, first]);
  useEffect(() => {
    if (!map || !added || added.map !== map || added.id !== id || sent.current === data) return;
    sent.current = data;
    map.setGeoJsonData(id, data);
  }, [map, id, data, added]);
  if (!added || added.map !== map || added.id !== id) return null;
  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}

export interface MapLayerProps {
  /** Its `source` may be left to the enclosing `MapGeoJsonSource`. */
  readonly layer: LayerSpec | (Omit<LayerSpec, 'source'> & { source?: string });
  readonly beforeId?: string;
  /** Default true; hiding keeps the layer and its data. */
  readonly visible?: boolean;
}

/** A style layer over a source; renders nothing. */
export function MapLayer({ layer, beforeId, visible = true }: MapLayerProps): null {
  const map = useMapView();
  const sourceId = useContext(SourceContext);
  // A layer with no source anywhere is refused by the map when it is added.
  const source = layer.source ?? sourceId ?? '';
  const spec = { ...layer, source } as LayerSpec;
  useMapObject<{ spec: LayerSpec; beforeId?: string; visible: boolean }>(
    map,
    layer.id,
    { spec, beforeId, visible },
    (a, b) => a.visible === b.visible && a.beforeId === b.beforeId && sameLayer(a.spec, b.spec),
    (m, key, value, previous) => {
      const redefined =
        !previous || previous.beforeId !== value.beforeId || !sameLayer(previous.spec, value.spec);
      if (redefined) {
        // A changed definition replaces the layer: the library has no in-place update for all of it.
        if (previous) m.removeLayer(key);
        m.addLayer(value.spec, value.beforeId);
        if (!value.visible) m.setLayerVisible(key, false);
      } else {
        m.setLayerVisible(key, value.visible);
      }
    },
    removeLayer,
  );
  return null;
}
