/*
 * Supplies what the shared `PersonDetailsScreen` needs to show an escort: the title and picture,
 * the settings switch for documents, the event that requests them with the guard that recognises
 * their result, and the labelled rows. The screen component itself only settles which escort to
 * show and passes it on with that description.
 */
import type { ReactElement } from 'react';
import escortImage from '../../assets/images/escort_image.png';
import { GetEscortDocumentEvent } from '../../bloc/vendor_bloc/vendor_document_event';
import { GetEscortDocumentsResultState } from '../../bloc/vendor_bloc/vendor_document_state';
import { Escort } from '../../model/fleet/escort';
import { useRouteSettings } from '../../navigation/navigator_context';
import { DocumentTypes } from '../../utils/app_enum';
import { PersonDetailsScreen, type PersonTwin } from './person_details_screen';

export const escortTwin: PersonTwin<Escort> = {
  screen: 'EscortDetailsScreen',
  title: 'Escort details',
  picture: escortImage,
  documentsSwitch: (config) => config?.viewEscortDocument,
  id: (escort) => escort.escortId ?? 0,
  documentsEvent: (id) => new GetEscortDocumentEvent(id),
  isDocuments: (s): s is GetEscortDocumentsResultState => s instanceof GetEscortDocumentsResultState,
  owner: DocumentTypes.escort,
  rows: (e) => [
    { label: 'Name', value: e.escortName },
    { label: 'Father name', value: e.escortFatherName },
    { label: 'Mobile', value: e.escortMobileNumber },
    { label: 'Gender', value: e.escortGender },
    { label: 'DOB', value: e.escortdob },
    { label: 'Address', value: e.escortAddress },
    { label: 'Facility', value: e.facilityName },
    { label: 'Escort Id', value: e.escortId },
    { label: 'Vendor', value: e.escortVendorName },
  ],
};

/** One escort of the escort list; the record comes as the route's argument. */
export default function EscortDetailsScreen({ escort }: { escort?: Escort }): ReactElement {
  const args = useRouteSettings().arguments;
  // The prop wins over the route's argument. An argument that is not an `Escort` instance, a plain
  // object for example, is ignored and a blank record is shown, so the rows never meet an
  // undefined escort.
  const record = escort ?? (args instanceof Escort ? args : new Escort());
  return <PersonDetailsScreen twin={escortTwin} record={record} />;
}
