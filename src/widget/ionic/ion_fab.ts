/*
 * Makes `ion-fab` a React component; the PURE mark lets a bundler drop the call when unused.
 */
import { IonFab as FabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import type * as Ionic from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonFab = /*@__PURE__*/ ionicComponent<typeof Ionic.IonFab>('ion-fab', FabElement, defineFab);
