/*
 * Builds the React form of `ion-header`; the tag string must match the name `defineHeader`
 * registers, or the element stays inert.
 */
import {
  IonHeader as HeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import type * as Ionic from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonHeader = /*@__PURE__*/ ionicComponent<typeof Ionic.IonHeader>(
  'ion-header',
  HeaderElement,
  defineHeader,
);
