/*
 * Checks what MapLibreMapView hands to maplibre: which camera options arrive, under which names
 * and on which zoom scale. The mocked library writes its constructor, camera and zoom limit calls
 * into the shared `calls` array, and the tests compare that record. Since the array outlives a
 * test, each one empties it just before the calls it wants to read. The fake's `on` ignores its
 * listeners, so no map event ever fires here.
 */
import { describe, expect, it, vi } from 'vitest';

// A stand-in for the library that spreads options over its defaults as the library does, and
// fails on a NaN the way a broken animation or camera would.
const calls: { method: string; options: Record<string, unknown> }[] = [];

vi.mock('maplibre-gl', () => {
  // An undefined option overwrites its default in the merge and `Number(undefined)` is NaN: `{
  // duration: undefined }` over 500 throws "easeTo: duration is NaN". Strings, objects and null
  // pass.
  const check = (method: string, defaults: Record<string, unknown>, options: Record<string, unknown>) => {
    const merged = { ...defaults, ...options };
    for (const [key, value] of Object.entries(merged))
      if (typeof value !== 'object' && Number.isNaN(Number(value)) && typeof value !== 'string')
        throw new Error(`${method}: ${key} is NaN`);
    // Records the options as passed, without the defaults, so a test sees only what the view sent.
    calls.push({ method, options });
  };
  class FakeLibraryMap {
    constructor(readonly options: Record<string, unknown>) {
      calls.push({ method: 'new', options });
    }
    setMinZoom(zoom: number | null) {
      calls.push({ method: 'setMinZoom', options: { zoom } });
    }
    setMaxZoom(zoom: number | null) {
      calls.push({ method: 'setMaxZoom', options: { zoom } });
    }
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
    // Must exist in the mock: the view's module calls it while loading.
    setWorkerUrl: () => undefined,
  };
});

const { MapLibreMapView } = await import('./maplibre_map_view');

/**
 * Passing the settings keeps the constructor from reading the build environment.
 */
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
    const v = view();
    // Drops the entry the constructor recorded, so the length below counts the camera call alone.
    calls.length = 0;
    act(v);
    expect(calls).toHaveLength(1);
    // Looks for undefined values by hand because `toEqual` treats an undefined key as a missing
    // one.
    expect(Object.entries(calls[0]!.options).filter(([, v]) => v === undefined)).toEqual([]);
  });

  it("keeps the values it is given, each zoom one level lower on the library's tiles of 512", () => {
    const v = view();
    calls.length = 0;
    v.animateCamera({ zoom: 16 }, { durationMs: 300 });
    v.fitBounds(bounds, { padding: 50, maxZoom: 14 });
    v.moveCamera({ zoom: 5, bearing: 0 });
    v.setZoomLimits(4, 18);
    v.setZoomLimits(undefined, undefined);
    // The order counts too: the minimum is set before the maximum. A bearing of 0 must survive, as
    // only undefined keys are dropped, and cleared limits arrive as null.
    expect(calls.map((c) => [c.method, c.options])).toEqual([
      ['easeTo', { zoom: 15, duration: 300 }],
      ['fitBounds', { padding: 50, animate: true, maxZoom: 13 }],
      ['jumpTo', { zoom: 4, bearing: 0 }],
      ['setMinZoom', { zoom: 3 }],
      ['setMaxZoom', { zoom: 17 }],
      ['setMinZoom', { zoom: null }],
      ['setMaxZoom', { zoom: null }],
    ]);
    // The library's level 5 is the app's 6.
    expect(v.getCamera().zoom).toBe(6);
  });

  it("opens the map at the app's camera and limits on the library's scale", () => {
    calls.length = 0;
    new MapLibreMapView(
      document.createElement('div'),
      {
        name: 'test',
        initialCamera: { target: { latitude: 12, longitude: 77 }, zoom: 5 },
        minZoom: 4,
        maxZoom: 18,
      },
      { styleUrl: '', tileUrl: '' },
    );
    // The centre is longitude first, the reverse of the app's field order. `toMatchObject` ignores
    // the other constructor options, such as the container and style.
    expect(calls[0]?.options).toMatchObject({ center: [77, 12], zoom: 4, minZoom: 3, maxZoom: 17 });
  });
});
