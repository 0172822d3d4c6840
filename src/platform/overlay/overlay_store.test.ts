/*
 * Drives an OverlayStore directly, with no rendering, and checks the state it exposes after each
 * call. Each test makes its own store, so no entries leak from one to the next. Whether a host is
 * attached decides the path: without one, a closed dialog or timed-out snack bar leaves at once;
 * with one, it stays in the closing phase until the test reports it gone. Snack bars and toasts
 * expire by setTimeout, so their groups run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStore, SNACK_BAR_DURATION_MS, TOAST_DURATION_MS, type DialogOptions } from './overlay_store';

/**
 * Sets neither a label nor an opener, so the store's double-tap guard does not refuse a second
 * dialog opened straight after the first.
 */
const dialog = (overrides: Partial<DialogOptions<string>> = {}): DialogOptions<string> => ({
  content: () => null,
  dismissResult: 'dismissed',
  barrierDismissible: true,
  animation: 'scaleFade',
  durationMs: 250,
  ...overrides,
});

describe('OverlayStore dialogs', () => {
  it('closes once: the first result wins and later closes report false', async () => {
    const store = new OverlayStore();
    const handle = store.showDialog(dialog());
    expect(handle.close('yes')).toBe(true);
    // The entry has already left the list, so this close finds nothing to act on and its result
    // never reaches the promise.
    expect(handle.close('no')).toBe(false);
    await expect(handle.result).resolves.toBe('yes');
    expect(store.dialogs).toHaveLength(0);
  });

  it('keeps a closing dialog for its host to animate out, then forgets it', async () => {
    const store = new OverlayStore();
    store.attachHost();
    const handle = store.showDialog(dialog());
    handle.close('yes');
    expect(store.dialogs.map((d) => d.phase)).toEqual(['closing']);
    // Only the open phase counts as open, so this turns false while the entry is still listed.
    expect(handle.isOpen()).toBe(false);
    store.dialogGone(handle.id);
    expect(store.dialogs).toHaveLength(0);
  });

  it('a tap outside answers with the dismiss result, but only where the dialog allows it', async () => {
    const store = new OverlayStore();
    // With no host, both dialogs count as shown from the start, which dismissedByUser requires
    // before it closes one.
    const open = store.showDialog(dialog());
    const modal = store.showDialog(dialog({ barrierDismissible: false }));
    store.dismissedByUser(modal.id);
    store.dismissedByUser(open.id);
    expect(modal.isOpen()).toBe(true);
    await expect(open.result).resolves.toBe('dismissed');
  });

  it('a dialog that went away behind our back still answers', async () => {
    const store = new OverlayStore();
    store.attachHost();
    const modal = store.showDialog(dialog({ barrierDismissible: false }));
    // The dialog is still open here, so dialogGone first closes it with its dismissResult;
    // barrierDismissible is not consulted on this path.
    store.dialogGone(modal.id);
    await expect(modal.result).resolves.toBe('dismissed');
    expect(modal.isOpen()).toBe(false);
  });

  it('refuses the back key only while the top open dialog does not close on it', () => {
    const store = new OverlayStore();
    expect(store.refusesBackButton()).toBe(false);
    const progress = store.showDialog(dialog({ barrierDismissible: false }));
    expect(store.refusesBackButton()).toBe(true);
    // Only the newest open dialog is asked, so this one hides the refusing one beneath it until it
    // closes.
    const message = store.showDialog(dialog());
    expect(store.refusesBackButton()).toBe(false);
    message.close('x');
    expect(store.refusesBackButton()).toBe(true);
    progress.close('x');
    expect(store.refusesBackButton()).toBe(false);
  });
});

describe('OverlayStore snack bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows them one after another, each for the standard time', () => {
    const store = new OverlayStore();
    store.showSnackBar('first', 'plain');
    store.showSnackBar('second', 'error');
    expect(store.snackBar?.message).toBe('first');
    // The waiting snack bar's time has not begun: its own 4000 ms start when the first one leaves,
    // at the next millisecond.
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(store.snackBar?.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(store.snackBar).toMatchObject({ message: 'second', kind: 'error' });
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS);
    expect(store.snackBar).toBeUndefined();
  });

  it('with a host, waits for the host to animate the current one out', () => {
    const store = new OverlayStore();
    store.attachHost();
    store.showSnackBar('first', 'plain');
    store.showSnackBar('second', 'success');
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS);
    expect(store.snackBar).toMatchObject({ message: 'first', phase: 'closing' });
    store.snackBarGone(store.snackBar!.id);
    expect(store.snackBar).toMatchObject({ message: 'second', phase: 'open' });
  });
});

describe('OverlayStore banners', () => {
  it('stacks banners and removes each on its own', () => {
    const store = new OverlayStore();
    const removeFirst = store.insertBanner('a');
    store.insertBanner('b');
    expect(store.banners.map((b) => b.content)).toEqual(['a', 'b']);
    removeFirst();
    // The second call finds its id gone and returns early, so the other banner stays.
    removeFirst();
    expect(store.banners.map((b) => b.content)).toEqual(['b']);
  });
});

describe('OverlayStore toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a newer toast takes the place of the one showing, beside the snack bars, and goes after its time', () => {
    const store = new OverlayStore();
    store.showSnackBar('saved', 'success');
    store.showToast('VIP');
    // The first toast has used 1500 of its 2000 ms. The next one cancels that timer and gets a
    // full 2000 ms, so it is still up after 1999, when the snack bar stands at 3499 of 4000.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 500);
    store.showToast('Access denied');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect([store.toast?.message, store.snackBar?.message]).toEqual(['Access denied', 'saved']);
    vi.advanceTimersByTime(1);
    expect(store.toast).toBeUndefined();
  });
});
