import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import type * as Ionic from '@ionic/react';
import { ionicElementComponent } from './ionic_element_component';

// '@ionic/react's is a routing component, which differs only for `routerLink`: the app has its own navigator.
export const IonFabButton = /*@__PURE__*/ ionicElementComponent<typeof Ionic.IonFabButton>(
  'ion-fab-button',
  defineFabButton,
);
