/*
 * Draws the end of a server-defined form and runs its submit as a chain of awaited steps.
 * `submitInspection` checks the input through `buildSubmission`, `showConfirmationDialog` repeats
 * question and save until a reply settles the matter, `afterSave` decides whether there is
 * anything to upload, and `upload` sends it and ends in `finish`. The steps share `savedId`, which
 * is set between an accepted save and an accepted upload and leads the next press directly to
 * `upload`. The whole chain runs inside `useSingleAction`, whose busy flag disables the button.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Status, type ApiResponse } from '../../api/api_response';
import { readSessionValues } from '../../bloc/core/session_envelope';
import type { JsonObject } from '../../model/core/record_reader';
import type { CheckList } from '../../model/inspection/check_list_model';
import type { VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import type { InspectionTypes } from '../../model/inspection/inspection_types_model';
import type { SignatureFile, SignatureSurfaceFactory } from '../../platform/signature/signature_surface';
import { AppUtils } from '../../utils/app_utils';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { AppUi } from '../../widget/app_ui';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { CustomColumnDropDown } from '../../widget/drop_downs';
import { ImagePreview } from '../../widget/image_preview';
import { ImageUploadIcon } from '../../widget/image_upload_icon';
import { SignaturePadScreen } from '../../widget/signature_widget/signature_pad_screen';
import type { PickedImages } from '../../widget/use_picked_images';
import { useSingleAction } from '../../widget/use_request';
import type { DynamicFormStore } from './dynamic_form_engine';
import {
  IMAGES_NOT_SENT,
  INSPECTION_SAVED_WITHOUT_IMAGES,
  buildSubmission,
  remarkDropDown,
  saveOutcome,
  uploadFields,
  uploadParts,
} from './dynamic_submit_rules';
import type { InspectionRepository } from './inspection_rules';
import { InspectionSession } from './inspection_session';
import './inspection.css';

/**
 * The parent owns the answers, the images and the free-text remark. The ticks, the signature and
 * the remark chosen from a drop-down live in the form and are lost when it unmounts.
 */
export interface ImageUploadAndSubmitFormProps {
  /** The answers, read when "Submit" is tapped. */
  form: DynamicFormStore;
  inspectionTypes: InspectionTypes | undefined;
  vehicleDriverEntity: VehicleDriverEntity;
  checkList: CheckList | undefined;
  odometerReading: string;
  shiftTime: string;
  tripType: string;
  inspectionType: string;
  images: PickedImages;
  /**
   * Sent only when the model defines no remark drop-down; otherwise the drop-down's choice goes in
   * its place.
   */
  remarks: string;
  onRemarks: (text: string) => void;
  repository: Pick<InspectionRepository, 'submitInspection' | 'uploadDriverVehicleDocument'>;
  signatureFile: SignatureFile;
  signatureSurface?: SignatureSurfaceFactory;
  /** After the success dialog: a fresh start screen in place of every screen. */
  onSubmitted: () => void;
}

const yes = (flag: string | undefined) => equalsIgnoreCase(flag, 'Y');
/**
 * The question dialogs take a callback, but the flow here follows the value they resolve to.
 */
const noop = () => undefined;

/**
 * Keeps the progress dialog up for one request. A rejection closes it too and then passes on to
 * the caller.
 */
async function withProgress<T>(request: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  DialogBuilder.showProgress();
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // dialog while the request is still under way.
    return await request();
  } finally {
    DialogBuilder.dismissProgress();
  }
}

/**
 * The lower half of a server-defined inspection: images, signature, remarks and "Submit". The save
 * is confirmed, may be asked to confirm again, and is followed by the images and the signature under
 * the id it returned. A failed upload keeps that id, so the next "Submit" sends only the upload.
 */
