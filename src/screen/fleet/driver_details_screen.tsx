/*
 * Shows one driver's details, with a decision on the driver, document upload and a new profile
 * photo. The driver's id goes to useFleetDetails together with the events to send and the checks
 * that recognise their replies; the handle it returns serves the body, the upload button and the
 * content ref. The photo takes its own path on the same bloc: a tap on the picture opens the
 * chooser, the picked file goes out as an upload event, and a successful reply closes the screen
 * and asks for the driver list again.
 */
import type { ReactElement } from 'react';
import profilePlaceHolder from '../../assets/images/profile_place_holder.png';
import {
  GetDriverDocumentEvent,
  UploadDriverVehicleDocumentEvent,
} from '../../bloc/vendor_bloc/vendor_document_event';
import {
  GetDriverDocumentsResultState,
  UploadDocumentErrorState,
  UploadDocumentLoadingState,
  UploadDocumentResultState,
} from '../../bloc/vendor_bloc/vendor_document_state';
import type { VendorEvent } from '../../bloc/vendor_bloc/vendor_event';
import {
  DriverAuthorizeEvent,
  DriverDetailsEvent,
  DriverEvent,
} from '../../bloc/vendor_bloc/vendor_fleet_event';
import {
  DriverAuthorizeResultState,
  DriverDetailsErrorState,
  DriverDetailsLoadingState,
  DriverDetailsResultState,
} from '../../bloc/vendor_bloc/vendor_fleet_state';
import type { VendorState } from '../../bloc/vendor_bloc/vendor_state';
import { DocumentFile } from '../../model/session/document_file';
import type { FileSource } from '../../platform/file_source/file_source';
import { platformFileSource } from '../../platform/file_source/platform_file_source';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { useRequest, useSingleAction } from '../../widget/use_request';
import type { Driver } from '../../model/fleet/driver';
import type { DriverDetails } from '../../model/fleet/driver_details';
import type { Vendor } from '../../model/fleet/vendor';
import { AccountStatus, DocumentTypes, type Authorization } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import { capitalizeFirstLetter, notNullEmpty } from '../../utils/string_extensions';
import {
  decisionPast,
  decisionWord,
  DetailsPage,
  HeaderPicture,
  UploadFab,
  type DetailRow,
} from './fleet_details';
import { FleetDetailsBody, useFleetDetails } from './fleet_details_body';
import { switchOn } from './fleet_list_rules';
import { showProfilePhotoDialog } from './profile_photo_dialog';

/** The rows of a driver; the medical row only when it holds a value. */
export function driverRows(d: DriverDetails): DetailRow[] {
  // The && yields false when there is no medical date, so the array type has to admit false. With
  // a date the result has 11 rows, without one 10.
  const rows: (DetailRow | false)[] = [
    { label: 'Name', value: d.name },
    { label: 'Father name', value: d.fatherName },
    { label: 'DOB', value: d.dob },
    { label: 'Mobile no', value: d.mobileNumber },
    { label: 'Address', value: d.address },
    { label: 'Vendor', value: d.vendorName },
    { label: 'Driver Id', value: d.driverId },
    { label: 'Licence no', value: d.licenceNum },
    { label: 'Licence valid up-to', value: d.licenceValid },
    notNullEmpty(d.medicalValid) && { label: 'Medical valid up-to', value: d.medicalValid },
    { label: 'police Verification', value: d.policeVerification },
  ];
  // Drops just the false placeholder; a row whose value is undefined stays, and the screen passes
  // "NA" as its text for empty values.
  return rows.filter((row): row is DetailRow => row !== false);
}

const driverTexts = {
  question: (d: Authorization) => `Are you sure want to ${decisionWord(d)} this driver?`,
  done: (d: Authorization) => `Driver has been ${decisionPast(d)} successfully`,
};

export interface DriverDetailsScreenProps {
  driver: Driver;
  status: AccountStatus;
  vendor: Vendor | undefined;
  /** Asks for the driver list after a photo upload; the list below shows the reply. */
  onListReload?: (event: DriverEvent) => void;
  /** Where the profile photo comes from; the device's camera and gallery unless a test gives one. */
  picker?: FileSource;
}

/**
 * Serves both ways an upload can fail: an error state, and a reply without success that brings no
 * message.
 */
