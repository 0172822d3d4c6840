import { IonButton } from './ionic/ion_button';
import { IonButtons } from './ionic/ion_buttons';
import { IonContent } from './ionic/ion_content';
import { IonHeader } from './ionic/ion_header';
import { IonIcon } from './ionic/ion_icon';
import { IonPage } from './ionic/ion_page';
import { IonTitle } from './ionic/ion_title';
import { IonToolbar } from './ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useContext, type ReactElement } from 'react';
import { navigatorKey } from '../navigation/navigator';
import { NavigatorContext } from '../navigation/navigator_context';
import { GenericAppPage } from './generic_state';

export interface PlaceholderPageProps {
  /** The screen's name, as `data-screen`. */
  screen: string;
  /** The screen's own title, which the drawer compares with the tapped entry. */
  title: string;
  /** The vendor card of the drawer frame, for the screens that show it. */
  vendorCard?: boolean;
}

/**
 * A drawer screen whose work has not landed yet: the shared drawer frame (app bar with the menu
 * button, the drawer, the back key) over an empty body, so the user can always leave it.
 */
export function PlaceholderPage({ screen, title, vendorCard }: PlaceholderPageProps): ReactElement {
  return <GenericAppPage title={title} screen={screen} vendorCard={vendorCard} />;
}

/** A pushed screen whose work has not landed yet: its title under a back arrow. */
export function ScreenPlaceholder({ screen, title }: { screen: string; title: string }): ReactElement {
  const fromContext = useContext(NavigatorContext);
  return (
    <IonPage data-screen={screen}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton
              aria-label="Back"
              onClick={() => void (fromContext ?? navigatorKey.currentState)?.pop()}
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
