/*
 * Wraps ion-menu as a React component and maps handler props to the events fired before and after
 * the menu opens or closes.
 */
import {
  IonMenu as MenuElement,
  defineCustomElement as defineMenu,
} from '@ionic/core/components/ion-menu.js';
import type * as Ionic from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonMenu = /*@__PURE__*/ ionicComponent<typeof Ionic.IonMenu>(
  'ion-menu',
  MenuElement,
  defineMenu,
  {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
);
