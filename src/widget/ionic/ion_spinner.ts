/*
 * Wraps `ion-spinner` for React; `ionicComponent` casts its result unchecked, so the type argument
 * must name the tag's own component.
 */
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import type * as Ionic from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonSpinner = /*@__PURE__*/ ionicComponent<typeof Ionic.IonSpinner>(
  'ion-spinner',
  SpinnerElement,
  defineSpinner,
);
