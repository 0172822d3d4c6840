import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import type * as Ionic from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonButtons = /*@__PURE__*/ ionicComponent<typeof Ionic.IonButtons>(
  'ion-buttons',
  ButtonsElement,
  defineButtons,
);
