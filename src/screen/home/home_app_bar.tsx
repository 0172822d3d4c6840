import { IonButton } from '../../widget/ionic/ion_button';
import { IonButtons } from '../../widget/ionic/ion_buttons';
import { IonHeader } from '../../widget/ionic/ion_header';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { IonTitle } from '../../widget/ionic/ion_title';
import { IonToolbar } from '../../widget/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';

export interface BackAppBarProps {
  title: string;
  actions?: ReactNode;
  toolbarClassName?: string;
  headerClassName?: string;
}

/** The app bar of the pages pushed from the home screens: a back button, the title, actions. */
export function BackAppBar({
  title,
  actions,
  toolbarClassName,
  headerClassName,
}: BackAppBarProps): ReactElement {
  const fromContext = useContext(NavigatorContext);
  return (
    <IonHeader className={headerClassName}>
      <IonToolbar color={toolbarClassName ? undefined : 'primary'} className={toolbarClassName}>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => void (fromContext ?? navigatorKey.currentState)?.pop()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
