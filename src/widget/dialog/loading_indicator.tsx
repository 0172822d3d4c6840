import { IonSpinner } from '../ionic/ion_spinner';
import type { ReactElement } from 'react';
import './dialogs.css';

/** The content of the progress dialog: a spinner, "Please wait …" and an optional caption. */
export function LoadingIndicator({ text }: { text: string }): ReactElement {
  return (
    <div className="kit-loading-indicator" role="status">
      <IonSpinner name="circular" className="kit-loading-indicator__spinner" />
      <span className="kit-loading-indicator__wait">Please wait …</span>
      <span className="kit-loading-indicator__text">{text}</span>
    </div>
  );
}
