/*
 * Drives `MapContainer` with a fake map factory, first as a page in a navigator's stack and then
 * on its own, and checks when a map is made, resized and removed. `renderStack` joins a real
 * `NavigatorState` to a small React tree through a host that edits a list of route entries. The
 * factory records the maps it creates, so the tests read options, markers and resize counts from
 * them and fire style loads, taps and camera moves by hand.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, type NavHost, type RouteEntry } from '../../navigation/navigator';
import { NavigatorContext, RouteEntryContext } from '../../navigation/navigator_context';
import { FakeMapFactory } from '../../platform/maps/fake_map_view';
import { MapContainer, MapViewFactoryProvider, useMapView } from './map_container';
import { MapMarker } from './map_objects';

afterEach(cleanup);

const camera = { target: { latitude: 12.97, longitude: 77.59 }, zoom: 5 };

/** A page stack as Ionic keeps it: every page stays mounted, only the top one is shown. */
function renderStack(factory: FakeMapFactory, routes: Record<string, () => ReactElement>) {
  // The current stack, held outside React: the host computes each change from it at once, while
  // the state in `Stack` is a copy that catches up on render.
  let pages: RouteEntry[] = [];
  // Does nothing until `Stack` has mounted and put its state setter here.
  let show: (p: RouteEntry[]) => void = () => undefined;
  const update = (next: RouteEntry[]) => {
    pages = next;
    show(next);
  };
  const host: NavHost = {
    setRoot: async (e) => update([e]),
    push: async (e) => update([...pages, e]),
    pop: async () => update(pages.slice(0, -1)),
    // Drops the entries from `start` up to but not including `start + count`: with four pages, 1
    // and 2 leave the first and the last.
    removeIndex: async (start, count) => update(pages.filter((_, i) => i < start || i >= start + count)),
  };
  const table = Object.fromEntries(Object.entries(routes).map(([name, build]) => [name, { build }]));
  const nav = new NavigatorState(host, table);
  function Stack(): ReactElement {
    const [list, setList] = useState(pages);
    // Copies `pages` once more after taking over `show`, since a change made before this effect
    // ran would have reached only the placeholder.
    useEffect(() => {
      show = setList;
      setList(pages);
    }, []);
    // Every entry is rendered, not just the top one, and keyed by its id, so a push or pop leaves
    // the remaining pages mounted along with their maps.
    return (
      <NavigatorContext.Provider value={nav}>
        {list.map((entry) => (
          <RouteEntryContext.Provider key={entry.id} value={entry}>
            {entry.route.builder()}
          </RouteEntryContext.Provider>
        ))}
      </NavigatorContext.Provider>
    );
  }
  render(
    <MapViewFactoryProvider factory={factory.create}>
      <Stack />
    </MapViewFactoryProvider>,
  );
  // Handed back so that a test can navigate; nothing is on the stack until it calls `start`.
  return nav;
}

/**
 * A page with one marker, which lets a test see that objects among the children reach the map.
 */
function MapPage({ onEnter }: { onEnter?: () => void }): ReactElement {
  return (
    <MapContainer initialCamera={camera} minZoom={4} maxZoom={18} onMapCreated={onEnter}>
      <MapMarker id="facility" position={{ latitude: 12.9, longitude: 77.6 }} />
    </MapContainer>
  );
}

describe('MapContainer on a page of the stack', () => {
  it('makes one map when its page enters, keeps it while covered, resizes on return, removes it on pop', async () => {
    const factory = new FakeMapFactory();
    const nav = renderStack(factory, {
      '/home': () => <p>home</p>,
      '/map': () => <MapPage />,
      '/other': () => <p>other</p>,
    });
    await act(() => nav.start('/home'));
    expect(factory.created).toHaveLength(0);

    void nav.pushNamed('/map');
    // The wait is on the navigator becoming idle, not on the promise of the push, which is
    // deliberately left unawaited.
    await act(() => nav.idle());
    expect(factory.created).toHaveLength(1);
    const map = factory.last;
    expect(map.options).toMatchObject({ name: '/map', minZoom: 4, maxZoom: 18, initialCamera: camera });
    expect(map.markers.has('facility')).toBe(true);

    void nav.pushNamed('/other');
    await act(() => nav.idle());
    expect(map.removed).toBe(false);
    // Taken as a baseline, so the later check counts just the resize caused by the return,
    // whatever entering the page had added.
    const resizesBefore = map.resizeCount;

    await act(() => nav.pop());
    expect(map.resizeCount).toBe(resizesBefore + 1);
    expect(map.removed).toBe(false);

    await act(() => nav.pop());
    expect(map.removed).toBe(true);
    // Still one, so covering and uncovering the page reused its map instead of making another.
    expect(factory.created).toHaveLength(1);
  });

  it('names the map after the route, or after the name it is given', async () => {
    const factory = new FakeMapFactory();
    const nav = renderStack(factory, {
      '/root': () => <MapContainer initialCamera={camera} name="GoogleMapScreen" />,
    });
    await act(() => nav.start('/root'));
    // The given name wins over the route's "/root"; the test above covers the fallback to the
    // route name.
    expect(factory.last.options.name).toBe('GoogleMapScreen');
  });
});

