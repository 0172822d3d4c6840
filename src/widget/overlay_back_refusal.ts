import { useEffect } from 'react';
import type { OverlayStore } from '../platform/overlay/overlay_store';

/** Ionic's overlays answer the back key at 100; a dialog that refuses it must answer first. */
const REFUSE_BACK_PRIORITY = 101;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/** While mounted, the back key does nothing when the store's top dialog refuses it. */
export function useOverlayBackRefusal(store: OverlayStore): void {
  useEffect(() => {
    const onBack = (ev: Event) => {
      if (store.refusesBackButton())
        (ev as BackButtonEvent).detail.register(REFUSE_BACK_PRIORITY, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [store]);
}
