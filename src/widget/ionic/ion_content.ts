/*
 * Wraps ion-content as a React component and maps the scroll start, scroll and scroll end handler
 * props to the element's DOM events.
 */
import {
  IonContent as ContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import type * as Ionic from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonContent = /*@__PURE__*/ ionicComponent<typeof Ionic.IonContent>(
  'ion-content',
  ContentElement,
  defineContent,
  { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
);
