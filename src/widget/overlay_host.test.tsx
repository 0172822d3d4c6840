/*
 * Checks that a snack bar whose time is up before KitOverlayHost mounts does not block the queue
 * behind it.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { OverlayStore, SNACK_BAR_DURATION_MS } from '../platform/overlay/overlay_store';
import { IonApp } from './ionic/ion_app';
import { KitOverlayHost } from './overlay_host';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('lets go of a snack bar whose time ran out before the host came, and shows the next', async () => {
  vi.useFakeTimers();
  const store = new OverlayStore();
  // The loader counts as the host until the host's code has arrived.
  store.attachHost();
  store.showSnackBar('First', 'plain');
  store.showSnackBar('Second', 'plain');
  vi.advanceTimersByTime(SNACK_BAR_DURATION_MS);
  expect(store.snackBar?.phase).toBe('closing');
  // Real timers must be back before the render: waitFor polls on them, and the host has to let go
  // of the closing "First" for "Second" to open.
  vi.useRealTimers();

  render(
    <IonApp>
      <KitOverlayHost store={store} />
    </IonApp>,
  );
  await waitFor(() => expect(store.snackBar?.message).toBe('Second'));
  expect(store.snackBar?.phase).toBe('open');
});
