import { overlayStore, type DialogHandle, type OverlayStore } from '../../platform/overlay/overlay_store';
import { LoadingIndicator } from './loading_indicator';

/**
 * The one progress dialog of the app. Overlapping requests of one or several screens share it:
 * a second show while it is up does nothing, and the next dismiss closes it. It is an overlay, not
 * a page, so dismissing it can never close anything else; neither a tap outside nor the back key
 * closes it.
 */
export class DialogBuilder {
  private static instance: DialogBuilder | undefined;

  private handle: DialogHandle<boolean> | undefined;

  /** Every call gives the one instance, created by the first. */
  constructor(private readonly store: OverlayStore = overlayStore) {
    if (DialogBuilder.instance) return DialogBuilder.instance;
    DialogBuilder.instance = this;
  }

  /** True while the progress dialog it opened is up. */
  get isShowing(): boolean {
    return this.handle?.isOpen() ?? false;
  }

  static showProgress(): void {
    new DialogBuilder().showProgress();
  }

  static dismissProgress(): void {
    new DialogBuilder().dismissProgress();
  }

  showProgress(): void {
    if (this.isShowing) return;
    this.handle = this.store.showDialog<boolean>({
      content: () => <LoadingIndicator text="" />,
      dismissResult: false,
      barrierDismissible: false,
      animation: 'scaleFade',
      durationMs: 150,
      className: 'kit-progress-dialog',
      label: 'progress',
    });
  }

  dismissProgress(): void {
    const handle = this.handle;
    this.handle = undefined;
    handle?.close(false);
  }

  /** Forgets the instance; for tests. */
  static resetForTest(): void {
    DialogBuilder.instance?.dismissProgress();
    DialogBuilder.instance = undefined;
  }
}
