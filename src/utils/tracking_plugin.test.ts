/*
 * Exercises the cab marker against a fake map that records its calls: the set-up of image, sources
 * and layers, the five-second glide between two points, and the easing curves. The glide tests
 * replace the clock and the animation frames, then advance time by hand and read back what was
 * written to the car source. They rely on a glide drawing its first frame synchronously, on a
 * single glide running at a time, and on dispose settling the promise of a running one.
 */
import type { FeatureCollection, Point } from 'geojson';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMapView } from '../platform/maps/fake_map_view';
import type { LatLngLike } from '../platform/maps/map_view';
import { getBearing } from './map_utils';
import { CAR_SOURCE, TrackingPlugin, cubicBezier, easeInOut } from './tracking_plugin';

const at = (latitude: number, longitude: number): LatLngLike => ({ latitude, longitude });

function newMap(): FakeMapView {
  const map = new FakeMapView(null, { name: 'test', initialCamera: { target: at(0, 0), zoom: 4 } });
  map.fireStyleLoad();
  return map;
}

/** Each cab feature written to "car-source", as (latitude, longitude, bearing). */
function carWrites(map: FakeMapView): [number, number, number][] {
  // Polyline writes are filtered out, and the GeoJSON order of longitude first is swapped back to
  // latitude first.
  return map
    .callsTo('setGeoJsonData')
    .filter(([id]) => id === CAR_SOURCE)
    .map(([, data]) => {
      const feature = (data as FeatureCollection<Point>).features[0]!;
      const [lng, lat] = feature.geometry.coordinates as [number, number];
      return [lat, lng, feature.properties!['bearing'] as number];
    });
}

