/*
 * Wraps `ion-toolbar` for React once, at module load, so renders share one component type and
 * React keeps the element mounted.
 */
import {
  IonToolbar as ToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import type * as Ionic from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonToolbar = /*@__PURE__*/ ionicComponent<typeof Ionic.IonToolbar>(
  'ion-toolbar',
  ToolbarElement,
  defineToolbar,
);
