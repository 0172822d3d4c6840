/*
 * Checks that the fake map clamps and reports camera changes, refuses bad sources and layers, and
 * stops changing once removed. Each test builds its own map from the shared options, whose
 * starting zoom of 2 lies below the minimum of 4, so construction alone already goes through the
 * clamp.
 */
import { describe, expect, it } from 'vitest';
import { FakeMapView } from './fake_map_view';

const options = {
  name: 'test',
  initialCamera: { target: { latitude: 1, longitude: 2 }, zoom: 2 },
  minZoom: 4,
  maxZoom: 18,
};

describe('FakeMapView', () => {
  it('keeps the camera inside the zoom limits and reports programmatic moves as the map does', () => {
    const map = new FakeMapView(null, options);
    const moves: number[] = [];
    map.on('cameraMove', (e) => moves.push(e.camera.zoom));
    expect(map.camera.zoom).toBe(4);
    map.animateCamera({ target: { latitude: 5, longitude: 6 }, zoom: 21 });
    expect(map.camera).toEqual({ target: { latitude: 5, longitude: 6 }, zoom: 18, bearing: 0, tilt: 0 });
    map.fitBounds(
      { southwest: { latitude: 0, longitude: 0 }, northeast: { latitude: 2, longitude: 4 } },
      { padding: 50 },
    );
    expect(map.camera.target).toEqual({ latitude: 1, longitude: 2 });
    // The fit names no zoom, so it reports the 18 left by the animation; the clamp at construction
    // reported nothing.
    expect(moves).toEqual([18, 18]);
  });

  it('refuses what the real map refuses, and a removed map records calls but changes nothing', () => {
    const map = new FakeMapView(null, options);
    expect(() => map.addLayer({ id: 'l', type: 'line', source: 'none' })).toThrow('No source "none"');
    map.addGeoJsonSource('s', { type: 'FeatureCollection', features: [] });
    expect(() => map.addGeoJsonSource('s', { type: 'FeatureCollection', features: [] })).toThrow();
    map.addLayer({ id: 'l', type: 'line', source: 's' });
    map.removeSource('s');
    // The layer went with the source it drew from, without a removeLayer call.
    expect(map.layers).toEqual([]);

    map.remove();
    map.setMarker('late', { position: { latitude: 0, longitude: 0 } });
    expect(map.markers.size).toBe(0);
    expect(map.callsTo('setMarker')).toHaveLength(1);
    expect(map.isStyleLoaded()).toBe(false);
  });
});
