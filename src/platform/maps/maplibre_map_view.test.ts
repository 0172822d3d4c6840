import { describe, expect, it, vi } from 'vitest';

// A stand-in for the library that spreads options over its defaults as the library does, and
// fails on a NaN the way a broken animation or camera would.
const calls: { method: string; options: Record<string, unknown> }[] = [];

vi.mock('maplibre-gl', () => {
  const check = (method: string, defaults: Record<string, unknown>, options: Record<string, unknown>) => {
    const merged = { ...defaults, ...options };
    for (const [key, value] of Object.entries(merged))
      if (typeof value !== 'object' && Number.isNaN(Number(value)) && typeof value !== 'string')
        throw new Error(`${method}: ${key} is NaN`);
    calls.push({ method, options });
  };
  class FakeLibraryMap {
    constructor(readonly options: unknown) {}
    on() {}
    addControl() {}
    getCenter() {
      return { lat: 0, lng: 0 };
    }
    getZoom() {
      return 5;
    }
    getBearing() {
      return 0;
    }
    getPitch() {
      return 0;
    }
    jumpTo(o: Record<string, unknown>) {
      check('jumpTo', { zoom: 5, bearing: 0, pitch: 0 }, o);
    }
    easeTo(o: Record<string, unknown>) {
      check('easeTo', { duration: 500, zoom: 5, bearing: 0, pitch: 0 }, o);
    }
    fitBounds(_bounds: unknown, o: Record<string, unknown>) {
      check('fitBounds', { maxZoom: 22, padding: 0 }, o);
    }
    remove() {}
  }
  return {
    Map: FakeLibraryMap,
    NavigationControl: class {},
    Marker: class {},
    Popup: class {},
    setWorkerUrl: () => undefined,
  };
});

const { MapLibreMapView } = await import('./maplibre_map_view');

const view = () =>
  new MapLibreMapView(
    document.createElement('div'),
    { name: 'test', initialCamera: { target: { latitude: 12, longitude: 77 }, zoom: 5 } },
    { styleUrl: '', tileUrl: '' },
  );

const bounds = { southwest: { latitude: 12, longitude: 77 }, northeast: { latitude: 13, longitude: 78 } };

describe('MapLibreMapView camera calls', () => {
  it.each([
    [
      'animateCamera without a duration',
      (v: InstanceType<typeof MapLibreMapView>) => v.animateCamera({ zoom: 16 }),
    ],
    [
      'animateCamera to a target only',
      (v: InstanceType<typeof MapLibreMapView>) => v.animateCamera({ target: { latitude: 1, longitude: 2 } }),
    ],
    [
      'fitBounds without maxZoom',
      (v: InstanceType<typeof MapLibreMapView>) => v.fitBounds(bounds, { padding: 100 }),
    ],
    ['fitBounds without options', (v: InstanceType<typeof MapLibreMapView>) => v.fitBounds(bounds)],
    ['moveCamera with a zoom only', (v: InstanceType<typeof MapLibreMapView>) => v.moveCamera({ zoom: 9 })],
  ])('%s passes no undefined option to the library', (_name, act) => {
    calls.length = 0;
    act(view());
    expect(calls).toHaveLength(1);
    expect(Object.entries(calls[0]!.options).filter(([, v]) => v === undefined)).toEqual([]);
  });

  it('keeps the values it is given', () => {
    calls.length = 0;
    const v = view();
    v.animateCamera({ zoom: 16 }, { durationMs: 300 });
    v.fitBounds(bounds, { padding: 50, maxZoom: 14 });
    expect(calls.map((c) => c.options)).toEqual([
      { zoom: 16, duration: 300 },
      { padding: 50, animate: true, maxZoom: 14 },
    ]);
  });
});
