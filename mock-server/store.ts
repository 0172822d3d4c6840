/**
 * The seeded data the handlers read and change. Each area of the app adds its own slice with
 * a seed function; `resetStore` rebuilds every slice from its seed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Store extends Record<string, unknown> {}

type Seeder = (store: Store) => void;
const seeders: Seeder[] = [];

export function addSeed(seed: Seeder): void {
  seeders.push(seed);
}

export function createStore(): Store {
  const store: Store = {};
  for (const seed of seeders) seed(store);
  return store;
}

export function resetStore(store: Store): void {
  for (const key of Object.keys(store)) delete store[key];
  for (const seed of seeders) seed(store);
}
