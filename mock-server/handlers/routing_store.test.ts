/*
 * Checks that cabOf keeps finding the right cab by checkInId while the cab list changes under its
 * remembered positions. The steps share one test because each starts from the list and positions
 * the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { addCab } from '../seed/routing_builder';
import { demoRoutingData } from '../seed/routing_demo';
import type { DemoRoute, RoutingData } from '../seed/routing_types';
import { cabOf } from './routing_store';

describe('cabOf', () => {
  // cabOf reads only checkInId from the route, so the cast stands in for a full one.
  const routeWith = (checkInId: number | undefined) => ({ checkInId }) as DemoRoute;

  it('follows the cab list through the changes handlers and store edits make', () => {
    const data: RoutingData = demoRoutingData();
    const [first, second] = data.cabs;
    if (!first || !second) throw new Error('demo cabs missing');
    expect(cabOf(data, routeWith(second.checkInId))).toBe(second);
    expect(cabOf(data, routeWith(undefined))).toBeUndefined();
    expect(cabOf(data, routeWith(99999))).toBeUndefined();

    const added = addCab(data, 99999, 201, 101, 4);
    expect(cabOf(data, routeWith(99999))).toBe(added);

    // A cab replaced in place by another one: the old id is gone, the new one found.
    const replacement = { ...first, checkInId: 88888 };
    data.cabs[0] = replacement;
    expect(cabOf(data, routeWith(first.checkInId))).toBeUndefined();
    expect(cabOf(data, routeWith(88888))).toBe(replacement);

    // Moves the added cab down one place, so its remembered position is stale and must be rebuilt.
    data.cabs.splice(1, 1);
    expect(cabOf(data, routeWith(second.checkInId))).toBeUndefined();
    expect(cabOf(data, routeWith(99999))).toBe(added);
  });
});
