/*
 * Wraps ion-input-otp as a React component and maps its handler props to DOM events, with separate
 * ones for input, change and a completed code.
 */
import {
  IonInputOtp as InputOtpElement,
  defineCustomElement as defineInputOtp,
} from '@ionic/core/components/ion-input-otp.js';
import type * as Ionic from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonInputOtp = /*@__PURE__*/ ionicComponent<typeof Ionic.IonInputOtp>(
  'ion-input-otp',
  InputOtpElement,
  defineInputOtp,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonComplete: 'ionComplete',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
