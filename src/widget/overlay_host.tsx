import { IonModal, IonToast, createAnimation, type Animation } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import {
  overlayStore,
  type DialogAnimation,
  type DialogEntry,
  type OverlayStore,
} from '../platform/overlay/overlay_store';
import { DialogCloseContext } from './dialog/show_dialog';
import { useOverlayBackRefusal } from './overlay_back_refusal';
import './dialog/dialogs.css';

/**
 * Renders the overlay layer: dialogs as Ionic modals, the current snack bar as a toast and the
 * alert banners above everything. Mounted once inside the root `IonApp`.
 */
export function KitOverlayHost({ store = overlayStore }: { store?: OverlayStore }): ReactElement {
  useSyncExternalStore(store.subscribe, () => store.version);
  useEffect(() => store.attachHost(), [store]);
  useOverlayBackRefusal(store);
  useEffect(() => {
    // Its time ran out before this host was there to show it: nothing is left to animate out.
    const head = store.snackBar;
    if (head?.phase === 'closing') store.snackBarGone(head.id);
  }, [store]);

  const snackBar = store.snackBar;
  const toast = store.toast;
  return (
    <>
      {store.dialogs.map((entry) => (
        <DialogModal key={entry.id} entry={entry} store={store} />
      ))}
      {snackBar && (
        <IonToast
          key={snackBar.id}
          isOpen={snackBar.phase === 'open'}
          message={snackBar.message}
          position="bottom"
          className={`kit-snack-bar kit-snack-bar--${snackBar.kind}`}
          buttons={
            snackBar.action && [
              { text: snackBar.action.text, handler: () => store.pressSnackBarAction(snackBar.id) },
            ]
          }
          // Like dialogs: unmounted only after the toast's own wrapper has let go of its contents.
          onDidDismiss={() => setTimeout(() => store.snackBarGone(snackBar.id), 0)}
        />
      )}
      {toast && (
        <IonToast key={toast.id} isOpen message={toast.message} position="bottom" className="kit-toast" />
      )}
      <div className="kit-banner-layer">
        {store.banners.map((banner) => (
          <div key={banner.id} className="kit-banner-slot">
            {banner.content}
          </div>
        ))}
      </div>
    </>
  );
}

function DialogModal({ entry, store }: { entry: DialogEntry; store: OverlayStore }): ReactElement {
  const { options } = entry;
  const ref = useRef<HTMLIonModalElement>(null);
  const presenting = useRef<Promise<unknown> | null>(null);
  const close = (result: unknown) => store.closeDialog(entry.id, result);

  // Presenting and dismissing go through one chain: a close that lands while the dialog is still
  // coming in waits for it and then takes it away, so nothing is left on screen.
  useEffect(() => {
    const modal = ref.current;
    if (!modal) return;
    if (entry.phase === 'open') {
      presenting.current ??= (async () => {
        try {
          await modal.componentOnReady?.();
          await modal.present();
        } finally {
          // Also when presenting failed: a dialog that never counts as shown could never be
          // closed by a tap outside.
          store.dialogShown(entry.id);
        }
      })();
      return;
    }
    void (async () => {
      try {
        await presenting.current;
      } catch {
        // Whatever went wrong, the dismiss below settles it.
      }
      const dismissed = await modal.dismiss().catch(() => false);
      if (!dismissed) store.dialogGone(entry.id);
    })();
  }, [entry.phase, entry.id, store]);

  return (
    <IonModal
      ref={ref}
      // A tap on the backdrop while the dialog is still coming in is the second tap of a double
      // tap on what opened it: it must not close the dialog the first tap opened.
      backdropDismiss={options.barrierDismissible && entry.shown}
      onDidPresent={() => store.dialogShown(entry.id)}
      className={`kit-dialog ${options.className ?? ''}`}
      aria-label={options.label}
      enterAnimation={dialogAnimation(options.animation, options.durationMs, false)}
      leaveAnimation={dialogAnimation(options.animation, options.durationMs, true)}
      onDidDismiss={() => {
        store.dismissedByUser(entry.id);
        // Unmounted only after the modal's own wrapper has let go of its contents.
        setTimeout(() => store.dialogGone(entry.id), 0);
      }}
    >
      <DialogCloseContext.Provider value={close}>
        <div className="kit-dialog__box">{options.content(close)}</div>
      </DialogCloseContext.Provider>
    </IonModal>
  );
}

const KEYFRAMES: Record<DialogAnimation, { from: string; easing: string }> = {
  // Grows and fades in together, no curve.
  scaleFade: { from: 'scale(0)', easing: 'linear' },
  slideUp: { from: 'translateY(100vh)', easing: 'ease-out' },
  grow: { from: 'scale(0)', easing: 'ease-out' },
};

function dialogAnimation(kind: DialogAnimation, ms: number, leaving: boolean) {
  return (baseEl: HTMLElement): Animation => {
    const root = baseEl.shadowRoot;
    const backdropEl = root?.querySelector('ion-backdrop') ?? null;
    const wrapperEl = root?.querySelector('.modal-wrapper') ?? null;
    const { from, easing } = KEYFRAMES[kind];
    const parts: Animation[] = [];
    if (backdropEl) {
      parts.push(
        createAnimation().addElement(backdropEl).fromTo('opacity', '0.01', 'var(--backdrop-opacity)'),
      );
    }
    if (wrapperEl) {
      parts.push(
        createAnimation()
          .addElement(wrapperEl)
          .keyframes([
            { offset: 0, opacity: '0', transform: from },
            { offset: 1, opacity: '1', transform: 'none' },
          ]),
      );
    }
    const animation = createAnimation().addElement(baseEl).duration(ms).easing(easing).addAnimation(parts);
    return leaving ? animation.direction('reverse') : animation;
  };
}
