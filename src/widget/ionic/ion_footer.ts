/*
 * Turns `ion-footer` into a React component; no events map is passed, so `ionicComponent` falls
 * back on its empty default.
 */
import {
  IonFooter as FooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import type * as Ionic from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonFooter = /*@__PURE__*/ ionicComponent<typeof Ionic.IonFooter>(
  'ion-footer',
  FooterElement,
  defineFooter,
);
