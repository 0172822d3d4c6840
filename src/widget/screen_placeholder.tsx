import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';

/** Stands in for a screen whose work has not landed yet; shows the screen's title. */
export function ScreenPlaceholder({ screen, title }: { screen: string; title: string }): ReactElement {
  return (
    <IonPage data-screen={screen}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="text-labelMedium">{title}</p>
      </IonContent>
    </IonPage>
  );
}
