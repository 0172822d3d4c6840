import type { ReactElement } from 'react';
import { CustomRoute, MaterialPageRoute, type RouteSettings, type Transition } from './page_route';

/** What the navigator needs of the page stack it drives (Ionic's nav in the app, a fake in tests). */
export interface NavHost {
  setRoot(entry: RouteEntry): Promise<void>;
  push(entry: RouteEntry, transition: Transition): Promise<void>;
  pop(transition: Transition): Promise<void>;
  /** Removes pages below the top without animation. */
  removeIndex(start: number, count: number): Promise<void>;
  /**
   * Builds an entry's page ahead of its push, out of sight; the push of that entry then shows the
   * page already built. A host without it builds every page when it is pushed.
   */
  prepare?(entry: RouteEntry): Promise<void>;
  /** Throws away a page built ahead that will not be pushed. */
  discard?(entry: RouteEntry): Promise<void>;
}

/** A route table entry: builds its screen from the route's argument. Loading may be lazy. */
export interface NamedRoute {
  build: (args: unknown) => ReactElement;
  /** Resolves once the screen's code is loaded, so pushing never shows an empty page. */
  preload?: () => Promise<unknown>;
}

export type RouteTable = Readonly<Record<string, NamedRoute>>;

export interface RouteEntry {
  readonly id: number;
  readonly route: MaterialPageRoute;
  readonly settings: RouteSettings;
  /** Resolves the push's promise with the popped result. */
  complete(result: unknown): void;
}

export type RoutePredicate = (entry: RouteEntry) => boolean;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}"`);
  }
}

type EnterListener = (entry: RouteEntry) => void;

/**
 * The root navigator: named routes resolved exactly against the table, page routes pushed
 * directly, and a promise per push that resolves with the result given to `pop`.
 */
export class NavigatorState {
  private readonly stack: RouteEntry[] = [];
  private readonly enterListeners = new Set<EnterListener>();
  private nextId = 1;
  /** A page built ahead by `prepareNamed`, waiting for its push. */
  private prepared: RouteEntry | undefined;
  /** Serialises stack changes so the host and our stack never disagree mid-transition. */
  private queue: Promise<unknown> = Promise.resolve();
  /** The pages asked for by `push` that have not entered yet, by what they show. */
  private readonly coming = new Set<unknown>();

  constructor(
    private readonly host: NavHost,
    readonly routes: RouteTable,
  ) {}

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Builds the route of a table name; throws `UnknownRouteError` for anything not in the table. */
  routeNamed(name: string, args?: unknown): MaterialPageRoute {
    const named = Object.prototype.hasOwnProperty.call(this.routes, name) ? this.routes[name] : undefined;
    if (!named) throw new UnknownRouteError(name);
    return new MaterialPageRoute(() => named.build(args), { name, arguments: args });
  }

  start(initialRoute: string): Promise<void> {
    const route = this.routeNamed(initialRoute);
    return this.enqueue(async () => {
      await this.preload(route);
      await this.dropPrepared();
      const entry = this.makeEntry(route, () => undefined);
      this.stack.splice(0, this.stack.length, entry);
      await this.host.setRoot(entry);
      this.notifyEnter(entry);
    });
  }

