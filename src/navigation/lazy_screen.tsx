import { Suspense, lazy, type ComponentType, type ReactElement } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A screen whose code loads on first use. `preload` lets the navigator wait for the chunk
 * before the transition starts, so a page never slides in empty.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
): { preload: () => Promise<unknown>; render: (props: P) => ReactElement } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<unknown> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (error: unknown) => {
        // A chunk that failed to load (offline for a moment) is fetched again on the next use.
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  const render = (props: P) => {
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  return { preload, render };
}
