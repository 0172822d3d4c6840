import { useRef, type ReactElement } from 'react';
import profilePlaceHolder from '../../assets/images/profile_place_holder.png';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import {
  GetDriverDocumentEvent,
  UploadDriverVehicleDocumentEvent,
} from '../../bloc/vendor_bloc/vendor_document_event';
import {
  DocumentErrorState,
  DocumentLoadingState,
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
import { VendorErrorState, VendorLoadingState, type VendorState } from '../../bloc/vendor_bloc/vendor_state';
import { DocumentFile } from '../../model/session/document_file';
import type { FileSource } from '../../platform/file_source/file_source';
import { platformFileSource } from '../../platform/file_source/platform_file_source';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { useRequest, useSingleAction } from '../../widget/use_request';
import type { Driver } from '../../model/fleet/driver';
import type { DriverDetails } from '../../model/fleet/driver_details';
import type { Vendor } from '../../model/fleet/vendor';
import { useNavigator } from '../../navigation/navigator_context';
import { AccountStatus, DocumentTypes, type Authorization } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import { capitalizeFirstLetter, notNullEmpty } from '../../utils/string_extensions';
import { useGenericState } from '../../widget/generic_state';
import {
  ApproveRejectRow,
  decisionPast,
  decisionWord,
  DetailRows,
  DetailsPage,
  DetailsSpinner,
  DocumentsGrid,
  DocumentsToggle,
  HeaderPicture,
  UploadFab,
  useDecision,
  useDetailsRequest,
  useDocumentsSection,
  type DetailRow,
} from './fleet_details';
import { switchOn } from './fleet_list_rules';
import { showProfilePhotoDialog } from './profile_photo_dialog';
import { openUploadDocuments } from './upload_documents_link';

/** The rows of a driver; the medical row only when it holds a value. */
export function driverRows(d: DriverDetails): DetailRow[] {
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

export const UPLOAD_FAILED_TEXT = 'Uploaded failed';

/** One driver: photo, rows, approval of a pending driver, documents and the way to upload more. */
export function DriverDetailsScreen({
  driver,
  status,
  vendor,
  onListReload,
  picker = platformFileSource(),
}: DriverDetailsScreenProps): ReactElement {
  const bloc = useProvided(VendorBloc);
  const navigator = useNavigator();
  const content = useRef<HTMLIonContentElement>(null);
  const driverId = driver.driverId ?? 0;
  const config = GlobalConfig.currentSettings;
  const details = useDetailsRequest<DriverDetailsEvent, DriverDetails>(bloc, {
    isLoading: (s) => s instanceof DriverDetailsLoadingState,
    isError: (s) => s instanceof DriverDetailsErrorState,
    isResult: (s): s is DriverDetailsResultState => s instanceof DriverDetailsResultState,
  });

  useGenericState(() => details.send(new DriverDetailsEvent(driverId)));

  const documents = useDocumentsSection({
    bloc,
    event: () => new GetDriverDocumentEvent(driverId),
    isLoading: (s) => s instanceof DocumentLoadingState,
    isError: (s) => s instanceof DocumentErrorState,
    isResult: (s): s is GetDriverDocumentsResultState => s instanceof GetDriverDocumentsResultState,
    content,
  });
  const decision = useDecision({
    bloc,
    navigator,
    event: (d) => new DriverAuthorizeEvent(driverId, d),
    isLoading: (s) => s instanceof VendorLoadingState,
    isError: (s) => s instanceof VendorErrorState,
    reply: (s) =>
      s instanceof DriverAuthorizeResultState ? { decision: s.authorization, response: s.data } : undefined,
    texts: driverTexts,
  });

  const upload = async () => {
    if (await openUploadDocuments(navigator, DocumentTypes.driver, driverId)) documents.refetch();
  };

  // Only this screen's own photo upload is followed: the upload screen above answers its own.
  const photoUpload = useRequest<VendorEvent, VendorState>(bloc, {
    isLoading: (s) => s instanceof UploadDocumentLoadingState,
    isError: (s) => s instanceof UploadDocumentErrorState,
    onError: () => new DialogUtils().showErrorDialog(UPLOAD_FAILED_TEXT),
    onResult: (s) => {
      if (!(s instanceof UploadDocumentResultState)) return undefined;
      if (s.data.isSuccess) {
        void navigator.pop();
        (onListReload ?? ((e: DriverEvent) => bloc.add(e)))(new DriverEvent(vendor?.vendorId ?? 0, status));
        return undefined;
      }
      return new DialogUtils().showInfoDialog(
        notNullEmpty(s.data.message) ? s.data.message : UPLOAD_FAILED_TEXT,
      );
    },
  });
  const photoOpener = useSingleAction();
  const showAlertBox = () =>
    void photoOpener.run(async () => {
      if (photoUpload.busy) return;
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
      contentRef={content}
      fab={switchOn(config?.uploadDriverDocuments) && <UploadFab onPress={() => void upload()} />}
    >
      {details.value ? (
        <DetailRows rows={driverRows(details.value)} absent="NA" empty="NA" />
      ) : (
        <DetailsSpinner />
      )}
      {status === AccountStatus.pending && (
        <ApproveRejectRow
          reject={switchOn(config?.rejectDriver)}
          approve={switchOn(config?.approveDriver)}
          disabled={decision.busy}
          onTap={decision.onTap}
        />
      )}
      {switchOn(config?.viewDriverDocuments) && (
        <DocumentsToggle expanded={documents.expanded} onToggle={documents.toggle}>
          <DocumentsGrid documents={documents.documents} owner={DocumentTypes.driver} />
        </DocumentsToggle>
      )}
    </DetailsPage>
  );
}
