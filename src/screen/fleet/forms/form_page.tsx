import { IonButton } from '../../../widget/ionic/ion_button';
import { IonButtons } from '../../../widget/ionic/ion_buttons';
import { IonContent } from '../../../widget/ionic/ion_content';
import { IonHeader } from '../../../widget/ionic/ion_header';
import { IonIcon } from '../../../widget/ionic/ion_icon';
import { IonPage } from '../../../widget/ionic/ion_page';
import { IonTitle } from '../../../widget/ionic/ion_title';
import { IonToolbar } from '../../../widget/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../../navigation/navigator_context';

/** The page of an add form: its title, a back arrow that closes it without a result, the body. */
export function FormPage({
  title,
  screen,
  children,
  footer,
}: {
  title: string;
  screen: string;
  children: ReactNode;
  footer?: ReactNode;
}): ReactElement {
  const navigator = useNavigator();
  return (
    <IonPage data-screen={screen}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="fleet-form">{children}</div>
      </IonContent>
      {footer}
    </IonPage>
  );
}
