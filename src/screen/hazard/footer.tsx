import { useRef, useState, type ReactElement } from 'react';
import type { LocationBloc } from '../../bloc/location_bloc/location_bloc';
import type { FileSource } from '../../platform/file_source/file_source';
import { AppUtils } from '../../utils/app_utils';
import { notNullEmpty } from '../../utils/string_extensions';
import { AnimatedButton } from '../../widget/animated_button';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { ImagePreview } from '../../widget/image_preview';
import { ImageUploadIcon } from '../../widget/image_upload_icon';
import { useRepositoryCall } from '../../widget/use_request';
import { usePickedImages } from '../../widget/use_picked_images';
import {
  firstFailedCheck,
  HAZARD_FAILED,
  HAZARD_SUBMITTED,
  hazardImageParts,
  hazardNotSentText,
  hazardQuery,
  type HazardForm,
} from './hazard_submission';

export interface FooterProps {
  /** The report screen's choices at this redraw. */
  form: Omit<HazardForm, 'imageCount' | 'remarks'>;
  /** Holds the point the report carries. */
  location: LocationBloc;
  picker: FileSource;
  /** After the success dialog has closed. */
  onSubmitted: () => void;
}

/** Photos, remarks and "Submit": checks the form, uploads the report with its photos, tells the outcome. */
export function Footer({ form, location, picker, onSubmitted }: FooterProps): ReactElement {
  const { images, pick, remove } = usePickedImages(picker);
  const [remarks, setRemarks] = useState('');
  const upload = useRepositoryCall();
  // Once the report is in, a late second press must not send it again.
  const submitted = useRef(false);

  const submit = () => {
    if (submitted.current) return;
    const full: HazardForm = { ...form, imageCount: images.length, remarks };
    const refused = firstFailedCheck(full);
    if (refused !== undefined) {
      AppUtils.showSnackBar(refused);
      return;
    }
    const query = hazardQuery(full, location.state);
    const parts = hazardImageParts(images.map((e) => e.file));
    upload.run((repository) => repository.submitHazardResponse(query, parts), {
      onData: (reply) => {
        // Letter case counts: "Success" is a refusal.
        if (reply.status === 'success') {
          submitted.current = true;
          const message = notNullEmpty(reply.message) ? reply.message : HAZARD_SUBMITTED;
          // However the dialog is closed, the report is in: the form is not left to be sent twice.
          void new DialogUtils().showSuccessDialog(message).then(onSubmitted);
        } else {
          AppUtils.showSnackBar(notNullEmpty(reply.message) ? reply.message : HAZARD_FAILED);
        }
      },
      onError: (failure) => void new DialogUtils().showErrorDialog(hazardNotSentText(failure)),
    });
  };

  return (
    <div className="rhm-footer">
      <h3 className="rhm-footer__heading">Upload Images</h3>
      <ImageUploadIcon onTap={() => void pick()} />
      {images.length > 0 && (
        <div className="rhm-footer__previews" data-testid="image-previews">
          {images.map((entry) => (
            <ImagePreview
              key={entry.id}
              path={entry.file.previewUrl}
              name={entry.file.name}
              onRemove={() => remove(entry.id)}
            />
          ))}
        </div>
      )}
      <hr className="rhm-divider" />
      <h3 className="rhm-footer__heading">Remarks</h3>
      <div className="rhm-footer__remarks">
        <textarea
          aria-label="Enter Remarks"
          placeholder="Enter Remarks"
          rows={4}
          value={remarks}
          onChange={(e) => setRemarks(e.target.value)}
        />
      </div>
      <div className="rhm-footer__submit">
        <div className="kit-animation-button-box">
          <AnimatedButton text="Submit" onPressed={submit} disabled={upload.busy} />
        </div>
      </div>
    </div>
  );
}
