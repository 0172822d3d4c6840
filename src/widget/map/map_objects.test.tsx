/*
 * Checks the declarative map components against a fake map that keeps its current objects and a
 * log of the calls it received. Each test mounts children through onMap, renders again with other
 * props, then looks at both: the state shows the result, the log shows it took no needless calls.
 * The map is made asynchronously, so onMap has to be awaited before anything is asserted.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMapFactory, type FakeMapView } from '../../platform/maps/fake_map_view';
import type { GeoJsonData, SymbolLayerSpec } from '../../platform/maps/map_view';
import { defaultMarker } from '../../platform/maps/marker_icons';
import { MapContainer, MapViewFactoryProvider } from './map_container';
import { MapGeoJsonSource, MapImage, MapLayer, MapMarker, MapPolyline } from './map_objects';

afterEach(cleanup);

const camera = { target: { latitude: 0, longitude: 0 }, zoom: 5 };

/** Renders `ui` on a fake map and hands back the map and a way to render again. */
async function onMap(ui: ReactNode) {
  const factory = new FakeMapFactory();
  const wrap = (children: ReactNode): ReactElement => (
    <MapViewFactoryProvider factory={factory.create}>
      <MapContainer initialCamera={camera}>{children}</MapContainer>
    </MapViewFactoryProvider>
  );
  const view = render(wrap(ui));
  // MapContainer makes its map on mount here, as there is no navigator, and receives it through a
  // promise. The async act lets that promise settle and the children render with the map; before
  // that factory.last has no finished page behind it.
  await act(async () => undefined);
  const map: FakeMapView = factory.last;
  return {
    map,
    factory,
    // Wraps with the same factory and tree shape, so MapContainer stays mounted and only its
    // children change.
    rerender: (next: ReactNode) => view.rerender(wrap(next)),
    callsOf: (...methods: string[]) => map.calls.filter((c) => methods.includes(c.method)),
  };
}

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('MapMarker', () => {
  it('adds the pin, updates it in place, sends nothing for an equal render, removes it on unmount', async () => {
    const { map, factory, rerender, callsOf } = await onMap(
      <MapMarker id="cab" position={at(1, 2)} rotation={0} infoWindow={{ title: 'Cab location' }} />,
    );
    expect(map.markers.get('cab')).toMatchObject({
      position: at(1, 2),
      infoWindow: { title: 'Cab location' },
    });

    rerender(
      <MapMarker id="cab" position={at(1.5, 2.5)} rotation={90} infoWindow={{ title: 'Cab location' }} />,
    );
    expect(map.markers.get('cab')).toMatchObject({ position: at(1.5, 2.5), rotation: 90 });
    // New objects with equal values are not a change.
    rerender(
      <MapMarker id="cab" position={at(1.5, 2.5)} rotation={90} infoWindow={{ title: 'Cab location' }} />,
    );
    // Three renders, two calls: one for the mount, one for the new position and rotation, none for
    // the equal third render.
    expect(callsOf('setMarker', 'removeMarker').map((c) => c.method)).toEqual(['setMarker', 'setMarker']);
    expect(factory.created).toHaveLength(1);

    // Only the marker goes; the container and its map stay, so the removal comes from the marker's
    // own cleanup.
    rerender(null);
    expect(map.markers.size).toBe(0);
    expect(callsOf('removeMarker')).toEqual([{ method: 'removeMarker', args: ['cab'] }]);
  });

  it('moves to a new id by removing the old pin, and keeps pins of other ids', async () => {
    const pins = (ids: string[]) => ids.map((id) => <MapMarker key={id} id={id} position={at(1, 1)} />);
    const { map, rerender } = await onMap(pins(['1', '2']));
    // Key 2 stays while its id turns from 2 to 3, so one component instance changes id. Its effect
    // cleanup removes pin 2, and forgets what was applied, before pin 3 is set.
    rerender(
      <>
        <MapMarker key="1" id="1" position={at(1, 1)} />
        <MapMarker key="2" id="3" position={at(1, 1)} />
      </>,
    );
    expect([...map.markers.keys()].sort()).toEqual(['1', '3']);
  });

  it('reports the drop of its own pin only', async () => {
    const drops: unknown[] = [];
    const { map } = await onMap(
      <>
        <MapMarker id="Selected Location" position={at(0, 0)} draggable onDragEnd={(p) => drops.push(p)} />
        <MapMarker id="other" position={at(0, 0)} draggable />
      </>,
    );
    // Each marker listens to the drags of the whole map and filters by id, so this drop must not
    // reach the callback of the other pin.
    act(() => map.fireMarkerDragEnd('other', at(5, 5)));
    act(() => map.fireMarkerDragEnd('Selected Location', at(9, 8)));
    expect(drops).toEqual([at(9, 8)]);
    // The fake map moved the pin itself; the position prop is still 0, 0, and with no new render
    // nothing puts it back.
    expect(map.markers.get('Selected Location')?.position).toEqual(at(9, 8));
  });

  it('renders many pins once each', async () => {
    const ids = Array.from({ length: 250 }, (_, i) => String(i));
    const { map, callsOf } = await onMap(
      ids.map((id, i) => (
        <MapMarker key={id} id={id} position={at(i / 10, i / 10)} icon={defaultMarker(180)} />
      )),
    );
    expect(map.markers.size).toBe(250);
    // The pins first render without a map and again once it is ready, yet each is sent once.
    expect(callsOf('setMarker')).toHaveLength(250);
  });
});

