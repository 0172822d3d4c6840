import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { overlayStore } from '../platform/overlay/overlay_store';
import { DialogBuilder } from './dialog/dialog_builder';
import { KitOverlayHost } from './overlay_host';

setupIonicReact({ mode: 'md' });

/** Renders `ui` inside the app root with the overlay host, as the app does. */
export function renderWithOverlayHost(ui: ReactElement | null = null): RenderResult {
  return render(
    <IonApp>
      {ui}
      <KitOverlayHost />
    </IonApp>,
  );
}

/** Unmounts what a test rendered and closes every overlay it left. */
export function resetOverlays(): void {
  cleanup();
  DialogBuilder.resetForTest();
  overlayStore.reset();
}

/** Sends the hardware back key as Ionic does: every listener registers, the highest priority runs. */
export function pressBackButton(): number[] {
  const handlers: { priority: number; handler: () => void }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
  });
  document.dispatchEvent(event);
  handlers.sort((a, b) => b.priority - a.priority);
  handlers[0]?.handler();
  return handlers.map((h) => h.priority);
}