export function ImageUploadAndSubmitForm(props: ImageUploadAndSubmitFormProps): ReactElement {
  const { form, inspectionTypes, images, repository, signatureFile } = props;
  const model = useSyncExternalStore(form.subscribe, () => form.getState().model);
  // Either flag shows the section, but only the mandatory one starts it ticked.
  const showUpload = yes(inspectionTypes?.uploadImageRequired) || yes(inspectionTypes?.uploadImageMandatory);
  // Read at mount only; a later change of `inspectionTypes` does not move the tick.
  const [uploadImages, setUploadImages] = useState(() => yes(inspectionTypes?.uploadImageMandatory));
  const [signatureTicked, setSignatureTicked] = useState(false);
  const [signature, setSignature] = useState<Blob | undefined>(undefined);
  const remarkEntry = remarkDropDown(model);
  // The model's default counts at mount only; from then on the user's choice stands.
  const [remarkChoice, setRemarkChoice] = useState(remarkEntry?.defaultValue ?? '');
  // The id of a save whose upload has not gone through yet.
  const savedId = useRef<number | undefined>(undefined);
  const submitting = useSingleAction();

  // Deletes the file when the form unmounts or is given another `signatureFile`; nothing waits for
  // the result.
  useEffect(() => () => void signatureFile.delete(), [signatureFile]);

  // Drops the blob and the file together but leaves the tick on, so the next submit asks for a new
  // signature.
  const forgetSignature = () => {
    setSignature(undefined);
    void signatureFile.delete();
  };

  const finish = async () => {
    await new DialogUtils().showSuccessDialog('Inspection Submitted Successfully');
    props.onSubmitted();
  };

  // Also the entry point of a retry. It reads ticks, images and signature at that moment, so
  // images removed after a failed upload are not sent again.
  const upload = async (inspectionId: number) => {
    const values = await readSessionValues();
    const files = uploadImages ? images.images.map((entry) => entry.file) : [];
    const parts = uploadParts(files, signatureTicked ? signature : undefined);
    const reply = await withProgress(() =>
      repository.uploadDriverVehicleDocument(uploadFields(values, inspectionId), parts),
    );
    const answer = reply.data;
    // The request must have completed and the body must itself say 'success'. A completed reply
    // with another status counts as failed and keeps `savedId`.
    if (reply.status === Status.completed && answer && equalsIgnoreCase(answer.status, 'success')) {
      // Cleared before the dialog: once the files are accepted, a later press must not send them
      // again.
      savedId.current = undefined;
      forgetSignature();
      await finish();
      return;
    }
    // `??` skips only null and undefined. With no data the reply's own message is shown, such as
    // "Connection reset"; an empty message from the server ends in `IMAGES_NOT_SENT`.
    const message = answer?.message ?? reply.message ?? '';
    await new DialogUtils().showInfoDialog(message === '' ? IMAGES_NOT_SENT : message);
  };

  const afterSave = async (inspectionId: number | undefined) => {
    if (!uploadImages && !signatureTicked) return finish();
    // Without the new id the files would land under no inspection; a second save would record it twice.
    if (inspectionId === undefined) {
      await new DialogUtils().showInfoDialog(INSPECTION_SAVED_WITHOUT_IMAGES);
      return finish();
    }
    // Kept before the upload starts, so a failure of any kind leaves the id for the next press.
    savedId.current = inspectionId;
    return upload(inspectionId);
  };

  const showConfirmationDialog = async (request: JsonObject) => {
    let body = request;
    // Cancelling, a failed request, a refusal or a finished save leaves the loop. Only an accepted
    // "confirm again" goes round, so the user answers the first question a second time before the
    // body with 'Y' is sent.
    for (;;) {
      const asked = await new DialogUtils().showQusDialog('Do you want to submit the Inspection?', noop, {
        posTxt: 'Okay',
        negTxt: 'Cancel',
      });
      if (!asked) return;
      const reply = await withProgress(() => repository.submitInspection(body));
      if (reply.status !== Status.completed || !reply.data) {
        AppUtils.showSnackBar('Inspection submission failed!');
        return;
      }
      const outcome = saveOutcome(reply.data);
      if (outcome.kind === 'refused') {
        await new DialogUtils().showInfoDialog(outcome.message);
        return;
      }
      if (outcome.kind === 'saved') return afterSave(outcome.inspectionId);
      const again = await new DialogUtils().showQusDialog(outcome.message, noop, {
        posTxt: 'Ok',
        negTxt: 'Cancel',
      });
      if (!again) return;
      // Builds a copy, leaving the caller's request as it was.
      body = { ...body, confirmation: 'Y' };
    }
  };

  const submitInspection = () =>
    submitting.run(async () => {
      // The inspection is already recorded, so checks, question and save are skipped. Comparing
      // with undefined lets an id of 0 count as an id.
      if (savedId.current !== undefined) return upload(savedId.current);
      // Tick and saved state of the signature go in separately, so that a ticked but unsaved
      // signature can be refused.
      const result = buildSubmission({
        form: form.getState(),
        inspectionTypes,
        checkList: props.checkList,
        vehicleDriverEntity: props.vehicleDriverEntity,
        tripType: props.tripType,
        shiftTime: props.shiftTime,
        odometerReading: props.odometerReading,
        inspectionType: props.inspectionType,
        remarks: remarkEntry ? remarkChoice : props.remarks,
        values: await readSessionValues(),
        today: new Date(),
        uploadImages,
        imageCount: images.images.length,
        signature: signatureTicked,
        signatureSaved: signature !== undefined,
      });
      if (!result.ok) {
        AppUtils.showErrorSnackBar(result.message);
        return;
      }
      if (import.meta.env.DEV) console.log(`test--->${JSON.stringify(result.request)}`);
      return showConfirmationDialog(result.request);
    });

  // "Good,Bad" gives two options. Nothing trims the parts, so a space after a comma stays in the
  // value.
  const remarkOptions = (remarkEntry?.inputData ?? '').split(',').map((value) => ({ value }));
  // Changes the caption only. It is read while drawing, so a new title shows at the next redraw
  // and does not cause one.
  const breath = equalsIgnoreCase(InspectionSession.inspectionTitle, 'Breath Alcohol Check Report');
  return (
    <div className="dynamic-submit">
      {showUpload && (
        <label className="dynamic-submit__tick">
          <span>Upload Images</span>
          <input type="checkbox" checked={uploadImages} onChange={(e) => setUploadImages(e.target.checked)} />
        </label>
      )}
      {showUpload && uploadImages && (
        <>
          <ImageUploadIcon onTap={() => void images.pick()} />
          <div className="dynamic-submit__images">
            {images.images.map((entry) => (
              <ImagePreview
                key={entry.id}
                path={entry.file.previewUrl}
                name={entry.file.name}
                onRemove={() => images.remove(entry.id)}
              />
            ))}
          </div>
        </>
      )}
      <hr />
      {yes(model.data?.isDigitalSignatureReq) && (
        <>
          <label className="dynamic-submit__tick">
            <span>Digital Signature</span>
            <input
              type="checkbox"
              checked={signatureTicked}
              onChange={(e) => setSignatureTicked(e.target.checked)}
            />
          </label>
          {signatureTicked && (
            <SignaturePadScreen
              file={signatureFile}
              surface={props.signatureSurface}
              onSaved={setSignature}
              onCleared={forgetSignature}
            />
          )}
          <hr />
        </>
      )}
      {remarkEntry ? (
        <>
          <p className="inspection-caption">Remarks</p>
          <CustomColumnDropDown
            hint="Select"
            value={remarkChoice}
            items={remarkOptions}
            onChanged={setRemarkChoice}
          />
        </>
      ) : (
        <>
          <p className="inspection-caption">{breath ? 'Breath Analyze Status and Remarks' : 'Remarks'}</p>
          <label className="inspection-field">
            <span className="inspection-field__label">Enter Remarks</span>
            <textarea rows={4} value={props.remarks} onChange={(e) => props.onRemarks(e.target.value)} />
          </label>
        </>
      )}
      <div className="inspection-gap" />
      {AppUi.animationButton('Submit', submitInspection, { disabled: submitting.busy })}
    </div>
  );
}
