import { IonContent } from '../../widget/ionic/ion_content';
import { IonPage } from '../../widget/ionic/ion_page';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { DocumentErrorState, DocumentLoadingState } from '../../bloc/vendor_bloc/vendor_document_state';
import type { VendorEvent } from '../../bloc/vendor_bloc/vendor_event';
import type { VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { ConfigDetails } from '../../model/config/config_details';
import type { DocumentImage } from '../../model/fleet/document_image';
import type { DocumentTypes } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import { AppUi } from '../../widget/app_ui';
import { useRequest } from '../../widget/use_request';
import { DetailsSpinner, DocumentsGrid, DocumentsToggle, type DetailRow } from './fleet_details';
import { BackBar } from './back_bar';
import { switchOn } from './fleet_list_rules';

/** What tells the escort and supervisor details apart. */
export interface PersonTwin<T> {
  readonly screen: string;
  readonly title: string;
  readonly picture: string;
  readonly documentsSwitch: (config: ConfigDetails | undefined) => string | null | undefined;
  /** The id the documents request sends: the record's, or 0. */
  readonly id: (record: T) => number;
  readonly documentsEvent: (id: number) => VendorEvent;
  readonly isDocuments: (state: VendorState) => state is VendorState<DocumentImage[]>;
  readonly owner: DocumentTypes;
  readonly rows: (record: T) => DetailRow[];
}

/**
 * An escort or a supervisor as the list received them: picture, rows ("Na" for what is absent)
 * and, by switch, the documents. Only the documents are asked for, with a spinner and no progress
 * dialog.
 */
export function PersonDetailsScreen<T>({ twin, record }: { twin: PersonTwin<T>; record: T }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const [documents, setDocuments] = useState<readonly DocumentImage[]>([]);
  return (
    <IonPage data-screen={twin.screen}>
      <BackBar title={twin.title} />
      <IonContent>
        <img className="fleet-person-picture" src={twin.picture} alt="" />
        <div className="fleet-details-rows">
          {twin.rows(record).map((row) => (
            <div key={row.label}>
              {AppUi.keyValueText(row.label, row.value == null ? undefined : String(row.value))}
            </div>
          ))}
        </div>
        {switchOn(twin.documentsSwitch(GlobalConfig.currentSettings)) && (
          <DocumentsToggle expanded={expanded} onToggle={() => setExpanded(!expanded)}>
            <PersonDocuments twin={twin} id={twin.id(record)} held={documents} onDocuments={setDocuments} />
          </DocumentsToggle>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The documents part, present only while the section is open; opening it without documents asks. */
function PersonDocuments<T>({
  twin,
  id,
  held,
  onDocuments,
}: {
  twin: PersonTwin<T>;
  id: number;
  held: readonly DocumentImage[];
  onDocuments: (documents: readonly DocumentImage[]) => void;
}): ReactElement {
  const bloc = useProvided(VendorBloc);
  const [answered, setAnswered] = useState(held.length > 0);
  const request = useRequest<VendorEvent, VendorState>(bloc, {
    isLoading: (s) => s instanceof DocumentLoadingState,
    isError: (s) => s instanceof DocumentErrorState,
    onResult: (s) => {
      if (!twin.isDocuments(s)) return;
      onDocuments(s.data ?? []);
      setAnswered(true);
    },
    progress: false,
  });
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || held.length > 0) return;
    asked.current = true;
    request.send(twin.documentsEvent(id));
  });
  // A failed answer leaves the spinner until the section is closed.
  if (!answered) return <DetailsSpinner />;
  return <DocumentsGrid documents={held} owner={twin.owner} />;
}
