// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { editStore, type StoreEdit } from './store_edit';

/**
 * Builds a new object on each call, because editStore changes its argument in place; a shared one
 * would carry edits between cases.
 */
const store = () => ({
  routing: {
    routes: [
      { routeId: 1, routeName: 'A' },
      { routeId: 2, routeName: 'B', stops: [{ n: 1 }] },
    ],
  },
  vendors: [{ vendorId: 201, vendorName: 'Alpha' }],
});

describe('editStore', () => {
  // A path step is a key, an index or an object to match by field: { routeId: 2 } picks the second
  // route, the same element as index 1. Each row also gives a reader and the value it should find.
  it.each<[string, StoreEdit, (s: ReturnType<typeof store>) => unknown, unknown]>([
    [
      'a field of a matched element',
      { path: ['routing', 'routes', { routeId: 2 }, 'routeName'], value: 'Z' },
      (s) => s.routing.routes[1]!.routeName,
      'Z',
    ],
    [
      'by index, deeper',
      { path: ['routing', 'routes', 1, 'stops', 0, 'n'], value: 5 },
      (s) => s.routing.routes[1]!.stops![0]!.n,
      5,
    ],
    ['a new key', { path: ['extra'], value: [1] }, (s) => (s as Record<string, unknown>).extra, [1]],
  ])('sets %s and leaves the rest', (_, edit, read, expected) => {
    const s = store();
    editStore(s, [edit]);
    expect(read(s)).toEqual(expected);
    // Compared with a newly built store, since s itself has been edited.
    expect(s.vendors).toEqual(store().vendors);
  });

  // The second row fails because routing is a record, not a list to search.
  it.each<[string, StoreEdit]>([
    ['no element matches', { path: ['routing', 'routes', { routeId: 9 }, 'routeName'], value: 'Z' }],
    ['a match on a record', { path: ['routing', { routeId: 1 }], value: 'Z' }],
    ['a step under a plain value', { path: ['routing', 'routes', 0, 'routeName', 'x'], value: 'Z' }],
    ['an empty path', { path: [], value: 'Z' }],
  ])('refuses a path where %s', (_, edit) => {
    expect(() => editStore(store(), [edit])).toThrow();
  });
});