export const UPLOAD_FAILED_TEXT = 'Uploaded failed';

/** One driver: photo, rows, approval of a pending driver, documents and the way to upload more. */
export function DriverDetailsScreen({
  driver,
  status,
  vendor,
  onListReload,
  picker = platformFileSource(),
}: DriverDetailsScreenProps): ReactElement {
  const config = GlobalConfig.currentSettings;
  // An absent id becomes 0, and that value is used for useFleetDetails and for the photo upload
  // alike.
  const driverId = driver.driverId ?? 0;
  const handle = useFleetDetails<DriverDetails>({
    owner: DocumentTypes.driver,
    id: driverId,
    detailsEvent: (id) => new DriverDetailsEvent(id),
    isDetailsLoading: (s) => s instanceof DriverDetailsLoadingState,
    isDetailsError: (s) => s instanceof DriverDetailsErrorState,
    isDetails: (s): s is DriverDetailsResultState => s instanceof DriverDetailsResultState,
    documentsEvent: (id) => new GetDriverDocumentEvent(id),
    isDocuments: (s): s is GetDriverDocumentsResultState => s instanceof GetDriverDocumentsResultState,
    authorizeEvent: (id, d) => new DriverAuthorizeEvent(id, d),
    // Takes the decision and the reply out of one state class; undefined marks any other state as
    // no decision reply.
    decisionReply: (s) =>
      s instanceof DriverAuthorizeResultState ? { decision: s.authorization, response: s.data } : undefined,
    texts: driverTexts,
  });
  const { bloc, navigator } = handle;

  // Only this screen's own photo upload is followed: the upload screen above answers its own.
  const photoUpload = useRequest<VendorEvent, VendorState>(bloc, {
    isLoading: (s) => s instanceof UploadDocumentLoadingState,
    isError: (s) => s instanceof UploadDocumentErrorState,
    onError: () => new DialogUtils().showErrorDialog(UPLOAD_FAILED_TEXT),
    onResult: (s) => {
      // States of another class are passed over, which also narrows s so that s.data can be read.
      if (!(s instanceof UploadDocumentResultState)) return undefined;
      if (s.data.isSuccess) {
        // The pop carries no value, so the opener in DriverScreen does not see true and reports no
        // reload; the event on the next line asks for the list instead. Without onListReload that
        // event goes straight to the bloc, and an absent vendor is sent as id 0.
        void navigator.pop();
        (onListReload ?? ((e: DriverEvent) => bloc.add(e)))(new DriverEvent(vendor?.vendorId ?? 0, status));
        return undefined;
      }
      // The screen stays open here, and the reply's own message is preferred to the fixed text.
      return new DialogUtils().showInfoDialog(
        notNullEmpty(s.data.message) ? s.data.message : UPLOAD_FAILED_TEXT,
      );
    },
  });
  const photoOpener = useSingleAction();
  const showAlertBox = () =>
    void photoOpener.run(async () => {
      // Checked before the dialog opens, so no second photo can be picked while an earlier one is
      // still being sent.
      if (photoUpload.busy) return;
      // When the dialog gives no photo, nothing is sent and the screen stays as it is.
      const photo = await showProfilePhotoDialog(picker);
      if (photo)
        photoUpload.send(
          new UploadDriverVehicleDocumentEvent(
            driverId,
            [DocumentFile.ofPicked('profilePic', photo)],
            DocumentTypes.driver,
          ),
        );
    });

  return (
    <DetailsPage
      screen="DriverDetailsScreen"
      title={driver.driverFirstName != null ? capitalizeFirstLetter(driver.driverFirstName) : 'N'}
      picture={<HeaderPicture address={driver.profilePic} fallback={profilePlaceHolder} />}
      onPictureTap={showAlertBox}
      contentRef={handle.content}
      fab={switchOn(config?.uploadDriverDocuments) && <UploadFab onPress={() => void handle.upload()} />}
    >
      <FleetDetailsBody
        handle={handle}
        status={status}
        owner={DocumentTypes.driver}
        rows={driverRows}
        empty="NA"
        switches={{
          reject: switchOn(config?.rejectDriver),
          approve: switchOn(config?.approveDriver),
          documents: switchOn(config?.viewDriverDocuments),
        }}
      />
    </DetailsPage>
  );
}
