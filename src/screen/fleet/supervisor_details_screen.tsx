/*
 * Supplies the supervisor's side of the shared person details screen: its texts, its documents
 * switch, event and reply type, and its rows. The screen component only settles which record to
 * show and passes it on with that description.
 */
import type { ReactElement } from 'react';
import supervisorImage from '../../assets/images/supervisor_image.png';
import { GetSupervisorDocumentEvent } from '../../bloc/vendor_bloc/vendor_document_event';
import { GetSupervisorDocumentsResultState } from '../../bloc/vendor_bloc/vendor_document_state';
import { Supervisor } from '../../model/fleet/supervisor';
import { useRouteSettings } from '../../navigation/navigator_context';
import { DocumentTypes } from '../../utils/app_enum';
import { PersonDetailsScreen, type PersonTwin } from './person_details_screen';

export const supervisorTwin: PersonTwin<Supervisor> = {
  screen: 'SupervisorDetailsScreen',
  title: 'Supervisor details',
  picture: supervisorImage,
  documentsSwitch: (config) => config?.viewSupervisorDocument,
  // A record without an id asks for documents with 0, while its "Supervisor Id" row still reads
  // "Na" because the row takes the raw value.
  id: (supervisor) => supervisor.supervisorId ?? 0,
  documentsEvent: (id) => new GetSupervisorDocumentEvent(id),
  // Replies that fail this check are ignored by the documents section.
  isDocuments: (s): s is GetSupervisorDocumentsResultState => s instanceof GetSupervisorDocumentsResultState,
  owner: DocumentTypes.supervisor,
  // The labels double as React keys in the shared screen, so each must be unique.
  rows: (s) => [
    { label: 'Name', value: s.supervisorName },
    { label: 'Father name', value: s.supervisorFatherName },
    { label: 'Mobile', value: s.supervisorMobileNumber },
    { label: 'Gender', value: s.supervisorGender },
    { label: 'DOB', value: s.supervisordob },
    { label: 'Email', value: s.emailId },
    { label: 'Address', value: s.presentAddress },
    { label: 'Facility', value: s.facilityName },
    { label: 'Supervisor Id', value: s.supervisorId },
    { label: 'Vendor', value: s.vendorName },
    { label: 'App version', value: s.currentAppVersion },
    { label: 'Remarks', value: s.remarks },
  ],
};

/** One supervisor of the supervisor list; the record comes as the route's argument. */
export default function SupervisorDetailsScreen({ supervisor }: { supervisor?: Supervisor }): ReactElement {
  const args = useRouteSettings().arguments;
  // The prop wins over the route argument. An argument of another type is ignored, and an empty
  // supervisor is shown instead.
  const record = supervisor ?? (args instanceof Supervisor ? args : new Supervisor());
  return <PersonDetailsScreen twin={supervisorTwin} record={record} />;
}
