import type { MapViewFactory } from './map_view';

/**
 * The app's maps: maplibre, loaded with the first map so that pages without one never fetch it.
 * Tests hand a `FakeMapFactory` to the map widgets instead.
 */
export const createMapView: MapViewFactory = async (container, options) => {
  const { createMapLibreView } = await import('./maplibre_map_view');
  return createMapLibreView(container, options);
};
