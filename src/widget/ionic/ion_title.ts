/*
 * Makes `ion-title` usable from React; `defineTitle` is handed over uncalled, leaving the
 * element's registration to Stencil's `createComponent`.
 */
import {
  IonTitle as TitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import type * as Ionic from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonTitle = /*@__PURE__*/ ionicComponent<typeof Ionic.IonTitle>(
  'ion-title',
  TitleElement,
  defineTitle,
);
