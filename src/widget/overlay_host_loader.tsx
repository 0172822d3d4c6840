import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { navigatorKey } from '../navigation/navigator';
import { overlayStore, type OverlayStore } from '../platform/overlay/overlay_store';
import { useOverlayBackRefusal } from './overlay_back_refusal';

export type Host = ComponentType<{ store?: OverlayStore }>;

let hostModule: Promise<Host> | undefined;

/** The overlay host's code (Ionic's modal and toast with it), fetched once. */
function loadHost(): Promise<Host> {
  hostModule ??= import('./overlay_host').then((m) => m.KitOverlayHost);
  // A failed fetch is tried again the next time the host is asked for.
  hostModule.catch(() => (hostModule = undefined));
  return hostModule;
}

const hasContent = (store: OverlayStore) =>
  store.dialogs.length > 0 || !!store.snackBar || !!store.toast || store.banners.length > 0;

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 200);

/**
 * Stands in the root for the overlay host, whose code stays out of the entry: the host is fetched
 * and mounted when the store first has something to show, and stays mounted from then on. Until
 * it is there this one counts as the store's host, so what is asked meanwhile waits for the host
 * to bring it in (a dialog is not yet shown, so a second tap opens nothing and the back key is
 * refused) instead of passing unseen. Once the page after the first one has come in, the code is
 * fetched in idle time, so the first dialog does not wait for it; never before, so the first
 * screen's code does not wait behind it.
 */
export function OverlayHostLoader({
  store = overlayStore,
  load = loadHost,
}: {
  store?: OverlayStore;
  /** Fetches the host's code; tests give their own. */
  load?: () => Promise<Host>;
}): ReactElement | null {
  const wanted = useSyncExternalStore(store.subscribe, () => hasContent(store));
  const [host, setHost] = useState<{ Host: Host } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => store.attachHost(), [store]);
  useOverlayBackRefusal(store);

  useEffect(() => {
    if (!wanted || host) return;
    let alive = true;
    load().then(
      (Host) => alive && setHost({ Host }),
      (error: unknown) => {
        console.error('overlay host failed to load', error);
        if (!alive) return;
        const off = store.subscribe(() => {
          off();
          setAttempt((n) => n + 1);
        });
      },
    );
    return () => {
      alive = false;
    };
  }, [wanted, host, store, attempt, load]);

  useEffect(() => {
    const navigator = navigatorKey.currentState;
    if (!navigator || host) return;
    let entered = 0;
    const off = navigator.onEnter(() => {
      entered += 1;
      if (entered < 2) return;
      off();
      whenIdle(() => void load().catch(() => undefined));
    });
    return off;
  }, [host, load]);

  return host ? <host.Host store={store} /> : null;
}
