/*
 * Drives the navigator against a fake page stack that logs each request, so the order of host
 * calls can be compared with the navigator's own entries. Stack changes are queued, and a push
 * promise settles only when its page is popped or replaced; the tests therefore leave pushes
 * unawaited and wait for idle, or for a later pop, before they look. The last suite covers pages
 * built ahead, which the next matching push takes over and other stack changes discard.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { NavigatorState, UnknownRouteError, type NavHost, type RouteEntry } from './navigator';
import { CustomRoute, MaterialPageRoute, transitionForArguments } from './page_route';
import { RouteArguments } from './route_arguments';

/** Records what the navigator asks of the page stack. */
function fakeHost() {
  const calls: string[] = [];
  const pages: RouteEntry[] = [];
  const built: RouteEntry[] = [];
  const host: NavHost = {
    setRoot: async (e) => {
      // Changed in place, because the tests hold a reference to this same array.
      pages.splice(0, pages.length, e);
      calls.push(`root ${e.settings.name}`);
    },
    push: async (e, t) => {
      pages.push(e);
      calls.push(`push ${e.settings.name ?? 'page'} ${t}`);
    },
    pop: async (t) => {
      pages.pop();
      calls.push(`pop ${t}`);
    },
    removeIndex: async (start, count) => {
      pages.splice(start, count);
      calls.push(`remove ${start} ${count}`);
    },
    prepare: async (e) => {
      built.push(e);
      calls.push(`prepare ${e.settings.name}`);
    },
    discard: async (e) => void calls.push(`discard ${e.settings.name}`),
  };
  return { host, calls, pages, built };
}

const page = (name: string) => ({ build: () => createElement('div', null, name) });
const routes = { '/a': page('a'), '/b': page('b'), '/c': page('c'), B: page('B') };

/**
 * Waits for the root page, so each test begins with one entry and "root /a" as the first logged
 * call.
 */
async function started() {
  const h = fakeHost();
  const nav = new NavigatorState(h.host, routes);
  await nav.start('/a');
  return { ...h, nav };
}

describe('transitions by argument', () => {
  it.each([
    ['a RouteArguments', new RouteArguments(true), 'fade'],
    ['RouteArguments with fade false (only its type counts)', new RouteArguments(false), 'fade'],
    ['a plain true', true, 'slideUp'],
    ['no argument', undefined, 'slideUp'],
    ['an object', { fade: true }, 'slideUp'],
  ])('a named route with %s', (_l, args, expected) => {
    expect(transitionForArguments(args)).toBe(expected);
  });

  it('a CustomRoute always slides up, whatever its argument', () => {
    const r = new CustomRoute(() => createElement('div'), { arguments: new RouteArguments() });
    expect(r.transition).toBe('slideUp');
    expect(
      new MaterialPageRoute(() => createElement('div'), { arguments: new RouteArguments() }).transition,
    ).toBe('fade');
  });

  it('pushing by name uses the transition of its argument', async () => {
    const { nav, calls } = await started();
    // Awaiting this would never finish, since nothing pops the page.
    void nav.pushNamed('/b', new RouteArguments());
    void nav.pushNamed('/c', true);
    void nav.pushNamed('B');
    await nav.idle();
    expect(calls).toEqual(['root /a', 'push /b fade', 'push /c slideUp', 'push B slideUp']);
  });
});

