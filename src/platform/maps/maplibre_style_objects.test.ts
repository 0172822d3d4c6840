/*
 * Runs StyleObjects against an in-memory map and checks what reaches it for lines that share a
 * layer. A test sets or removes lines, awaits whenLinesSettled for the animation frame that
 * flushes them, then reads back the fake's sources and layers. Each test builds its own fake, so
 * no state carries over.
 */
import type { Map as MapLibreMap } from 'maplibre-gl';
import { describe, expect, it } from 'vitest';
import type { GeoJsonData, LineSpec } from './map_view';
import { StyleObjects } from './maplibre_style_objects';

/** The library's style as far as lines use it: sources with their data, and layers in order. */
function fakeLibrary() {
  const sources = new Map<string, { data: GeoJsonData; setData(data: GeoJsonData): void }>();
  const layers: { id: string; layout?: Record<string, unknown>; paint?: Record<string, unknown> }[] = [];
  let setDataCalls = 0;
  const map = {
    getSource: (id: string) => sources.get(id),
    addSource: (id: string, spec: { data: GeoJsonData }) => {
      const source = {
        data: spec.data,
        // Counts replacements only: a group's first hand-over goes through addSource and leaves
        // the count at 0.
        setData(data: GeoJsonData) {
          setDataCalls++;
          source.data = data;
        },
      };
      sources.set(id, source);
    },
    getLayer: (id: string) => layers.find((l) => l.id === id),
    addLayer: (layer: { id: string }) => void layers.push(layer),
    // An unknown id would give index -1 and splice off the last layer, so the caller must check
    // getLayer first, as removeOwnLine does.
    removeLayer: (id: string) =>
      void layers.splice(
        layers.findIndex((l) => l.id === id),
        1,
      ),
    removeSource: (id: string) => void sources.delete(id),
  };
  const objects = new StyleObjects(
    map as unknown as MapLibreMap,
    () => undefined,
    () => undefined,
  );
  objects.styleLoaded();
  const features = (id: string) => {
    const data = sources.get(id)?.data;
    return data?.type === 'FeatureCollection' ? data.features.map((f) => f.properties?.id) : undefined;
  };
  return { objects, sources, layers, features, setDataCalls: () => setDataCalls };
}

const road = (n: number, extra: Partial<LineSpec> = {}): LineSpec => ({
  points: [
    { latitude: 12.9, longitude: 77.6 + n / 100 },
    { latitude: 13, longitude: 77.7 },
  ],
  color: '#2196f3',
  width: 5,
  cap: 'butt',
  layer: 'roads',
  ...extra,
});

describe('lines of a shared layer', () => {
  it('are handed to the map together, once a frame, as one source and one line layer', async () => {
    const f = fakeLibrary();
    for (let n = 0; n < 300; n++) f.objects.setLine(`route:${n}`, road(n));
    // Group changes wait for the frame even though the style is loaded.
    expect(f.layers).toHaveLength(0);
    await f.objects.whenLinesSettled();
    expect(f.layers.map((l) => l.id)).toEqual(['map-lines:roads']);
    expect(f.layers[0]!.paint).toEqual({ 'line-color': ['get', 'color'], 'line-width': ['get', 'width'] });
    expect(f.features('map-lines:roads')).toHaveLength(300);
    expect(f.objects.lineSnapshots()).toHaveLength(300);
  });

  it('follow changes, hiding and removal, and a line moving to a layer of its own and back', async () => {
    const f = fakeLibrary();
    f.objects.setLine('a', road(1));
    f.objects.setLine('b', road(2));
    f.objects.setLine('c', road(3));
    await f.objects.whenLinesSettled();
    f.objects.removeLine('a');
    f.objects.setLine('b', road(2, { visible: false }));
    // The explicit undefined overrides road's 'roads' default, so c becomes a line of its own,
    // added at once instead of on the frame.
    f.objects.setLine('c', road(3, { layer: undefined }));
    await f.objects.whenLinesSettled();
    // With a deleted, b hidden and c moved out, the group's source and layer stay, holding no
    // features.
    expect(f.features('map-lines:roads')).toEqual([]);
    expect(f.layers.map((l) => l.id)).toEqual(['map-lines:roads', 'map-line:c']);
    // Three changes within one frame cost one setData; the earlier flush used addSource.
    expect(f.setDataCalls()).toBe(1);

    f.objects.setLine('c', road(3));
    await f.objects.whenLinesSettled();
    expect(f.layers.map((l) => l.id)).toEqual(['map-lines:roads']);
    expect(f.features('map-lines:roads')).toEqual(['c']);
  });
});
