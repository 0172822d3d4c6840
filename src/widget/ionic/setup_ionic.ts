import { initialize } from '@ionic/core/components';
import type * as Ionic from '@ionic/react';

/**
 * As '@ionic/react's: Ionic's config, and the class that shows its elements (it hides elements
 * it has not hydrated, and the per-component elements used here have no hydration).
 */
export const setupIonicReact: typeof Ionic.setupIonicReact = (config = {}) => {
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
};
