// Ionic components that only some screens use, each defined by its own module: a wrapper taken
// from '@ionic/react' lands in the entry (that package is one module, so whatever any screen uses
// of it loads at start), while this one loads with the first screen that imports it. Made as
// '@ionic/react' makes its own, with the same event names, so props and types match.
import {
  IonInputOtp as InputOtpElement,
  defineCustomElement as defineInputOtp,
} from '@ionic/core/components/ion-input-otp.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonInputOtp = createComponent({
  tagName: 'ion-input-otp',
  elementClass: InputOtpElement,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonComplete: 'ionComplete',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement: defineInputOtp,
} as never) as unknown as typeof Ionic.IonInputOtp;
