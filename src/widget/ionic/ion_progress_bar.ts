/*
 * Wraps the ion-progress-bar element as a React component.
 */
import {
  IonProgressBar as ProgressBarElement,
  defineCustomElement as defineProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import type * as Ionic from '@ionic/react';
import { ionicComponent } from './ionic_component';

/**
 * The PURE mark lets a bundler drop this call when nothing imports the component.
 */
export const IonProgressBar = /*@__PURE__*/ ionicComponent<typeof Ionic.IonProgressBar>(
  'ion-progress-bar',
  ProgressBarElement,
  defineProgressBar,
);
