import { IonContent } from '../../../widget/ionic/ion_content';
import { IonPage } from '../../../widget/ionic/ion_page';
import type { ReactElement, ReactNode } from 'react';
import { BackBar } from '../back_bar';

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
  return (
    <IonPage data-screen={screen}>
      <BackBar title={title} />
      <IonContent>
        <div className="fleet-form">{children}</div>
      </IonContent>
      {footer}
    </IonPage>
  );
}
