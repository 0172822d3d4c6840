import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import type * as Ionic from '@ionic/react';
import { ionicElementComponent } from './ionic_element_component';

// '@ionic/react's also provides what its overlay hooks (useIonModal and the like) need; the app
// renders its overlays inline, through the overlay host.
export const IonApp = /*@__PURE__*/ ionicElementComponent<typeof Ionic.IonApp>('ion-app', defineApp);
