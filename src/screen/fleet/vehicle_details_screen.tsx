import { useRef, type ReactElement } from 'react';
import carImage from '../../assets/images/car_image.jpeg';
import { useProvided } from '../../bloc/core/providers';
import { GetVehicleDocumentEvent } from '../../bloc/vendor_bloc/vendor_document_event';
import {
  DocumentErrorState,
  DocumentLoadingState,
  GetVehicleDocumentsResultState,
} from '../../bloc/vendor_bloc/vendor_document_state';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { VehicleAuthorizeEvent, VehicleDetailsEvent } from '../../bloc/vendor_bloc/vendor_fleet_event';
import {
  VehicleAuthorizeResultState,
  VehicleDetailsErrorState,
  VehicleDetailsLoadingState,
  VehicleDetailsResultState,
} from '../../bloc/vendor_bloc/vendor_fleet_state';
import { VendorErrorState, VendorLoadingState } from '../../bloc/vendor_bloc/vendor_state';
import type { Vehicle } from '../../model/fleet/vehicle';
import type { VehicleDetails } from '../../model/fleet/vehicle_details';
import { useNavigator } from '../../navigation/navigator_context';
import { AccountStatus, DocumentTypes } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import { capitalizeFirstLetter } from '../../utils/string_extensions';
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
import { openUploadDocuments } from './upload_documents_link';

/** The rows of a vehicle; those marked optional only when the server sent the key. */
export function vehicleRows(details: VehicleDetails): DetailRow[] {
  const d = details;
  const rows: (DetailRow | false)[] = [
    { label: 'Make', value: d.vehicleMake },
    { label: 'Model', value: d.vehicleModel },
    d.stickerNumber != null && { label: 'Sticker number', value: d.stickerNumber },
    { label: 'Capacity', value: d.vehicleCapacity },
    d.vehicleEngineNum != null && { label: 'Engine no', value: d.vehicleEngineNum },
    d.vehicleRegistrationNum != null && { label: 'Registration Number', value: d.vehicleRegistrationNum },
    d.insuranceValid != null && { label: 'Insurance valid up-to', value: d.insuranceValid },
    d.nationalPermit != null && { label: 'NationalPermit valid up-to', value: d.nationalPermit },
    d.vehicleFitness != null && { label: 'Vehicle fitness up-to', value: d.vehicleFitness },
    d.permitValid != null && { label: 'Permit valid up-to', value: d.permitValid },
    d.taxCertificate != null && { label: 'Tax Certification', value: d.taxCertificate },
    d.polutionValid != null && { label: 'Pollution valid up-to', value: d.polutionValid },
    d.vehicleRegistration != null && { label: 'Vehicle registration', value: d.vehicleRegistration },
    d.rcvalid != null && { label: 'RC valid up-to', value: d.rcvalid },
    { label: 'Vehicle number', value: d.vehicleNumber },
    { label: 'Vehicle Id', value: d.vehicleId },
    { label: 'Vendor', value: d.vendorName },
  ];
  return rows.filter((row): row is DetailRow => row !== false);
}

const vehicleTexts = {
  question: (d: Parameters<typeof decisionWord>[0]) =>
    `Are you sure want to ${decisionWord(d)} this vehicle?`,
  done: (d: Parameters<typeof decisionWord>[0]) => `Vehicle has been ${decisionPast(d)} successfully`,
};

export interface VehicleDetailsScreenProps {
  vehicle: Vehicle;
  status: AccountStatus;
}

/** One vehicle: the fixed car picture, its rows, approval of a pending vehicle and its documents. */
export function VehicleDetailsScreen({ vehicle, status }: VehicleDetailsScreenProps): ReactElement {
  const bloc = useProvided(VendorBloc);
  const navigator = useNavigator();
  const content = useRef<HTMLIonContentElement>(null);
  const vehicleId = vehicle.vehicleId ?? 0;
  const config = GlobalConfig.currentSettings;
  const details = useDetailsRequest<VehicleDetailsEvent, VehicleDetails>(bloc, {
    isLoading: (s) => s instanceof VehicleDetailsLoadingState,
    isError: (s) => s instanceof VehicleDetailsErrorState,
    isResult: (s): s is VehicleDetailsResultState => s instanceof VehicleDetailsResultState,
  });

  useGenericState(() => details.send(new VehicleDetailsEvent(vehicleId)));

  const documents = useDocumentsSection({
    bloc,
    event: () => new GetVehicleDocumentEvent(vehicleId),
    isLoading: (s) => s instanceof DocumentLoadingState,
    isError: (s) => s instanceof DocumentErrorState,
    isResult: (s): s is GetVehicleDocumentsResultState => s instanceof GetVehicleDocumentsResultState,
    content,
  });
  const decision = useDecision({
    bloc,
    navigator,
    event: (d) => new VehicleAuthorizeEvent(vehicleId, d),
    isLoading: (s) => s instanceof VendorLoadingState,
    isError: (s) => s instanceof VendorErrorState,
    reply: (s) =>
      s instanceof VehicleAuthorizeResultState ? { decision: s.authorization, response: s.data } : undefined,
    texts: vehicleTexts,
  });

  const upload = async () => {
    if (await openUploadDocuments(navigator, DocumentTypes.vehicle, vehicleId)) documents.refetch();
  };

  return (
    <DetailsPage
      screen="VehicleDetailsScreen"
      title={vehicle.vehicleModel != null ? capitalizeFirstLetter(vehicle.vehicleModel) : 'N'}
      picture={<HeaderPicture fallback={carImage} />}
      contentRef={content}
      fab={switchOn(config?.uploadVehicleDocuments) && <UploadFab onPress={() => void upload()} />}
    >
      {details.value ? (
        <DetailRows rows={vehicleRows(details.value)} absent="NA" empty="" />
      ) : (
        <DetailsSpinner />
      )}
      {status === AccountStatus.pending && (
        <ApproveRejectRow
          reject={switchOn(config?.rejectVehicle)}
          approve={switchOn(config?.approveVehicle)}
          disabled={decision.busy}
          onTap={decision.onTap}
        />
      )}
      {switchOn(config?.viewVehicleDocuments) && (
        <DocumentsToggle expanded={documents.expanded} onToggle={documents.toggle}>
          <DocumentsGrid documents={documents.documents} owner={DocumentTypes.vehicle} />
        </DocumentsToggle>
      )}
    </DetailsPage>
  );
}