describe('the stack', () => {
  it('a push resolves with the popped result', async () => {
    const { nav } = await started();
    const result = nav.push<number>(new CustomRoute(() => createElement('div')));
    // The pop is queued behind the push, so it finds two entries and hands 42 to the page just
    // pushed.
    await nav.pop(42);
    await expect(result).resolves.toBe(42);
  });

  it('pop on the last page does nothing', async () => {
    const { nav, calls } = await started();
    await nav.pop();
    expect(nav.entries).toHaveLength(1);
    expect(calls).toEqual(['root /a']);
  });

  it('pushReplacementNamed replaces the top page and completes it', async () => {
    const { nav, pages } = await started();
    const b = nav.pushNamed('/b');
    // The new page goes on top before the old one is taken out: /a, /b becomes /a, /b, /c, then
    // one page is removed at index 1. The third argument is what the replaced page's push resolves
    // with.
    void nav.pushReplacementNamed('/c', undefined, 'replaced');
    await nav.idle();
    await expect(b).resolves.toBe('replaced');
    expect(nav.entries.map((e) => e.settings.name)).toEqual(['/a', '/c']);
    expect(pages.map((e) => e.settings.name)).toEqual(['/a', '/c']);
  });

  it('pushNamedAndRemoveUntil keeps only what the predicate accepts', async () => {
    const { nav } = await started();
    void nav.pushNamed('/b');
    void nav.pushNamed('/c');
    // From /a, /b, /c the search goes down from the top and stops at /a, so removal starts at
    // index 1 and takes two pages once B is on top.
    void nav.pushNamedAndRemoveUntil('B', (e) => e.settings.name === '/a');
    await nav.idle();
    expect(nav.entries.map((e) => e.settings.name)).toEqual(['/a', 'B']);
    // Nothing is accepted, so removal starts at index 0 and even the root page goes.
    void nav.pushNamedAndRemoveUntil('/b', () => false);
    await nav.idle();
    expect(nav.entries.map((e) => e.settings.name)).toEqual(['/b']);
  });

  it('an unknown name is refused and the stack is unchanged', async () => {
    const { nav } = await started();
    // The name is looked up before anything is queued, and the error arrives as a rejection, not
    // as a synchronous throw.
    await expect(nav.pushNamed('/nope')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(nav.entries).toHaveLength(1);
  });

  it('tells listeners which page became visible', async () => {
    const { nav } = await started();
    const seen: (string | undefined)[] = [];
    // Added after the start, so the first entry of /a is not reported; the later /a is the page
    // the pop reveals.
    nav.onEnter((e) => seen.push(e.settings.name));
    void nav.pushNamed('/b');
    await nav.pop();
    expect(seen).toEqual(['/b', '/a']);
  });
});

describe('a page built ahead', () => {
  // Has the name and argument of the page built ahead, yet must not take it: a CustomRoute brings
  // its own builder, so a match on name and argument says nothing about its content.
  const direct = () => new CustomRoute(() => createElement('div'), { name: '/b', arguments: true });
  // Each row gives the next request, the host calls expected after the prepare, and whether the
  // built page ends up on top. "remove 0 1" is the root page being replaced, as it is the only one
  // below the new page. The pop row logs no pop because the built page is dropped before the check
  // for the last page.
  it.each<[string, (n: NavigatorState) => unknown, string[], boolean]>([
    [
      'the same name and argument take it',
      (n) => n.pushReplacementNamed('/b', true),
      ['push /b slideUp', 'remove 0 1'],
      true,
    ],
    [
      'another argument throws it away',
      (n) => n.pushReplacementNamed('/b', false),
      ['discard /b', 'push /b slideUp', 'remove 0 1'],
      false,
    ],
    ['another name throws it away', (n) => n.pushNamed('/c', true), ['discard /b', 'push /c slideUp'], false],
    [
      'a page pushed directly throws it away',
      (n) => n.push(direct()),
      ['discard /b', 'push /b slideUp'],
      false,
    ],
    ['a pop throws it away', (n) => n.pop(), ['discard /b'], false],
  ])('%s', async (_case, next, expected, taken) => {
    const { nav, calls, built } = await started();
    void nav.prepareNamed('/b', true);
    // Queued without waiting for the prepare, so the order of the queue alone decides that the
    // page is built first.
    void next(nav);
    await nav.idle();
    expect(calls.slice(1)).toEqual(['prepare /b', ...expected]);
    // Compared by identity, since a fresh entry for /b would carry the same name and argument.
    expect(nav.current === built[0]).toBe(taken);
  });

  it('the push that takes it resolves with its own popped result', async () => {
    const { nav, built } = await started();
    void nav.prepareNamed('/b', true);
    const result = nav.pushNamed<string>('/b', true);
    await nav.idle();
    // The entry was made with a completion that does nothing; the push that takes it over puts in
    // its own, without which the result below would never arrive.
    expect(nav.current).toBe(built[0]);
    await nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('a second one replaces the first; a host that cannot build ahead only loads the code', async () => {
    const { nav, calls } = await started();
    void nav.prepareNamed('/b', true);
    void nav.prepareNamed('/c', true);
    await nav.idle();
    // The old page is discarded before the next is built, so at most one waits at a time.
    expect(calls.slice(1)).toEqual(['prepare /b', 'discard /b', 'prepare /c']);

    const plain = fakeHost();
    // Without prepare the navigator stops after loading the code and keeps no entry, so the later
    // push has nothing to take or discard.
    delete plain.host.prepare;
    const loaded: string[] = [];
    const b = { ...page('b'), preload: async () => void loaded.push('b') };
    const other = new NavigatorState(plain.host, { ...routes, '/b': b });
    await other.start('/a');
    await other.prepareNamed('/b', true);
    void other.pushNamed('/b', true);
    await other.idle();
    // Loaded once by the prepare and once by the push: the navigator calls preload each time and
    // leaves caching to the route.
    expect(loaded).toEqual(['b', 'b']);
    expect(plain.calls).toEqual(['root /a', 'push /b slideUp']);
  });
});
