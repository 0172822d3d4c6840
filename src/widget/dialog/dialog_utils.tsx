import { IonIcon } from '../ionic/ion_icon';
import {
  checkmarkOutline,
  closeCircle,
  help,
  informationCircleOutline,
  warningOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { overlayStore, type OverlayStore } from '../../platform/overlay/overlay_store';
import { AppUi } from '../app_ui';
import './dialogs.css';
import { SelectLanguageBody } from './select_language_body';

export type DialogAnswer = 'positive' | 'negative' | 'dismissed';

interface DialogTitle {
  icon: string;
  color: string;
  text: string;
}

interface DialogButtons {
  posTxt: string;
  posBtn?: () => void;
  negTxt?: string;
  negBtn?: () => void;
}

export const DIALOG_COLORS = {
  red: '#F44336',
  green: '#4CAF50',
  teal: '#009688',
  amber: '#FFC107',
} as const;

const TITLES = {
  error: { icon: closeCircle, color: DIALOG_COLORS.red, text: 'Error !' },
  warning: { icon: warningOutline, color: DIALOG_COLORS.red, text: 'Warning !' },
  success: { icon: checkmarkOutline, color: DIALOG_COLORS.green, text: 'Success' },
  info: { icon: informationCircleOutline, color: DIALOG_COLORS.teal, text: 'Attention !' },
  question: { icon: help, color: DIALOG_COLORS.amber, text: 'Attention !' },
} satisfies Record<string, DialogTitle>;

/**
 * The five message dialogs. Each returns at once with a promise of how it was closed; a button
 * closes the dialog first and then runs its action, a tap outside or the back key closes it
 * without running any. An action runs at most once, however often its button is pressed.
 */
export class DialogUtils {
  constructor(private readonly store: OverlayStore = overlayStore) {}

  showErrorDialog(message: string): Promise<void> {
    return this.showDialog(message, TITLES.error, { posTxt: 'Close' }).then(() => undefined);
  }

  showWarningDialog(message: string, options: { posTxt?: string } = {}): Promise<void> {
    return this.showDialog(message, TITLES.warning, { posTxt: options.posTxt ?? 'Close' }).then(
      () => undefined,
    );
  }

  showSuccessDialog(message: string, options: { posBtn?: () => void } = {}): Promise<void> {
    return this.showDialog(message, TITLES.success, { posTxt: 'Ok', posBtn: options.posBtn }).then(
      () => undefined,
    );
  }

  showInfoDialog(message: string): Promise<void> {
    return this.showDialog(message, TITLES.info, { posTxt: 'Ok' }).then(() => undefined);
  }

  /** Resolves true when the positive button closed it (after `callback` has run), false otherwise. */
  showQusDialog(
    message: string,
    callback: () => void,
    options: { negTxt?: string; posTxt?: string } = {},
  ): Promise<boolean> {
    return this.showDialog(message, TITLES.question, {
      posTxt: options.posTxt ?? 'Yes',
      posBtn: callback,
      negTxt: options.negTxt ?? 'Cancel',
      negBtn: () => undefined,
    }).then((answer) => answer === 'positive');
  }

  /**
   * The body of the help documents' language choice, for a dialog of the caller's own: "Submit"
   * closes that dialog and reports the language picked while it was open ("" when none was).
   */
  static showSelectLanguageDialog(submit: (language: string) => void, currentLanguage: string): ReactElement {
    return <SelectLanguageBody submit={submit} currentLanguage={currentLanguage} />;
  }

  private showDialog(message: string, title: DialogTitle, buttons: DialogButtons): Promise<DialogAnswer> {
    const handle = this.store.showDialog<DialogAnswer>({
      content: (close) => <MessageDialog message={message} title={title} buttons={buttons} close={close} />,
      dismissResult: 'dismissed',
      barrierDismissible: true,
      animation: 'scaleFade',
      durationMs: 250,
      className: 'kit-message-dialog',
      label: 'dialog',
      opener: `${title.text}\n${message}`,
    });
    return handle.result;
  }
}

function MessageDialog({
  message,
  title,
  buttons,
  close,
}: {
  message: string;
  title: DialogTitle;
  buttons: DialogButtons;
  close: (answer: DialogAnswer) => boolean;
}): ReactElement {
  const press = (answer: DialogAnswer, action: (() => void) | undefined) => () => {
    if (close(answer)) action?.();
  };
  return (
    <div className="kit-alert" role="alertdialog" aria-label={title.text}>
      <div className="kit-alert__title">
        <IonIcon icon={title.icon} aria-hidden="true" style={{ fontSize: 50, color: title.color }} />
        <h2>{title.text}</h2>
      </div>
      <p className="kit-alert__message">{message}</p>
      <div className="kit-alert__buttons">
        {buttons.negBtn && buttons.negTxt !== undefined && (
          <div className="kit-alert__button">
            {AppUi.animationButton(buttons.negTxt, press('negative', buttons.negBtn), { height: 40 })}
          </div>
        )}
        <div className="kit-alert__button">
          {AppUi.animationButton(buttons.posTxt, press('positive', buttons.posBtn), { height: 40 })}
        </div>
      </div>
    </div>
  );
}
