import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator_context';

/** A pushed page of the duty screens: the title, a back arrow that pops it, and the body. */
export function DutyPage({
  screen,
  title,
  scrollY,
  children,
}: {
  screen: string;
  title: string;
  /** False for a body that scrolls itself. */
  scrollY?: boolean;
  children: ReactNode;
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
      <IonContent scrollY={scrollY ?? true}>{children}</IonContent>
    </IonPage>
  );
}
