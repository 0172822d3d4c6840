/**
 * The seeded data the handlers read and change. Each area of the app adds its own slice with
 * a seed function; `resetStore` rebuilds every slice from its seed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Store extends Record<string, unknown> {}

/**
 * How big a customer the seed builds: "demo" is the hand-made demo customer, "large" adds a
 * customer of benchmark size to the areas that have one (routing: 2,000 routes, 50,000 employees).
 */
export interface SeedOptions {
  size: 'demo' | 'large';
  /** The routes of the large customer when not 2,000 (the route list is measured at 5,000 too). */
  routes?: number;
}

type Seeder = (store: Store, options: SeedOptions) => void;
const seeders: Seeder[] = [];

export function addSeed(seed: Seeder): void {
  seeders.push(seed);
}

/** The seed size named by the environment variable MOCK_SEED ("large"), else "demo". */
export function seedOptionsFromEnv(): SeedOptions {
  return { size: process.env.MOCK_SEED === 'large' ? 'large' : 'demo' };
}

export function createStore(options: SeedOptions = { size: 'demo' }): Store {
  const store: Store = {};
  for (const seed of seeders) seed(store, options);
  return store;
}

export function resetStore(store: Store, options: SeedOptions = { size: 'demo' }): void {
  for (const key of Object.keys(store)) delete store[key];
  for (const seed of seeders) seed(store, options);
}
