import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * One of Ionic's components as a React component, made from its own custom element. A wrapper
 * taken from '@ionic/react' lands in the entry (that package is one module, so whatever any screen
 * uses of it loads at start); one made here, one module per component, loads with the first
 * screen that imports it. Made as '@ionic/react' makes its own, with the same event names, so the
 * caller types it as '@ionic/react's component and props and types match.
 */
export function ionicComponent<C>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): C {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement } as never) as C;
}
