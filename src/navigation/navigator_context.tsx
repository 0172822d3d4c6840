import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState, RouteEntry } from './navigator';
import type { RouteSettings } from './page_route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the app navigator');
  return nav;
}

/** The settings (name and argument) of the route that shows this screen. */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteEntryContext)?.settings ?? {};
}

/**
 * Runs `callback` each time this screen becomes the visible top page: after its own push and
 * whenever a page above it is popped. Covered pages stay mounted, so this is where loading that
 * must repeat on return belongs.
 */
export function useViewDidEnter(callback: () => void): void {
  const nav = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!nav || !entry) return;
    if (nav.current?.id === entry.id) latest.current();
    return nav.onEnter((e) => {
      if (e.id === entry.id) latest.current();
    });
  }, [nav, entry]);
}
