import type { ReactElement } from 'react';
import { showDialog, useDialogClose } from './dialog/show_dialog';
import { SelectFacility } from './select_facility';
import './facility_dialog.css';

function FacilityDialogBody(): ReactElement {
  const close = useDialogClose();
  return (
    <div className="kit-facility-dialog">
      <h2>Select facilities</h2>
      <SelectFacility />
      <div className="kit-facility-dialog__actions">
        <button type="button" onClick={() => close(true)}>
          Close
        </button>
      </div>
    </div>
  );
}

/**
 * "Select facilities": the facility checklist of the shared facility model and one "Close".
 * Resolves true when "Close" closed it, false for a tap outside or the back key, so a screen
 * asks for what follows the facilities (shift times) only after "Close".
 */
export function showFacilitySelectedDialog(): Promise<boolean> {
  return showDialog<boolean>(<FacilityDialogBody />, {
    label: 'Select facilities',
    className: 'kit-custom-dialog kit-facility-dialog-box',
  }).result.then((result) => result === true);
}
