/*
 * Shows one vehicle by filling in the parts that differ from other fleet owners. `useFleetDetails`
 * receives the vehicle's events and the tests that recognise its states, and returns a handle that
 * the page, the upload button and the body share. `vehicleRows` turns loaded details into labelled
 * rows, and server switches decide which actions are offered.
 */
import type { ReactElement } from 'react';
import carImage from '../../assets/images/car_image.jpeg';
import { GetVehicleDocumentEvent } from '../../bloc/vendor_bloc/vendor_document_event';
import { GetVehicleDocumentsResultState } from '../../bloc/vendor_bloc/vendor_document_state';
import { VehicleAuthorizeEvent, VehicleDetailsEvent } from '../../bloc/vendor_bloc/vendor_fleet_event';
import {
  VehicleAuthorizeResultState,
  VehicleDetailsErrorState,
  VehicleDetailsLoadingState,
  VehicleDetailsResultState,
} from '../../bloc/vendor_bloc/vendor_fleet_state';
import type { Vehicle } from '../../model/fleet/vehicle';
import type { VehicleDetails } from '../../model/fleet/vehicle_details';
import { AccountStatus, DocumentTypes } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import { capitalizeFirstLetter } from '../../utils/string_extensions';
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

/** The rows of a vehicle; those marked optional only when the server sent the key. */
export function vehicleRows(details: VehicleDetails): DetailRow[] {
  const d = details;
  // An optional row becomes `false` when its value is null or undefined, so an explicit null
  // counts as not sent, while an empty string keeps its row. Six rows are unconditional and eleven
  // optional, so a vehicle shows between 6 and 17 rows, in the order written here.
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
  // The type predicate is what turns the mixed array into `DetailRow[]`; comparing with `false`
  // removes just the skipped rows.
  return rows.filter((row): row is DetailRow => row !== false);
}

/**
 * The parameter type is taken from `decisionWord`, so these texts follow whatever decisions that
 * function accepts.
 */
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
  // The settings may be absent, hence the optional chaining on each switch below.
  const config = GlobalConfig.currentSettings;
  // The hook is given functions rather than finished events, so it decides when each one is
  // created and with which id. A vehicle without an id is passed as 0.
  const handle = useFleetDetails<VehicleDetails>({
    owner: DocumentTypes.vehicle,
    id: vehicle.vehicleId ?? 0,
    detailsEvent: (id) => new VehicleDetailsEvent(id),
    isDetailsLoading: (s) => s instanceof VehicleDetailsLoadingState,
    isDetailsError: (s) => s instanceof VehicleDetailsErrorState,
    // Written as a type predicate, so that code calling it gets the narrowed state and can read
    // its typed data; `isDocuments` does the same.
    isDetails: (s): s is VehicleDetailsResultState => s instanceof VehicleDetailsResultState,
    documentsEvent: (id) => new GetVehicleDocumentEvent(id),
    isDocuments: (s): s is GetVehicleDocumentsResultState => s instanceof GetVehicleDocumentsResultState,
    authorizeEvent: (id, d) => new VehicleAuthorizeEvent(id, d),
    // Recognises and unpacks in one step: an authorize result gives the decision together with the
    // server's response, and any other state gives undefined, meaning it is no answer to a
    // decision.
    decisionReply: (s) =>
      s instanceof VehicleAuthorizeResultState ? { decision: s.authorization, response: s.data } : undefined,
    texts: vehicleTexts,
  });
  // A vehicle without a model is titled "N". With its switch off, the upload button's expression
  // is `false`, which React renders as nothing. `vehicleRows` is handed over uncalled because it
  // needs the loaded details, which this component does not hold itself.
  return (
    <DetailsPage
      screen="VehicleDetailsScreen"
      title={vehicle.vehicleModel != null ? capitalizeFirstLetter(vehicle.vehicleModel) : 'N'}
      picture={<HeaderPicture fallback={carImage} />}
      contentRef={handle.content}
      fab={switchOn(config?.uploadVehicleDocuments) && <UploadFab onPress={() => void handle.upload()} />}
    >
      <FleetDetailsBody
        handle={handle}
        status={status}
        owner={DocumentTypes.vehicle}
        rows={vehicleRows}
        empty=""
        switches={{
          reject: switchOn(config?.rejectVehicle),
          approve: switchOn(config?.approveVehicle),
          documents: switchOn(config?.viewVehicleDocuments),
        }}
      />
    </DetailsPage>
  );
}
