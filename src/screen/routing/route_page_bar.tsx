import { IonButton } from '../../widget/ionic/ion_button';
import { IonButtons } from '../../widget/ionic/ion_buttons';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { IonTitle } from '../../widget/ionic/ion_title';
import { IonToolbar } from '../../widget/ionic/ion_toolbar';
import { arrowBack, close } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

export interface RoutePageBarProps {
  title: string;
  /** The start button that leaves the page: an arrow named "Back" or a cross named "Close". */
  leave: 'Back' | 'Close';
  onLeave: () => void;
  /** Buttons at the end of the bar. */
  children?: ReactNode;
}

/** The blue bar of a routing page pushed over another: the way out, the title, its own actions. */
export function RoutePageBar({ title, leave, onLeave, children }: RoutePageBarProps): ReactElement {
  return (
    <IonToolbar color="primary">
      <IonButtons slot="start">
        <IonButton aria-label={leave} onClick={onLeave}>
          <IonIcon slot="icon-only" icon={leave === 'Back' ? arrowBack : close} />
        </IonButton>
      </IonButtons>
      <IonTitle>{title}</IonTitle>
      {children !== undefined && <IonButtons slot="end">{children}</IonButtons>}
    </IonToolbar>
  );
}