describe('MapContainer outside a navigator', () => {
  it('makes the map on mount and removes it on unmount', async () => {
    const factory = new FakeMapFactory();
    const view = render(
      <MapViewFactoryProvider factory={factory.create}>
        <MapContainer initialCamera={camera} />
      </MapViewFactoryProvider>,
    );
    // The factory answers with a promise, so an empty async `act` gives it and the updates that
    // follow time to settle.
    await act(async () => undefined);
    expect(factory.created).toHaveLength(1);
    expect(factory.last.container).toBe(view.getByTestId('map-view'));
    view.unmount();
    expect(factory.last.removed).toBe(true);
  });

  it('shows the map to its children only once the style has loaded, and reports each load', async () => {
    // Holds the style back until `fireStyleLoad`, which opens a gap between creation and load for
    // the test to look into.
    const factory = new FakeMapFactory({ loadStyle: false });
    const seen: (string | null)[] = [];
    const loads: string[] = [];
    function Probe(): null {
      const map = useMapView();
      // Runs on each render of the probe, so the last entry is what the children see now.
      seen.push(map ? 'map' : null);
      return null;
    }
    render(
      <MapViewFactoryProvider factory={factory.create}>
        <MapContainer
          initialCamera={camera}
          onMapCreated={() => loads.push('created')}
          onStyleLoaded={() => loads.push('style')}
        >
          <Probe />
        </MapContainer>
      </MapViewFactoryProvider>,
    );
    await act(async () => undefined);
    expect(loads).toEqual(['created']);
    expect(seen.at(-1)).toBeNull();
    act(() => factory.last.fireStyleLoad());
    expect(loads).toEqual(['created', 'style']);
    expect(seen.at(-1)).toBe('map');
  });

  it('passes taps and camera moves to its handlers', async () => {
    const factory = new FakeMapFactory();
    const taps: unknown[] = [];
    const moves: unknown[] = [];
    render(
      <MapViewFactoryProvider factory={factory.create}>
        <MapContainer
          initialCamera={camera}
          onTap={(p) => taps.push(p)}
          onCameraMove={(c) => moves.push(c.target)}
        />
      </MapViewFactoryProvider>,
    );
    await act(async () => undefined);
    factory.last.fireTap({ latitude: 1, longitude: 2 });
    factory.last.fireCameraMove({ target: { latitude: 3, longitude: 4 } });
    expect(taps).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(moves).toEqual([{ latitude: 3, longitude: 4 }]);
  });

  it('removes a map that arrives after its page has gone', async () => {
    // Lets the test decide when the factory's promise settles; the real resolver replaces this
    // placeholder once the factory is called.
    let resolve: (v: FakeMapFactory['created'][number]) => void = () => undefined;
    const fake = new FakeMapFactory();
    const view = render(
      <MapViewFactoryProvider
        factory={(container, options) =>
          new Promise((r) => {
            resolve = r;
            // The fake is made straight away so that `fake.last` exists, but the container does
            // not get it until `resolve` is called.
            void fake.create(container, options);
          })
        }
      >
        <MapContainer initialCamera={camera} />
      </MapViewFactoryProvider>,
    );
    // The unmount has to come first: the map then arrives with no page to show it, and removing it
    // falls to the container's handling of the late promise.
    view.unmount();
    await act(async () => resolve(fake.last));
    expect(fake.last.removed).toBe(true);
  });
});
