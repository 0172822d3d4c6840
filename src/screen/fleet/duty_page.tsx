import { IonContent } from '../../widget/ionic/ion_content';
import { IonPage } from '../../widget/ionic/ion_page';
import type { ReactElement, ReactNode } from 'react';
import { BackBar } from './back_bar';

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
  return (
    <IonPage data-screen={screen}>
      <BackBar title={title} />
      <IonContent scrollY={scrollY ?? true}>{children}</IonContent>
    </IonPage>
  );
}
