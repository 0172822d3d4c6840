import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { NavigatorContext, RouteEntryContext, useViewDidEnter } from '../../navigation/navigator_context';
import { createMapView } from '../../platform/maps/map_factory';
import type {
  CameraPosition,
  LatLngLike,
  MapView,
  MapViewFactory,
  MapViewOptions,
} from '../../platform/maps/map_view';
import './map_container.css';

/** Where maps come from: maplibre in the app; a test provides a `FakeMapFactory`'s `create`. */
export const MapViewFactoryContext = createContext<MapViewFactory>(createMapView);

const MapViewContext = createContext<MapView | null>(null);

/** The map of the enclosing `MapContainer` once its style has loaded; null before that. */
export function useMapView(): MapView | null {
  return useContext(MapViewContext);
}

export interface MapContainerProps {
  /** Read once, when the map is made. */
  readonly initialCamera: MapViewOptions['initialCamera'];
  readonly minZoom?: number;
  readonly maxZoom?: number;
  readonly compass?: boolean;
  /** The page's name for end-to-end tests (`window.__maps`); default the route's name. */
  readonly name?: string;
  /** The map exists (its style may still be loading). */
  readonly onMapCreated?: (map: MapView) => void;
  /** Each completed style load; from the first one on, children see the map. */
  readonly onStyleLoaded?: (map: MapView) => void;
  readonly onTap?: (position: LatLngLike) => void;
  readonly onCameraMove?: (camera: CameraPosition) => void;
  readonly onCameraIdle?: (camera: CameraPosition) => void;
  /** The map could not be made, or its style, a tile or an image failed. */
  readonly onError?: (message: string) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Map objects (`MapMarker`, `MapPolyline`, ...) and anything drawn over the map. */
  readonly children?: ReactNode;
}

interface Life {
  alive: boolean;
  creating: boolean;
  view: MapView | undefined;
}

/**
 * One map for the page it stands on. Ionic keeps covered pages mounted, so the map is made when
 * the page has first entered, measured again each time the page enters, and removed only when the
 * page goes away. Outside a navigator (a test, a bare page) it is made on mount.
 */
export function MapContainer(props: MapContainerProps): ReactElement {
  const factory = useContext(MapViewFactoryContext);
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const inNavigator = navigator !== null && entry !== null;
  const fallbackName = entry?.settings.name ?? 'map';
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const life = useRef<Life | null>(null);
  const [ready, setReady] = useState<MapView | null>(null);

  useEffect(() => {
    latest.current = props;
  });

  // Declared before the enter hook, so the page's first enter finds the map's life begun.
  // No state is set when the map goes: an update queued on an unmounting component is held by
  // React until its next render, and with it the removed map and everything it drew.
  useEffect(() => {
    const current: Life = { alive: true, creating: false, view: undefined };
    life.current = current;
    // A life that begins again (a remount of the same component) starts without a map.
    setReady(null);
    return () => {
      current.alive = false;
      current.view?.remove();
      current.view = undefined;
    };
  }, []);

  const enter = useCallback(() => {
    const current = life.current;
    const container = element.current;
    if (!current?.alive || !container) return;
    if (current.view) {
      current.view.resize();
      return;
    }
    if (current.creating) return;
    current.creating = true;
    const p = latest.current;
    const options: MapViewOptions = {
      initialCamera: p.initialCamera,
      minZoom: p.minZoom,
      maxZoom: p.maxZoom,
      compass: p.compass,
      name: p.name ?? fallbackName,
    };
    factory(container, options).then(
      (view) => {
        current.creating = false;
        if (!current.alive) {
          view.remove();
          return;
        }
        current.view = view;
        view.on('tap', (e) => latest.current.onTap?.(e.position));
        view.on('cameraMove', (e) => latest.current.onCameraMove?.(e.camera));
        view.on('cameraIdle', (e) => latest.current.onCameraIdle?.(e.camera));
        view.on('error', (e) => latest.current.onError?.(e.message));
        const styleLoaded = () => {
          setReady(view);
          latest.current.onStyleLoaded?.(view);
        };
        view.on('styleLoad', styleLoaded);
        latest.current.onMapCreated?.(view);
        if (view.isStyleLoaded()) styleLoaded();
      },
      (error: unknown) => {
        current.creating = false;
        if (current.alive) latest.current.onError?.(error instanceof Error ? error.message : String(error));
      },
    );
  }, [factory, fallbackName]);

  useViewDidEnter(enter);
  useEffect(() => {
    if (!inNavigator) enter();
  }, [inNavigator, enter]);

  return (
    <div className={['map-container', props.className].filter(Boolean).join(' ')} style={props.style}>
      <div ref={element} className="map-container__map" data-testid="map-view" />
      <MapViewContext.Provider value={ready}>{props.children}</MapViewContext.Provider>
    </div>
  );
}

/** Hands `factory` to every map below (tests: `new FakeMapFactory().create`). */
export function MapViewFactoryProvider({
  factory,
  children,
}: {
  factory: MapViewFactory;
  children?: ReactNode;
}): ReactElement {
  return <MapViewFactoryContext.Provider value={factory}>{children}</MapViewFactoryContext.Provider>;
}