  /**
   * Loads a named route's code and has the host build its page out of sight, so that a later push
   * of the same name with the same argument only has to show it. Any other change of the stack
   * throws the page away.
   */
  prepareNamed(name: string, args?: unknown): Promise<void> {
    let route: MaterialPageRoute;
    try {
      route = this.routeNamed(name, args);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.enqueue(async () => {
      await this.preload(route);
      await this.dropPrepared();
      if (!this.host.prepare) return;
      const entry = this.makeEntry(route, () => undefined);
      this.prepared = entry;
      await this.host.prepare(entry);
    });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    let route: MaterialPageRoute;
    try {
      route = this.routeNamed(name, args);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.push<T>(route);
  }

  /**
   * Pushes `route`. A push of the same page (the same name, or the same screen for a page route
   * without one) asked for while that page is still on its way in is refused and resolves
   * undefined at once: the second tap of a double tap opens nothing more.
   */
  push<T = unknown>(route: MaterialPageRoute): Promise<T | undefined> {
    const page = pageOf(route);
    if (this.coming.has(page)) return Promise.resolve(undefined);
    this.coming.add(page);
    return new Promise<T | undefined>((resolve, reject) => {
      this.enqueue(async () => {
        try {
          await this.preload(route);
          const entry = await this.entryFor(route, (r) => resolve(r as T | undefined));
          this.stack.push(entry);
          await this.host.push(entry, route.transition);
          this.coming.delete(page);
          this.notifyEnter(entry);
        } finally {
          this.coming.delete(page);
        }
      }).catch(reject);
    });
  }

  /** Pops the top page, completing its push with `result`. Does nothing on the last page. */
  pop(result?: unknown): Promise<void> {
    return this.enqueue(async () => {
      await this.dropPrepared();
      if (this.stack.length <= 1) return;
      const top = this.stack[this.stack.length - 1]!;
      await this.host.pop(top.route.transition);
      this.stack.pop();
      top.complete(result);
      const revealed = this.current;
      if (revealed) this.notifyEnter(revealed);
    });
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    let route: MaterialPageRoute;
    try {
      route = this.routeNamed(name, args);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.pushReplacement<T>(route, result);
  }

  pushReplacement<T = unknown>(route: MaterialPageRoute, result?: unknown): Promise<T | undefined> {
    return this.replaceBelow<T>(route, (entries) => entries.length - 1, result);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    let route: MaterialPageRoute;
    try {
      route = this.routeNamed(name, args);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.pushAndRemoveUntil<T>(route, predicate);
  }

  /** Pushes `route`, then removes every page above the newest one that `predicate` accepts. */
  pushAndRemoveUntil<T = unknown>(
    route: MaterialPageRoute,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    return this.replaceBelow<T>(route, (entries) => {
      let keep = entries.length;
      while (keep > 0 && !predicate(entries[keep - 1]!)) keep--;
      return keep;
    });
  }

  popUntil(predicate: RoutePredicate): Promise<void> {
    return this.enqueue(async () => {
      await this.dropPrepared();
      while (this.stack.length > 1 && !predicate(this.current!)) {
        const top = this.stack[this.stack.length - 1]!;
        await this.host.pop(top.route.transition);
        this.stack.pop();
        top.complete(undefined);
      }
      const revealed = this.current;
      if (revealed) this.notifyEnter(revealed);
    });
  }

  /** Resolves once every stack change asked for so far has been carried out. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /** Calls `listener` whenever a page becomes the visible top page. */
  onEnter(listener: EnterListener): () => void {
    this.enterListeners.add(listener);
    return () => this.enterListeners.delete(listener);
  }

  private replaceBelow<T>(
    route: MaterialPageRoute,
    firstRemoved: (entries: readonly RouteEntry[]) => number,
    result?: unknown,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      this.enqueue(async () => {
        await this.preload(route);
        const from = firstRemoved(this.stack);
        const removed = this.stack.slice(from);
        const entry = await this.entryFor(route, (r) => resolve(r as T | undefined));
        this.stack.push(entry);
        await this.host.push(entry, route.transition);
        if (removed.length > 0) {
          await this.host.removeIndex(from, removed.length);
          this.stack.splice(from, removed.length);
        }
        removed.forEach((r) => r.complete(result));
        this.notifyEnter(entry);
      }).catch(reject);
    });
  }

  private async preload(route: MaterialPageRoute): Promise<void> {
    const name = route.settings.name;
    if (!(route instanceof CustomRoute) && name !== undefined) await this.routes[name]?.preload?.();
  }

  /** The page built ahead when it is this route's (same name, same argument), else a new entry. */
  private async entryFor(route: MaterialPageRoute, complete: (result: unknown) => void): Promise<RouteEntry> {
    const ahead = this.prepared;
    const matches =
      ahead !== undefined &&
      !(route instanceof CustomRoute) &&
      route.settings.name !== undefined &&
      route.settings.name === ahead.settings.name &&
      Object.is(route.settings.arguments, ahead.settings.arguments);
    if (!matches) {
      await this.dropPrepared();
      return this.makeEntry(route, complete);
    }
    this.prepared = undefined;
    ahead.complete = complete;
    return ahead;
  }

  private async dropPrepared(): Promise<void> {
    const ahead = this.prepared;
    this.prepared = undefined;
    if (ahead) await this.host.discard?.(ahead);
  }

  private makeEntry(route: MaterialPageRoute, complete: (result: unknown) => void): RouteEntry {
    return { id: this.nextId++, route, settings: route.settings, complete };
  }

  private notifyEnter(entry: RouteEntry): void {
    for (const l of [...this.enterListeners]) l(entry);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** What a route shows: its table name, else the screen its builder makes. */
function pageOf(route: MaterialPageRoute): unknown {
  return route.settings.name ?? route.builder().type;
}

/** A handle on the root navigator for code outside screens (alert banner, alert poll, logout). */
export const navigatorKey: { currentState: NavigatorState | null } = { currentState: null };
