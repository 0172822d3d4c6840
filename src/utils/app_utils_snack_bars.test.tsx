/*
 * Checks that the three snack bar helpers pass their message to the shared overlay store under the
 * right kind, and that the toast element follows. A case mounts the host, runs the helper inside
 * act, then reads the store at once and the page after a wait.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '../platform/overlay/overlay_store';
import { renderWithOverlayHost, resetOverlays } from '../test/overlays';
import { AppUtils } from './app_utils';

afterEach(resetOverlays);

describe('AppUtils snack bars', () => {
  it.each([
    ['showSnackBar', () => AppUtils.showSnackBar('Saved'), 'plain'],
    ['showErrorSnackBar', () => AppUtils.showErrorSnackBar('Saved'), 'error'],
    ['showSuccessSnackBar', () => AppUtils.showSuccessSnackBar('Saved'), 'success'],
  ])('%s shows the message in its colours', async (_name, show, kind) => {
    renderWithOverlayHost();
    act(show);
    expect(overlayStore.snackBar).toMatchObject({ message: 'Saved', kind });
    await waitFor(() => {
      // The kind is part of the selector, so a toast in other colours is not found and the wait
      // fails.
      const toast = document.querySelector<HTMLIonToastElement>(`ion-toast.kit-snack-bar--${kind}`);
      expect(toast?.message).toBe('Saved');
    });
  });
});
