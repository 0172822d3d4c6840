import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ALL_SWITCHES,
  ROUTING_SESSION,
  advanceProps,
  demoRoute,
  normalProps,
  resetRoutingState,
  routingModel,
  setSwitches,
} from './routing_test_fixtures';
import { FakeRepository } from '../../test/fake_repository';
import { screenRig, setUpFakeScreenTests } from '../../test/screen_rig';
import { RoutingViewScreen } from './routing_view_screen';

/** Every route a card was drawn for, since the case began. */
const drawn = vi.hoisted(() => new Set<number>());
vi.mock('./route_view_item', async (importOriginal) => {
  const real = await importOriginal<typeof import('./route_view_item')>();
  return {
    ...real,
    RouteViewItem: (props: Parameters<typeof real.RouteViewItem>[0]) => {
      drawn.add(props.route.routeId ?? -1);
      return createElement(real.RouteViewItem, props);
    },
  };
});

beforeEach(() => {
  setSwitches(ALL_SWITCHES);
  drawn.clear();
});
setUpFakeScreenTests(resetRoutingState);

// The rig's lists are 2,000 px high with 100 px rows: about twenty rows on screen.
const ROWS_ON_SCREEN = 20;
const manyRoutes = (count: number, firstId: number) =>
  Array.from({ length: count }, (_, i) => demoRoute(firstId + i));
const cardIds = () =>
  screen.queryAllByTestId('route-card').map((c) => Number(c.getAttribute('data-route-id')));
const scroller = () => document.querySelector<HTMLElement>('.route-scroller')!;
const consecutiveFrom = (first: number, ids: number[]) => ids.every((id, i) => id === first + i);

describe('RoutingViewScreen with thousands of routes', () => {
  it('draws only the cards on screen, in the reply order, and the right ones after a scroll', async () => {
    const rig = await screenRig(new FakeRepository(), { session: ROUTING_SESSION, listRows: true });
    rig.render(<RoutingViewScreen {...normalProps(manyRoutes(5000, 10000))} />);
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    expect(screen.getByTestId('route-list-header').textContent).toBe('Total Routes : 5000');
    const first = cardIds();
    expect(first[0]).toBe(10000);
    expect(consecutiveFrom(10000, first)).toBe(true);
    expect(first.length).toBeGreaterThanOrEqual(ROWS_ON_SCREEN);
    expect(first.length).toBeLessThan(3 * ROWS_ON_SCREEN);
    // Not one card more was ever made, not even for a first pass over the whole list.
    expect(drawn.size).toBe(first.length);

    // Half-way down: the rows around route 2,500 of the reply, still a screenful.
    const list = scroller();
    list.scrollTop = 250_000;
    fireEvent.scroll(list);
    await waitFor(() => expect(cardIds()).toContain(12500));
    const middle = cardIds();
    expect(consecutiveFrom(middle[0]!, middle)).toBe(true);
    expect(middle.length).toBeLessThan(3 * ROWS_ON_SCREEN);
    expect(drawn.size).toBeLessThan(first.length + 2 * middle.length);
  });

  it('a refresh with another long list shows that list from its first route', async () => {
    const rig = await screenRig(new FakeRepository(), { session: ROUTING_SESSION, listRows: true });
    rig.render(<RoutingViewScreen {...advanceProps(manyRoutes(5000, 10000))} />);
    await waitFor(() => expect(cardIds()[0]).toBe(10000));
    rig.fake.complete('advanceRouteSearch', () => routingModel(manyRoutes(3000, 50000)));
    await act(() => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }));
    });
    await waitFor(() => expect(cardIds()[0]).toBe(50000));
    const ids = cardIds();
    expect(consecutiveFrom(50000, ids)).toBe(true);
    expect(ids.length).toBeLessThan(3 * ROWS_ON_SCREEN);
    expect([...drawn].filter((id) => id >= 50000)).toHaveLength(ids.length);
  });
});