describe('MapPolyline', () => {
  it('draws, restyles and hides a line without removing it', async () => {
    const path = [at(1, 1), at(2, 2)];
    const { map, rerender, callsOf } = await onMap(
      <MapPolyline id="overview_polyline" points={path} color="#0066cc" width={4} />,
    );
    expect(map.lines.get('overview_polyline')).toMatchObject({ points: path, color: '#0066cc', width: 4 });
    // A new array with equal points sends nothing; the next render changes visible and does. With
    // the first draw that makes the two setLine calls expected below.
    rerender(<MapPolyline id="overview_polyline" points={[at(1, 1), at(2, 2)]} color="#0066cc" width={4} />);
    rerender(<MapPolyline id="overview_polyline" points={path} color="#0066cc" width={4} visible={false} />);
    expect(map.lines.get('overview_polyline')?.visible).toBe(false);
    expect(callsOf('setLine')).toHaveLength(2);
    expect(callsOf('removeLine')).toHaveLength(0);
  });
});

describe('MapGeoJsonSource and MapLayer', () => {
  // GeoJSON puts longitude first, the reverse of the at helper. The bearing property is what the
  // layer's icon-rotate expression reads.
  const car = (lng: number, lat: number, bearing: number): GeoJsonData => ({
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', geometry: { type: 'Point', coordinates: [lng, lat] }, properties: { bearing } },
    ],
  });
  const carLayer: SymbolLayerSpec = {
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
  };
  // The options object is new on every call, but the source reads it only when it is added, so a
  // fresh one does not cause the source to be added again.
  const cab = (data: GeoJsonData, visible = true) => (
    <>
      <MapImage name="car_icon" image="/car.png" />
      <MapGeoJsonSource id="car-source" data={data} options={{ maxzoom: 18, buffer: 128, tolerance: 0.375 }}>
        <MapLayer layer={carLayer} visible={visible} />
      </MapGeoJsonSource>
    </>
  );

  it('adds the source before its layer, then moves the point by replacing data in place', async () => {
    const first = car(77.6, 12.9, 0);
    const { map, rerender, callsOf } = await onMap(cab(first));
    // MapGeoJsonSource renders its children only after its effect has added the source, which is
    // what puts addLayer last.
    expect(callsOf('addImage', 'addGeoJsonSource', 'addLayer').map((c) => c.method)).toEqual([
      'addImage',
      'addGeoJsonSource',
      'addLayer',
    ]);
    expect(map.sources.get('car-source')).toEqual({
      data: first,
      options: { maxzoom: 18, buffer: 128, tolerance: 0.375 },
    });
    expect(map.layers.map((l) => l.id)).toEqual(['car-layer']);

    const moved = car(77.7, 13, 45);
    rerender(cab(moved));
    // Checked by identity: the source replaces its data when it gets another object, without
    // comparing contents.
    expect(map.sources.get('car-source')?.data).toBe(moved);
    // The first data went along with addGeoJsonSource, so only the move counts here.
    expect(callsOf('setGeoJsonData')).toHaveLength(1);
    // The two are the initial addGeoJsonSource and addLayer; the move removed and added nothing.
    expect(callsOf('addGeoJsonSource', 'addLayer', 'removeLayer', 'removeSource')).toHaveLength(2);
  });

  it('hides and shows its layer without re-adding it, and takes source and layers away together', async () => {
    const data = car(1, 1, 0);
    const { map, rerender, callsOf } = await onMap(cab(data));
    rerender(cab(data, false));
    expect(map.hiddenLayers.has('car-layer')).toBe(true);
    rerender(cab(data, true));
    expect(map.hiddenLayers.has('car-layer')).toBe(false);
    // Both visibility changes went through setLayerVisible, as the layer's definition stayed
    // equal.
    expect(callsOf('addLayer')).toHaveLength(1);

    rerender(null);
    expect(map.sources.size).toBe(0);
    expect(map.layers).toEqual([]);
    expect(map.images.size).toBe(0);
  });
});
