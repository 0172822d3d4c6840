import type * as Ionic from '@ionic/react';
import { forwardRef, type HTMLAttributes } from 'react';

/** What '@ionic/react's page is without its router (the app has its own navigator): an "ion-page" div. */
export const IonPage = /*@__PURE__*/ forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  function IonPage({ className, children, ...props }, ref) {
    return (
      <div className={className ? `ion-page ${className}` : 'ion-page'} ref={ref} {...props}>
        {children}
      </div>
    );
  },
) as unknown as typeof Ionic.IonPage;
