/*
 * Shows a dialog offering the gallery or the camera and hands the picked file to whoever opened
 * it. Both rows go through one pick routine that differs only in the picker call it is given, and
 * the dialog closes itself with the file as its result.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { FileSource, PickedFile } from '../../platform/file_source/file_source';
import { DialogActions } from '../../widget/dialog/dialog_actions';
import { showDialog, useDialogClose } from '../../widget/dialog/show_dialog';
import './fleet_details.css';

function ProfilePhotoDialog({ picker }: { picker: FileSource }): ReactElement {
  const close = useDialogClose();
  // True while a pick is running: it disables both rows and makes a second call return early, so
  // two pickers don't run at once. "Cancel" stays usable meanwhile.
  const [picking, setPicking] = useState(false);
  const pick = async (from: () => Promise<PickedFile | undefined>) => {
    if (picking) return;
    setPicking(true);
    try {
      const file = await from();
      // A cancelled pick leaves the dialog open for another try.
      if (file) close(file);
    } catch (error) {
      // A failed pick is only logged, so the caller sees no rejection and the dialog stays open,
      // as after a cancelled one.
      console.debug('profile photo', error);
    } finally {
      // Runs after success, cancel and failure alike; without it the rows would stay disabled
      // after a cancelled pick.
      setPicking(false);
    }
  };
  return (
    <div className="kit-custom-dialog__body fleet-photo-dialog">
      <h2>Select Profile Image</h2>
      <button
        type="button"
        className="fleet-photo-dialog__row"
        disabled={picking}
        onClick={() => void pick(() => picker.pickImage())}
      >
        <IonIcon icon={imageOutline} aria-hidden="true" />
        Choose from Gallery
      </button>
      <button
        type="button"
        className="fleet-photo-dialog__row"
        disabled={picking}
        onClick={() => void pick(() => picker.takePhoto())}
      >
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        Take a Photo
      </button>
      <DialogActions
        className="fleet-dialog-actions"
        actions={[{ text: 'Cancel', onPress: () => close() }]}
      />
    </div>
  );
}

/** "Select Profile Image": resolves with the picked photo, or undefined on "Cancel". */
export function showProfilePhotoDialog(picker: FileSource): Promise<PickedFile | undefined> {
  return showDialog<PickedFile>(<ProfilePhotoDialog picker={picker} />, { label: 'Select Profile Image' })
    .result;
}
