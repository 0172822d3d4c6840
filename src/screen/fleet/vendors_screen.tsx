/*
 * Draws the vendor list from the Vendors notifier and returns a choice through the navigator,
 * without changing the selection itself. A tap on a row goes to choose, which lets one id through
 * and pops the page with it. The close button pops without a value, which the opener can tell
 * apart from the 0 of a vendor without an id.
 */
import { IonButton } from '../../widget/ionic/ion_button';
import { IonButtons } from '../../widget/ionic/ion_buttons';
import { IonContent } from '../../widget/ionic/ion_content';
import { IonHeader } from '../../widget/ionic/ion_header';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { IonPage } from '../../widget/ionic/ion_page';
import { IonTitle } from '../../widget/ionic/ion_title';
import { IonToolbar } from '../../widget/ionic/ion_toolbar';
import { close } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { useNavigator } from '../../navigation/navigator_context';
import { useNotifier } from '../../provider/use_notifier';
import { Vendors } from '../../provider/vendors';
import { notNullEmpty } from '../../utils/string_extensions';
import './vendors_screen.css';

/**
 * "Select Vendor": one radio row per vendor, the selected one marked. A tap closes it with that
 * vendor's id (0 for a vendor without one); the opener applies the choice.
 */
export default function VendorsScreen(): ReactElement {
  const vendors = useNotifier(useProvided(Vendors));
  const navigator = useNavigator();
  // A ref changes at once and without a redraw, so a second tap that comes before the page has
  // gone already sees it.
  const chosen = useRef(false);
  const choose = (vendorId: number) => {
    if (chosen.current) return;
    chosen.current = true;
    void navigator.pop(vendorId);
  };
  // The radios listen for clicks, not changes, because tapping the radio that is already checked
  // fires no change event. The mark follows isSelected and not the tap. The index in the key keeps
  // two vendors without ids apart, as "none-0" and "none-1".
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
        <div role="radiogroup" aria-label="Select Vendor">
          {vendors.vendorList.map((vendor, index) => (
            <label key={`${vendor.vendorId ?? 'none'}-${index}`} className="vendors-screen-row">
              <input
                type="radio"
                name="vendor"
                checked={vendor.isSelected}
                readOnly
                onClick={() => choose(vendor.vendorId ?? 0)}
              />
              <span className="text-titleSmall">
                {notNullEmpty(vendor.vendorName) ? vendor.vendorName : 'N'}
              </span>
            </label>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
