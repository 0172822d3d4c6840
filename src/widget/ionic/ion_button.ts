import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import type * as Ionic from '@ionic/react';
import { ionicElementComponent } from './ionic_element_component';

// '@ionic/react's is a routing component, which differs only for `routerLink`: the app has its own navigator.
export const IonButton = /*@__PURE__*/ ionicElementComponent<typeof Ionic.IonButton>(
  'ion-button',
  defineButton,
);
