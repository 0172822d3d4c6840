import { IonButton } from '../../widget/ionic/ion_button';
import { IonContent } from '../../widget/ionic/ion_content';
import { IonFab } from '../../widget/ionic/ion_fab';
import { IonFabButton } from '../../widget/ionic/ion_fab_button';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { IonPage } from '../../widget/ionic/ion_page';
import { IonSpinner } from '../../widget/ionic/ion_spinner';
import { cameraOutline, chevronDown, chevronUp, cloudUpload } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import type { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import type { VendorEvent } from '../../bloc/vendor_bloc/vendor_event';
import type { VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { DocumentImage } from '../../model/fleet/document_image';
import type { ResponseModel } from '../../model/response_model';
import type { NavigatorState } from '../../navigation/navigator';
import { Authorization, type DocumentTypes } from '../../utils/app_enum';
import { equalsIgnoreCase, notNullEmpty } from '../../utils/string_extensions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { AppUi } from '../../widget/app_ui';
import { ViewDocuments } from '../../widget/view_documents';
import { useRequest, useSingleAction } from '../../widget/use_request';
import { BackBar } from './back_bar';
import './fleet_details.css';

export const NO_DOCUMENTS_TEXT = 'No documents available';
export const TRY_AGAIN_TEXT = 'Something went wrong, please try again later.';

export interface DetailsPageProps {
  screen: string;
  title: string;
  /** The header's picture (a photo address or a fixed image). */
  picture: ReactNode;
  /** The header is one tap area (the driver's photo change). */
  onPictureTap?: () => void;
  contentRef?: RefObject<HTMLIonContentElement | null>;
  fab?: ReactNode;
  children?: ReactNode;
}

/**
 * A details screen with a collapsing header: the picture fills 60 % of the screen height under the
 * pinned app bar and scrolls away with the body.
 */
export function DetailsPage({
  screen,
  title,
  picture,
  onPictureTap,
  contentRef,
  fab,
  children,
}: DetailsPageProps): ReactElement {
  return (
    <IonPage data-screen={screen}>
      <BackBar title={title} />
      <IonContent ref={contentRef}>
        <div className="fleet-details-header">
          {picture}
          {onPictureTap && (
            <button
              type="button"
              className="fleet-details-header__tap"
              aria-label="Change profile photo"
              onClick={onPictureTap}
            >
              <IonIcon icon={cameraOutline} aria-hidden="true" />
            </button>
          )}
        </div>
        {children}
        {fab}
      </IonContent>
    </IonPage>
  );
}

/** A header picture loaded from an address, with the fallback image when it is absent or fails. */
export function HeaderPicture({ address, fallback }: { address?: string | null; fallback: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = notNullEmpty(address) && failed !== address ? address : fallback;
  return (
    <img
      className="fleet-details-header__picture"
      src={src}
      alt=""
      onError={() => {
        if (src !== fallback) setFailed(src);
      }}
    />
  );
}

export interface DetailRow {
  readonly label: string;
  readonly value: string | number | null | undefined;
}

/** Rows of label, ":" and value; an absent value reads `absent`, an empty one `empty`. */
export function DetailRows({
  rows,
  absent,
  empty,
}: {
  rows: readonly DetailRow[];
  absent: string;
  empty: string;
}) {
  return (
    <div className="fleet-details-rows">
      {rows.map((row) => {
        const text = row.value === undefined || row.value === null ? absent : String(row.value);
        return <div key={row.label}>{AppUi.rowLabelTextPair(row.label, text === '' ? empty : text)}</div>;
      })}
    </div>
  );
}

/** "Reject" and "Approve" of a pending entry, each by its own switch. */
export function ApproveRejectRow({
  reject,
  approve,
  disabled,
  onTap,
}: {
  reject: boolean;
  approve: boolean;
  disabled: boolean;
  onTap: (decision: Authorization) => void;
}) {
  if (!reject && !approve) return null;
  return (
    <div className="fleet-details-decisions">
      {reject && (
        <IonButton color="danger" disabled={disabled} onClick={() => onTap(Authorization.reject)}>
          Reject
        </IonButton>
      )}
      {approve && (
        <IonButton color="success" disabled={disabled} onClick={() => onTap(Authorization.approve)}>
          Approve
        </IonButton>
      )}
    </div>
  );
}

/** The toggle of a documents section and, while expanded, what it shows. */
export function DocumentsToggle({
  expanded,
  onToggle,
  children,
}: {
  expanded: boolean;
  onToggle: () => void;
  children?: ReactNode;
}): ReactElement {
  return (
    <div className="fleet-details-documents">
      <IonButton fill="clear" aria-expanded={expanded} onClick={onToggle}>
        View documents
        <IonIcon slot="end" icon={expanded ? chevronUp : chevronDown} />
      </IonButton>
      {expanded && children}
    </div>
  );
}

/** The grid of documents, or the text that there are none. */
export function DocumentsGrid({
  documents,
  owner,
}: {
  documents: readonly DocumentImage[];
  owner: DocumentTypes;
}) {
  if (documents.length === 0) return <p className="fleet-details-none">{NO_DOCUMENTS_TEXT}</p>;
  return <ViewDocuments documents={documents} ownerType={owner} />;
}

export function UploadFab({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton aria-label="Upload documents" onClick={onPress}>
        <IonIcon icon={cloudUpload} />
      </IonFabButton>
    </IonFab>
  );
}

export function DetailsSpinner(): ReactElement {
  return (
    <div className="fleet-details-spinner">
      <IonSpinner name="circular" aria-label="Loading" />
    </div>
  );
}

export interface DocumentsSection {
  readonly expanded: boolean;
  readonly documents: readonly DocumentImage[];
  /** Flips the section; opening it without documents held asks for them. */
  toggle(): void;
  /** Opens the section and asks again (after an upload). */
  refetch(): void;
}

/**
 * The documents of a driver or vehicle: asked for only while the section is open and none are held,
 * so a list that came back empty is asked for again at the next opening. The body scrolls to
 * show what arrived.
 */
export function useDocumentsSection<E extends VendorEvent>(options: {
  bloc: VendorBloc;
  event: () => E;
  isLoading: (state: VendorState) => boolean;
  isError: (state: VendorState) => boolean;
  isResult: (state: VendorState) => state is VendorState<DocumentImage[]>;
  content: RefObject<HTMLIonContentElement | null>;
}): DocumentsSection {
  const [expanded, setExpanded] = useState(false);
  const [documents, setDocuments] = useState<readonly DocumentImage[]>([]);
  const expandedRef = useRef(false);
  const documentsRef = useRef<readonly DocumentImage[]>([]);
  const { isResult, content } = options;
  const request = useRequest<VendorEvent, VendorState>(options.bloc, {
    isLoading: options.isLoading,
    isError: options.isError,
    onResult: (state) => {
      if (!isResult(state)) return;
      documentsRef.current = state.data ?? [];
      setDocuments(documentsRef.current);
      void content.current?.scrollToPoint(0, expandedRef.current ? 500 : 200, 500);
    },
  });
  const getDocument = () => {
    if (expandedRef.current && documentsRef.current.length === 0) request.send(options.event());
  };
  const setOpen = (open: boolean) => {
    expandedRef.current = open;
    setExpanded(open);
  };
  return {
    expanded,
    documents,
    toggle: () => {
      setOpen(!expandedRef.current);
      getDocument();
    },
    refetch: () => {
      setOpen(true);
      documentsRef.current = [];
      setDocuments([]);
      getDocument();
    },
  };
}

export interface DecisionTexts {
  /** "Are you sure want to Approve this driver?" */
  question: (decision: Authorization) => string;
  /** "Driver has been Approved successfully" */
  done: (decision: Authorization) => string;
}

export const decisionWord = (decision: Authorization) =>
  decision === Authorization.approve ? 'Approve' : 'Reject';
export const decisionPast = (decision: Authorization) =>
  decision === Authorization.approve ? 'Approved' : 'Rejected';

/**
 * Approval and rejection: the question, then the request; "success" (any letter case) shows the
 * success dialog whose "Ok" closes the screen with true, a refusal the info dialog.
 */
export function useDecision<E extends VendorEvent>(options: {
  bloc: VendorBloc;
  navigator: NavigatorState;
  event: (decision: Authorization) => E;
  isLoading: (state: VendorState) => boolean;
  isError: (state: VendorState) => boolean;
  reply: (state: VendorState) => { decision: Authorization; response: ResponseModel } | undefined;
  texts: DecisionTexts;
}): { busy: boolean; onTap: (decision: Authorization) => void } {
  const { navigator, texts, reply } = options;
  const request = useRequest<VendorEvent, VendorState>(options.bloc, {
    isLoading: options.isLoading,
    isError: options.isError,
    onResult: (state) => {
      const answer = reply(state);
      if (!answer) return undefined;
      const { response, decision } = answer;
      const dialogs = new DialogUtils();
      if (equalsIgnoreCase(response.status, 'success'))
        return dialogs.showSuccessDialog(
          notNullEmpty(response.message) ? response.message : texts.done(decision),
          { posBtn: () => void navigator.pop(true) },
        );
      return dialogs.showInfoDialog(notNullEmpty(response.message) ? response.message : TRY_AGAIN_TEXT);
    },
  });
  const asking = useSingleAction();
  const send = request.send;
  const event = options.event;
  const onTap = useCallback(
    (decision: Authorization) =>
      void asking.run(() =>
        new DialogUtils().showQusDialog(texts.question(decision), () => void send(event(decision))),
      ),
    [asking, send, event, texts],
  );
  return { busy: request.busy || asking.busy, onTap };
}

/** The details request of a details screen: no progress dialog; on a failure the spinner stays. */
export function useDetailsRequest<E extends VendorEvent, D>(
  bloc: VendorBloc,
  options: {
    isLoading: (state: VendorState) => boolean;
    isError: (state: VendorState) => boolean;
    isResult: (state: VendorState) => state is VendorState<D>;
  },
): { value: D | undefined; send: (event: E) => void } {
  const [value, setValue] = useState<D | undefined>(undefined);
  const { isResult } = options;
  const request = useRequest<VendorEvent, VendorState>(bloc, {
    isLoading: options.isLoading,
    isError: options.isError,
    onResult: (state) => {
      if (isResult(state) && state.data !== undefined) setValue(state.data);
    },
    progress: false,
  });
  const send = request.send;
  return { value, send: useCallback((event: E) => void send(event), [send]) };
}
