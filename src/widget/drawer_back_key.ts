import { useContext, useEffect } from 'react';
import { NavigatorContext, RouteEntryContext } from '../navigation/navigator_context';
import { RouteArguments } from '../navigation/route_arguments';

/** Above the navigator's own pop (0), below an open drawer or dialog (99 and up). */
export const DRAWER_PAGE_BACK_PRIORITY = 1;
const HOME_ROUTE = '/homeScreen';

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * A screen opened from the drawer replaces the one below it, so it is the only page on the stack.
 * The back key takes it home rather than doing nothing there; from home it leaves the app as before.
 */
export function useDrawerPageBackKey(): void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    if (!navigator || !entry || entry.settings.name === HOME_ROUTE) return;
    const onBack = (ev: Event) => {
      if (navigator.current?.id !== entry.id || navigator.canPop()) return;
      (ev as BackButtonEvent).detail.register(DRAWER_PAGE_BACK_PRIORITY, () => {
        void navigator.pushReplacementNamed(HOME_ROUTE, new RouteArguments(true)).catch(() => undefined);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator, entry]);
}
