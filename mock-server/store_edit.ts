/**
 * Sets one value deep inside the store, for tests that need a seeded record changed rather than a
 * whole slice replaced. A path step is an object key, an array index, or an object of fields that
 * picks the first array element holding them all (`{ "routeId": 7002 }`).
 */
export type PathStep = string | number | Record<string, unknown>;

export interface StoreEdit {
  path: PathStep[];
  value: unknown;
}

function step(at: unknown, by: PathStep): { owner: Record<string | number, unknown>; key: string | number } {
  if (typeof by === 'object') {
    if (!Array.isArray(at)) throw new Error('a field match needs a list');
    const index = at.findIndex(
      (item: unknown) =>
        typeof item === 'object' &&
        item !== null &&
        Object.entries(by).every(([k, v]) => (item as Record<string, unknown>)[k] === v),
    );
    if (index < 0) throw new Error(`nothing matches ${JSON.stringify(by)}`);
    return { owner: at as unknown as Record<number, unknown>, key: index };
  }
  if (typeof at !== 'object' || at === null) throw new Error(`no ${String(by)} under a plain value`);
  return { owner: at as Record<string | number, unknown>, key: by };
}

/** Applies each edit in order; throws (leaving earlier edits applied) on a path that leads nowhere. */
export function editStore(store: Record<string, unknown>, edits: readonly StoreEdit[]): void {
  for (const { path, value } of edits) {
    if (path.length === 0) throw new Error('an empty path');
    let at: unknown = store;
    for (const by of path.slice(0, -1)) {
      const { owner, key } = step(at, by);
      at = owner[key];
    }
    const { owner, key } = step(at, path[path.length - 1]!);
    owner[key] = value;
  }
}

export function isStoreEdit(value: unknown): value is StoreEdit {
  if (typeof value !== 'object' || value === null) return false;
  const { path } = value as { path?: unknown };
  return (
    Array.isArray(path) &&
    path.every((p) => typeof p === 'string' || typeof p === 'number' || (typeof p === 'object' && p !== null))
  );
}
