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
import { close } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { useNavigator } from '../../navigation/navigator_context';
import { useNotifier } from '../../provider/use_notifier';
import { Vendors } from '../../provider/vendors';

/** The vendor list: closes with the tapped vendor's id (0 for a vendor without one). */
export default function VendorsScreen(): ReactElement {
  const vendors = useNotifier(useProvided(Vendors));
  const navigator = useNavigator();
  return (
    <IonPage data-screen="VendorsScreen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>Select Vendor</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {vendors.vendorList.map((vendor, index) => (
          <button
            key={`${vendor.vendorId ?? 'none'}-${index}`}
            type="button"
            style={{
              display: 'block',
              width: '100%',
              minHeight: 48,
              textAlign: 'start',
              border: 0,
              background: 'transparent',
            }}
            onClick={() => void navigator.pop(vendor.vendorId ?? 0)}
          >
            {vendor.vendorName ?? ''}
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
}
