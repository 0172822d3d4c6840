import { useState, type ReactElement } from 'react';
import { useProvided } from '../bloc/core/providers';
import { Vendor } from '../model/fleet/vendor';
import { useNotifier } from '../provider/use_notifier';
import { Vendors } from '../provider/vendors';
import { AppUtils } from '../utils/app_utils';
import { showDialog, useDialogClose } from './dialog/show_dialog';
import './pickers.css';

export interface VendorsRadioDialogProps {
  /** Called with the chosen vendor when the user proceeds with a vendor other than the current one. */
  onVendorSelected: (vendor: Vendor) => void;
  /** The vendor the opening screen shows now (none when the vendor list is empty). */
  currentVendor: Vendor | undefined;
}

const NO_CHOICE = -1;

/**
 * "Choose Vendor": one radio row per vendor. The choice is held by vendor id and takes effect on
 * PROCEED only; CANCEL leaves the shared vendor selection and the screen's vendor as they were.
 */
export function VendorsRadioDialog({
  onVendorSelected,
  currentVendor,
}: VendorsRadioDialogProps): ReactElement {
  const model = useNotifier(useProvided(Vendors));
  const close = useDialogClose();
  const [chosenVendorId, setChosenVendorId] = useState(currentVendor?.vendorId ?? NO_CHOICE);
  const [chosenVendor, setChosenVendor] = useState<Vendor>(() => new Vendor());
  const list = model.vendorList;
  const marked = list.findIndex((vendor) => (vendor.vendorId ?? 0) === chosenVendorId);

  const choose = (vendor: Vendor) => {
    setChosenVendor(vendor);
    setChosenVendorId(vendor.vendorId ?? 0);
  };
  const proceed = () => {
    if (chosenVendorId === NO_CHOICE) {
      AppUtils.showSnackBar('Please Choose Vendor');
      return;
    }
    if (chosenVendorId !== currentVendor?.vendorId) {
      model.setVendorSelect(chosenVendorId);
      onVendorSelected(chosenVendor);
    }
    close();
  };

  return (
    <div className="vendors-radio-dialog">
      <h2>Choose Vendor</h2>
      <div className="vendors-radio-list" role="radiogroup" aria-label="Choose Vendor">
        {list.map((vendor, index) => {
          const label = `${vendor.vendorName ?? ''} : ${vendor.centerName ?? ''}`;
          return (
            <label key={`${vendor.vendorId ?? 'none'}-${index}`} className="vendors-radio-row">
              <input
                type="radio"
                name="vendor"
                value={index}
                checked={index === marked}
                onChange={() => choose(vendor)}
              />
              <span>{label}</span>
            </label>
          );
        })}
      </div>
      <hr className="vendors-radio-divider" />
      <div className="vendors-radio-actions">
        <button type="button" onClick={() => close()}>
          CANCEL
        </button>
        <button type="button" onClick={proceed}>
          PROCEED
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog over the current screen; resolves once it has closed. */
export function showVendorsRadioDialog(
  props: VendorsRadioDialogProps,
  options: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return showDialog(<VendorsRadioDialog {...props} />, { label: 'Choose Vendor', ...options }).result;
}
