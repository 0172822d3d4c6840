/*
 * Checks that the progress dialog is a single shared one that can be shown and dismissed in uneven
 * numbers without touching other dialogs or the page below. The tests look at the overlay store
 * for state that changes at once, and at the rendered screen, which follows later and is awaited.
 * The store is shared between tests, hence the reset after each.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { pressBackButton, renderWithOverlayHost, resetOverlays } from '../../test/overlays';
import { DialogBuilder } from './dialog_builder';

/**
 * Filters by phase because a dismissed dialog may stay in the store while it closes, and would
 * otherwise still be counted.
 */
const openProgress = () =>
  overlayStore.dialogs.filter((d) => d.options.label === 'progress' && d.phase === 'open');

afterEach(resetOverlays);

describe('DialogBuilder', () => {
  it('is one instance however often it is made', () => {
    expect(new DialogBuilder()).toBe(new DialogBuilder());
  });

  it('shown twice and dismissed once, it is gone', async () => {
    renderWithOverlayHost();
    DialogBuilder.showProgress();
    DialogBuilder.showProgress();
    expect(openProgress()).toHaveLength(1);
    expect(await screen.findByText('Please wait …')).toBeInTheDocument();
    // Shows are not counted: one dismissal ends both.
    DialogBuilder.dismissProgress();
    expect(new DialogBuilder().isShowing).toBe(false);
    expect(openProgress()).toHaveLength(0);
    await waitFor(() => expect(screen.queryByText('Please wait …')).toBeNull());
  });

  it('dismissing with nothing shown changes nothing, not even another dialog', () => {
    const other = overlayStore.showDialog({
      content: () => 'other',
      dismissResult: undefined,
      barrierDismissible: true,
      animation: 'scaleFade',
      durationMs: 0,
    });
    // The other dialog is the only one open here, so a dismissal that simply closed the topmost
    // dialog would be caught.
    DialogBuilder.dismissProgress();
    expect(other.isOpen()).toBe(true);
    expect(new DialogBuilder().isShowing).toBe(false);
    DialogBuilder.showProgress();
    DialogBuilder.dismissProgress();
    DialogBuilder.dismissProgress();
    expect(other.isOpen()).toBe(true);
  });

  it('dismissed before its show has finished, it still ends hidden', async () => {
    renderWithOverlayHost();
    DialogBuilder.showProgress();
    // Follows the show with no wait between, so the dismissal cannot rely on the dialog having
    // finished opening.
    DialogBuilder.dismissProgress();
    expect(new DialogBuilder().isShowing).toBe(false);
    await waitFor(() => expect(overlayStore.dialogs).toHaveLength(0));
    expect(screen.queryByText('Please wait …')).toBeNull();
    // And it can be shown again afterwards.
    DialogBuilder.showProgress();
    expect(await screen.findByText('Please wait …')).toBeInTheDocument();
  });

  it('the back key neither closes it nor reaches the page below', async () => {
    renderWithOverlayHost();
    const pagePop = vi.fn();
    // Plays the part of a page: it registers a back handler at priority 0, and Ionic's back button
    // runs the handler with the highest priority.
    const page = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(0, pagePop);
    document.addEventListener('ionBackButton', page);
    try {
      DialogBuilder.showProgress();
      await screen.findByText('Please wait …');
      const priorities = pressBackButton();
      expect(Math.max(...priorities)).toBeGreaterThan(100);
      expect(pagePop).not.toHaveBeenCalled();
      expect(new DialogBuilder().isShowing).toBe(true);
      DialogBuilder.dismissProgress();
      // The same key now reaches the page, which proves that the earlier silence came from the
      // dialog and not from a listener that never worked.
      pressBackButton();
      expect(pagePop).toHaveBeenCalledTimes(1);
    } finally {
      // `document` outlives the test, so the listener must go even when an expectation throws.
      document.removeEventListener('ionBackButton', page);
    }
  });
});
