/*
 * Checks the hazard map picker against a fake map and a fake location service. The tests open the
 * picker through one helper, which hands back the location holder, the map and a promise for the
 * closing result. They fire taps, pans or drags at that map, press buttons by their accessible
 * names, then compare the closing result with the holder's state. The result is true after a
 * handover, false when nothing was picked, and undefined after the back arrow.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { LocationBloc } from '../../bloc/location_bloc/location_bloc';
import { provide } from '../../bloc/core/providers';
import { FakeMapFactory } from '../../platform/maps/fake_map_view';
import { FakeLocationService } from '../../platform/location/fake_location_service';
import { LatLng } from '../../utils/lat_lng';
import { MapViewFactoryProvider } from '../../widget/map/map_container';
import { FakeRepository } from '../../test/fake_repository';
import { screenRig } from '../../test/screen_rig';
import RhmMapsScreen, { SELECTED_LOCATION } from './rhm_maps_screen';

afterEach(cleanup);

/** The picker pushed above the hazard form, as the form opens it, on the held point `start`. */
async function openPicker(start = new LatLng(12.97, 77.59)) {
  // The picker is pushed without a location prop, so it takes this holder from the providers.
  const location = new LocationBloc(start, {
    service: new FakeLocationService(),
    showMessage: () => undefined,
  });
  const maps = new FakeMapFactory();
  const rig = await screenRig(new FakeRepository(), {
    stack: ['/RHMScreen'],
    routes: { '/RHMScreen': { build: () => <div /> } },
    objects: [provide(LocationBloc, location)],
    layers: (app) => <MapViewFactoryProvider factory={maps.create}>{app}</MapViewFactoryProvider>,
  });
  // The push settles while the picker is still open. Its result stays a promise inside an object,
  // because an async function returning the bare promise would wait for the picker to close.
  const { result: closed } = await rig.push(<RhmMapsScreen />);
  // The map view is read from the factory only after its marker is there.
  await waitFor(() => expect(maps.last.markers.get(SELECTED_LOCATION)).toBeDefined());
  return { location, map: maps.last, closed };
}

const marker = (map: FakeMapFactory['last']) => map.markers.get(SELECTED_LOCATION);
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('hazard map picker', () => {
  it('opens at the held point, zoom 11, with the draggable "Selected Location" marker there', async () => {
    const { map } = await openPicker();
    expect(map.camera).toEqual({
      target: expect.objectContaining({ latitude: 12.97, longitude: 77.59 }),
      zoom: 11,
      bearing: 0,
      tilt: 0,
    });
    expect(marker(map)).toMatchObject({ position: { latitude: 12.97, longitude: 77.59 }, draggable: true });
  });

  it('"Select Location" untouched closes and keeps the point', async () => {
    const { location, closed } = await openPicker();
    // Kept for an identity check: a new object with equal coordinates would fail toBe below.
    const before = location.state;
    await press('Select Location');
    expect(await closed).toBe(false);
    expect(location.state).toBe(before);
  });

  it("a tap moves the marker; a pan afterwards leaves it, and the point sent is the marker's", async () => {
    const { location, map, closed } = await openPicker();
    // The fake map calls back from outside React's own events, so act lets the state change reach
    // the marker.
    act(() => map.fireTap({ latitude: 13.1, longitude: 77.7 }));
    await waitFor(() => expect(marker(map)?.position).toMatchObject({ latitude: 13.1, longitude: 77.7 }));
    act(() => map.fireCameraMove({ target: { latitude: 14, longitude: 79 } }));
    expect(marker(map)?.position).toMatchObject({ latitude: 13.1, longitude: 77.7 });
    await press('Select Location');
    expect(await closed).toBe(true);
    expect(location.state).toMatchObject({ latitude: 13.1, longitude: 77.7 });
  });

  it('a dropped marker picks where it was dropped, wrapped onto the map', async () => {
    const { location, map, closed } = await openPicker();
    // 437.5 is one full turn past 77.5 (437.5 - 360). The picker builds a LatLng from the dropped
    // point, and the holder ends at 77.5.
    act(() => map.fireMarkerDragEnd(SELECTED_LOCATION, { latitude: 12.5, longitude: 437.5 }));
    await press('Select Location');
    expect(await closed).toBe(true);
    expect(location.state).toMatchObject({ latitude: 12.5, longitude: 77.5 });
  });

  it('the back arrow closes without a change, even after a tap', async () => {
    const { location, map, closed } = await openPicker();
    const before = location.state;
    act(() => map.fireTap({ latitude: 1, longitude: 2 }));
    await press('Back');
    // The back arrow pops without a value, which tells it apart from the false of an untouched
    // "Select Location".
    expect(await closed).toBeUndefined();
    expect(location.state).toBe(before);
  });
});
