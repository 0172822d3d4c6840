/**
 * Replies kept between calls while a screen asks for the same list again (the shift-time lists).
 * An entry is keyed by the full request address and the JSON text of the request, so one
 * customer's reply never answers another's, and holds the decoded JSON of a reply that was read
 * and reported success; callers read it into their record again on every hit.
 */
export class ReplyCache {
  readonly #entries = new Map<string, unknown>();

  private static key(address: string, requestText: string): string {
    return JSON.stringify([address, requestText]);
  }

  get(address: string, requestText: string): unknown {
    return this.#entries.get(ReplyCache.key(address, requestText));
  }

  has(address: string, requestText: string): boolean {
    return this.#entries.has(ReplyCache.key(address, requestText));
  }

  set(address: string, requestText: string, json: unknown): void {
    this.#entries.set(ReplyCache.key(address, requestText), json);
  }

  get size(): number {
    return this.#entries.size;
  }

  /** Empties the cache: the route search screen on close, and logout. */
  clear(): void {
    this.#entries.clear();
  }
}

/** The shift-time lists of the route search, create-route and inspection screens; one for the run. */
export const shiftTimeCache = new ReplyCache();
