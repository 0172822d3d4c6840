import { useRef, type ReactElement, type RefObject } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { DocumentErrorState, DocumentLoadingState } from '../../bloc/vendor_bloc/vendor_document_state';
import type { VendorEvent } from '../../bloc/vendor_bloc/vendor_event';
import { VendorErrorState, VendorLoadingState, type VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { DocumentImage } from '../../model/fleet/document_image';
import type { ResponseModel } from '../../model/response_model';
import type { NavigatorState } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator_context';
import { AccountStatus, type Authorization, type DocumentTypes } from '../../utils/app_enum';
import { useGenericState } from '../../widget/use_generic_state';
import {
  ApproveRejectRow,
  DetailRows,
  DetailsSpinner,
  DocumentsGrid,
  DocumentsToggle,
  useDecision,
  useDetailsRequest,
  useDocumentsSection,
  type DecisionTexts,
  type DetailRow,
  type DocumentsSection,
} from './fleet_details';
import { openUploadDocuments } from './upload_documents_link';

/** What tells the driver and vehicle details apart: their events, states and texts. */
export interface FleetDetailsSpec<D> {
  readonly owner: DocumentTypes;
  /** The owner's id as the requests send it (0 when the record has none). */
  readonly id: number;
  readonly detailsEvent: (id: number) => VendorEvent;
  readonly isDetailsLoading: (state: VendorState) => boolean;
  readonly isDetailsError: (state: VendorState) => boolean;
  readonly isDetails: (state: VendorState) => state is VendorState<D>;
  readonly documentsEvent: (id: number) => VendorEvent;
  readonly isDocuments: (state: VendorState) => state is VendorState<DocumentImage[]>;
  readonly authorizeEvent: (id: number, decision: Authorization) => VendorEvent;
  readonly decisionReply: (
    state: VendorState,
  ) => { decision: Authorization; response: ResponseModel } | undefined;
  readonly texts: DecisionTexts;
}

export interface FleetDetails<D> {
  readonly bloc: VendorBloc;
  readonly navigator: NavigatorState;
  readonly content: RefObject<HTMLIonContentElement | null>;
  readonly details: D | undefined;
  readonly documents: DocumentsSection;
  readonly decision: { busy: boolean; onTap: (decision: Authorization) => void };
  /** Opens the document upload; documents uploaded there are asked for again. */
  upload(): Promise<void>;
}

/**
 * The requests of a driver's or vehicle's details: the details at start (no progress dialog), the
 * documents while the section is open, the decision, and the upload's way back.
 */
export function useFleetDetails<D>(spec: FleetDetailsSpec<D>): FleetDetails<D> {
  const bloc = useProvided(VendorBloc);
  const navigator = useNavigator();
  const content = useRef<HTMLIonContentElement>(null);
  const { id } = spec;
  const details = useDetailsRequest<VendorEvent, D>(bloc, {
    isLoading: spec.isDetailsLoading,
    isError: spec.isDetailsError,
    isResult: spec.isDetails,
  });
  useGenericState(() => details.send(spec.detailsEvent(id)));
  const documents = useDocumentsSection({
    bloc,
    event: () => spec.documentsEvent(id),
    isLoading: (s) => s instanceof DocumentLoadingState,
    isError: (s) => s instanceof DocumentErrorState,
    isResult: spec.isDocuments,
    content,
  });
  const decision = useDecision({
    bloc,
    navigator,
    event: (d) => spec.authorizeEvent(id, d),
    isLoading: (s) => s instanceof VendorLoadingState,
    isError: (s) => s instanceof VendorErrorState,
    reply: spec.decisionReply,
    texts: spec.texts,
  });
  const upload = async () => {
    if (await openUploadDocuments(navigator, spec.owner, id)) documents.refetch();
  };
  return { bloc, navigator, content, details: details.value, documents, decision, upload };
}

export interface FleetDetailsBodyProps<D> {
  handle: FleetDetails<D>;
  status: AccountStatus;
  owner: DocumentTypes;
  rows: (details: D) => DetailRow[];
  /** What an empty value reads ("NA" for a driver, itself for a vehicle). */
  empty: string;
  switches: { reject: boolean; approve: boolean; documents: boolean };
}

/** The rows (a spinner until they arrive), the decision of a pending entry, and the documents. */
export function FleetDetailsBody<D>({
  handle,
  status,
  owner,
  rows,
  empty,
  switches,
}: FleetDetailsBodyProps<D>): ReactElement {
  const { details, decision, documents } = handle;
  return (
    <>
      {details !== undefined ? (
        <DetailRows rows={rows(details)} absent="NA" empty={empty} />
      ) : (
        <DetailsSpinner />
      )}
      {status === AccountStatus.pending && (
        <ApproveRejectRow
          reject={switches.reject}
          approve={switches.approve}
          disabled={decision.busy}
          onTap={decision.onTap}
        />
      )}
      {switches.documents && (
        <DocumentsToggle expanded={documents.expanded} onToggle={documents.toggle}>
          <DocumentsGrid documents={documents.documents} owner={owner} />
        </DocumentsToggle>
      )}
    </>
  );
}