beforeEach(() => {
  // The clock is faked along with the frames because a glide takes its progress from
  // performance.now(); with the real clock, advancing the timers would not move the cab.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

describe('TrackingPlugin set-up', () => {
  it('adds the car image, both sources and both layers on top, with their exact definitions', async () => {
    const map = newMap();
    await new TrackingPlugin(map, 'car.png').initSource();
    // The order matters: each layer names a source that must already exist, and the car layer also
    // names the image. The car layer comes last so that the cab lies above the line.
    expect(map.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['addImage', 'car_icon'],
      ['addGeoJsonSource', 'polyline-source'],
      ['addGeoJsonSource', 'car-source'],
      ['addLayer', expect.objectContaining({ id: 'polyline-layer' })],
      ['addLayer', expect.objectContaining({ id: 'car-layer' })],
    ]);
    const empty = { type: 'FeatureCollection', features: [] };
    const options = {
      maxzoom: 18,
      buffer: 128,
      tolerance: 0.375,
      cluster: false,
      clusterRadius: 50,
      lineMetrics: false,
      generateId: false,
    };
    expect(map.sources.get('polyline-source')).toEqual({ data: empty, options });
    expect(map.sources.get('car-source')).toEqual({ data: empty, options });
    expect(map.layers).toEqual([
      {
        id: 'polyline-layer',
        type: 'line',
        source: 'polyline-source',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-width': 4 },
      },
      {
        id: 'car-layer',
        type: 'symbol',
        source: 'car-source',
        layout: {
          'icon-image': 'car_icon',
          'icon-size': 0.7,
          'icon-rotate': ['get', 'bearing'],
          'icon-rotation-alignment': 'map',
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
        },
      },
    ]);
    // No layer to insert before is given, so each layer goes on top of those already there.
    expect(map.callsTo('addLayer').map(([, before]) => before)).toEqual([undefined, undefined]);
  });

  it('reports a failed set-up to its caller, and the cab marker swallows every failure', async () => {
    // Set-up needs the map and rejects without one, whereas addMarker skips its call when the
    // controller is undefined and catches what a present map throws.
    await expect(new TrackingPlugin(undefined).initSource()).rejects.toThrow();
    expect(() => new TrackingPlugin(undefined).addMarker(at(1, 2))).not.toThrow();
    const map = newMap();
    vi.spyOn(map, 'setGeoJsonData').mockImplementation(() => {
      throw new Error('no style');
    });
    expect(() => new TrackingPlugin(map).addMarker(at(1, 2))).not.toThrow();
  });

  it('draws the cab unturned: the feature holds longitude first and bearing 0', () => {
    const map = newMap();
    new TrackingPlugin(map).addMarker(at(12.97, 77.59));
    expect(map.callsTo('setGeoJsonData')).toEqual([
      [
        'car-source',
        {
          type: 'FeatureCollection',
          features: [
            {
              type: 'Feature',
              geometry: { type: 'Point', coordinates: [77.59, 12.97] },
              properties: { bearing: 0 },
            },
          ],
        },
      ],
    ]);
  });
});

describe('TrackingPlugin glide', () => {
  it.each([
    { name: 'north-east across the city', from: at(12.9, 77.5), to: at(13.0, 77.6) },
    { name: 'due south', from: at(13.0, 77.6), to: at(12.9, 77.6) },
  ])('$name: starts exactly at from, ends exactly at to, one bearing throughout', async ({ from, to }) => {
    const map = newMap();
    const plugin = new TrackingPlugin(map);
    let done = false;
    void plugin.animateMarker(from, to).then(() => (done = true));
    expect(plugin.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(2500);
    expect(done).toBe(false);
    // The total of 5100 ms goes a little past the 5000 ms glide, since the closing frame is the
    // first one at or after that time.
    await vi.advanceTimersByTimeAsync(2600);
    expect(done).toBe(true);
    expect(plugin.isAnimating).toBe(false);
    const writes = carWrites(map);
    const bearing = getBearing(from, to);
    // The first write uses t = 0 and the last exactly t = 1, so the weighted sums return the end
    // points without rounding and toEqual can be strict.
    expect(writes[0]).toEqual([from.latitude, from.longitude, bearing]);
    expect(writes.at(-1)).toEqual([to.latitude, to.longitude, bearing]);
    // The bearing is computed once before the first frame, so the set holds a single value.
    expect(new Set(writes.map((w) => w[2]))).toEqual(new Set([bearing]));
    // Linear: half-way in time is half-way in space.
    const middle = writes.find((_, i) => i > 0 && Math.abs(i * 16 - 2500) < 9)!;
    // With frames 16 ms apart, the write found is number 156, at 2496 ms or 0.4992 of the way,
    // hence the tolerance of two decimals.
    expect(middle[0]).toBeCloseTo((from.latitude + to.latitude) / 2, 2);
    // Nothing is drawn after the end.
    const count = writes.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(carWrites(map)).toHaveLength(count);
  });

  it('crossing the 180th meridian interpolates the raw longitudes and wraps them: the long way round', async () => {
    const map = newMap();
    void new TrackingPlugin(map).animateMarker(at(0, 179), at(0, -179));
    await vi.advanceTimersByTimeAsync(2500);
    const longitudes = carWrites(map).map((w) => w[1]);
    expect(Math.min(...longitudes)).toBeGreaterThanOrEqual(-180);
    expect(Math.max(...longitudes)).toBeLessThan(180);
    // Half-way between 179 and -179 the raw longitude is about 0. A glide over the meridian would
    // have stayed near 180 and never come within 5 degrees of 0.
    expect(longitudes.some((l) => Math.abs(l) < 5)).toBe(true);
  });

  it('a second glide while one runs does nothing and completes at once; the running one is not interrupted', async () => {
    const map = newMap();
    const plugin = new TrackingPlugin(map);
    void plugin.animateMarker(at(10, 10), at(10.1, 10.1));
    await vi.advanceTimersByTimeAsync(1000);
    let second = false;
    // This await finishes without any advance of the fake clock, because a refused glide returns
    // an already resolved promise.
    await plugin.animateMarker(at(10, 10), at(50, 50)).then(() => (second = true));
    expect(second).toBe(true);
    await vi.advanceTimersByTimeAsync(4100);
    const writes = carWrites(map);
    expect(writes.at(-1)!.slice(0, 2)).toEqual([10.1, 10.1]);
    // A latitude above 10.1 could only come from the refused glide, which was heading for 50.
    expect(writes.every(([lat]) => lat <= 10.1)).toBe(true);
  });

  it('dispose stops the glide: its promise resolves, no frame draws afterwards, later glides do nothing', async () => {
    const map = newMap();
    const plugin = new TrackingPlugin(map);
    const glide = plugin.animateMarker(at(10, 10), at(11, 11));
    await vi.advanceTimersByTimeAsync(500);
    plugin.dispose();
    // Stopping the frames does not run their end callback, so dispose settles the promise itself;
    // otherwise this await would hang.
    await glide;
    const count = carWrites(map).length;
    // No animation frame may stay scheduled once the glide is disposed.
    expect(vi.getTimerCount()).toBe(0);
    await plugin.animateMarker(at(1, 1), at(2, 2));
    await vi.advanceTimersByTimeAsync(6000);
    expect(carWrites(map)).toHaveLength(count);
  });
});

describe('easing curves', () => {
  // The end values come from early returns. The control points (0.42, 0) and (0.58, 1) mirror each
  // other about (0.5, 0.5), so the values at t and 1 - t add up to 1.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('ease-in-out gives %d at %d and is symmetric', (t, value) => {
    expect(easeInOut(t)).toBeCloseTo(value, 6);
    expect(easeInOut(0.2) + easeInOut(0.8)).toBeCloseTo(1, 6);
  });

  it('starts slowly and rises monotonically', () => {
    const curve = cubicBezier(0.42, 0, 0.58, 1);
    expect(curve(0.1)).toBeLessThan(0.1);
    const samples = Array.from({ length: 21 }, (_, i) => curve(i / 20));
    // Compares with a sorted copy, since sort works in place and would otherwise reorder the
    // samples under test.
    expect(samples).toEqual([...samples].sort((a, b) => a - b));
  });
});
