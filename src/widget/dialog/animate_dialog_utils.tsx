/*
 * Builds the info, success and question dialogs and turns the way they close into a promise. The
 * public methods choose kind, title, animation and buttons, then go through `show`, which gives
 * the content to the overlay store. The store supplies a `close` function; a button passes its
 * answer to it, and that answer becomes the result.
 */
import { IonIcon } from '../ionic/ion_icon';
import { checkmarkOutline, help, informationCircleOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { overlayStore, type DialogAnimation } from '../../platform/overlay/overlay_store';
import './dialogs.css';

type Kind = 'info' | 'success' | 'question';

/**
 * Typed as a full record, so a new kind does not compile until it has a header here.
 */
const HEADERS: Record<Kind, { icon: string; color: string }> = {
  info: { icon: informationCircleOutline, color: '#2196F3' },
  success: { icon: checkmarkOutline, color: '#00CA71' },
  question: { icon: help, color: '#FF9800' },
};

interface AnimatedButtonSpec {
  /**
   * Also the React key, so the buttons of one dialog need different texts.
   */
  text: string;
  answer: boolean;
  action?: () => void;
  tone: 'ok' | 'cancel';
}

/**
 * The animated dialogs of the route screens: a header symbol for the kind, a title, the text or
 * body and square-ish buttons. Each button closes the dialog, then runs its action (once); a tap
 * outside or the back key only closes it.
 */
export class AnimateDialogUtils {
  static showInfoDialog(message: string): Promise<void> {
    // The answer is dropped: the promise resolves the same way for "Ok", a tap outside and the
    // back key.
    return show('info', 'Attention', <p className="kit-animated-dialog__text">{message}</p>, 'slideUp', [
      { text: 'Ok', answer: true, tone: 'ok' },
    ]).then(() => undefined);
  }

  /**
   * `btnOkOnPress` belongs to the button alone, while the promise also resolves when the dialog is
   * dismissed; work needed in both cases goes after the promise.
   */
  static showSuccessDialog(message: string, options: { btnOkOnPress?: () => void } = {}): Promise<void> {
    return show('success', 'Success', <p className="kit-animated-dialog__text">{message}</p>, 'slideUp', [
      { text: 'Ok', answer: true, action: options.btnOkOnPress, tone: 'ok' },
    ]).then(() => undefined);
  }

  /** Resolves true when "Yes" closed it, false for "No", a tap outside or the back key. */
  static showQuesDialog(body: ReactNode, onNo: () => void, onYes: () => void): Promise<boolean> {
    // A false result does not prove that `onNo` ran, since dismissing the dialog gives false
    // without calling it.
    return show('question', 'Attention', body, 'grow', [
      { text: 'No', answer: false, action: onNo, tone: 'cancel' },
      { text: 'Yes', answer: true, action: onYes, tone: 'ok' },
    ]);
  }
}

function show(
  kind: Kind,
  title: string,
  body: ReactNode,
  animation: DialogAnimation,
  buttons: AnimatedButtonSpec[],
): Promise<boolean> {
  // "grow" runs for 300 ms and the slide for 250 ms. `opener` is set only when the body is a plain
  // string, as an element has no text to join to the title.
  return overlayStore.showDialog<boolean>({
    content: (close) => (
      <AnimatedDialog kind={kind} title={title} body={body} buttons={buttons} close={close} />
    ),
    dismissResult: false,
    barrierDismissible: true,
    animation,
    durationMs: animation === 'grow' ? 300 : 250,
    className: 'kit-animated-dialog-modal',
    label: title,
    opener: typeof body === 'string' ? `${title}\n${body}` : undefined,
  }).result;
}

function AnimatedDialog({
  kind,
  title,
  body,
  buttons,
  close,
}: {
  kind: Kind;
  title: string;
  body: ReactNode;
  buttons: AnimatedButtonSpec[];
  close: (answer: boolean) => boolean;
}): ReactElement {
  const header = HEADERS[kind];
  return (
    <div className="kit-animated-dialog" role="alertdialog" aria-label={title} data-kind={kind}>
      <div className="kit-animated-dialog__header" style={{ background: header.color }}>
        <IonIcon icon={header.icon} aria-hidden="true" />
      </div>
      <h2 className="kit-animated-dialog__title">{title}</h2>
      <div className="kit-animated-dialog__body">{body}</div>
      <div className="kit-animated-dialog__buttons">
        {buttons.map((b) => (
          <button
            key={b.text}
            type="button"
            className={`kit-animated-dialog__button kit-animated-dialog__button--${b.tone}`}
            onClick={() => {
              // The action depends on what `close` returns, so a further tap on a dialog already
              // closed does not run it again. Closing comes first, so an action that opens another
              // dialog does so after this one was told to close.
              if (close(b.answer)) b.action?.();
            }}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}
