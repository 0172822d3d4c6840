/*
 * Lets the user collect files for one owner and sends them in a single upload. At the start it
 * asks the bloc for the document types and, when the switch is on, for the bulk rows; rows that
 * arrive turn the page from single to bulk mode. In both modes a pick runs from dialog to file
 * source to the shared `files` list, which Submit checks and sends. A successful reply shows a
 * dialog whose button pops the screen with `true`, the value `openUploadDocuments` reports to its
 * caller.
 */
import { IonContent } from '../../widget/ionic/ion_content';
import { IonFooter } from '../../widget/ionic/ion_footer';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { IonPage } from '../../widget/ionic/ion_page';
import { addCircleOutline, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import {
  DriverDocumentListEvent,
  GetDocumentTypeEvent,
  UploadDriverVehicleDocumentEvent,
} from '../../bloc/vendor_bloc/vendor_document_event';
import {
  DriverDocumentListErrorState,
  DriverDocumentListResultState,
  GetDocumentsTypesResultState,
  UploadDocumentErrorState,
  UploadDocumentLoadingState,
  UploadDocumentResultState,
} from '../../bloc/vendor_bloc/vendor_document_state';
import type { VendorEvent } from '../../bloc/vendor_bloc/vendor_event';
import type { VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { ComplianceData } from '../../model/fleet/compliance_model';
import type { DocumentDetailData } from '../../model/fleet/document_image';
import { DocumentFile } from '../../model/session/document_file';
import { useNavigator } from '../../navigation/navigator_context';
import { releasePickedFile, type FileSource, type PickedFile } from '../../platform/file_source/file_source';
import { platformFileSource } from '../../platform/file_source/platform_file_source';
import { DocumentFrom, type DocumentTypes } from '../../utils/app_enum';
import { AppUtils } from '../../utils/app_utils';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase, notNullEmpty } from '../../utils/string_extensions';
import { AppUi } from '../../widget/app_ui';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest, useSingleAction } from '../../widget/use_request';
import { TRY_AGAIN_TEXT } from './fleet_details';
import { BackBar } from './back_bar';
import {
  showDocumentDetailsDialog,
  showSelectFileTypeDialog,
  type SourceChoice,
} from './upload_documents_dialogs';
import {
  complianceTypeOf,
  missingMandatory,
  missingText,
  offeredTypes,
  uploadTitle,
} from './upload_documents_rules';
import './upload_documents.css';

export interface UploadDocumentsScreenProps {
  documentType: DocumentTypes;
  /** The driver's or vehicle's id, 0 when it has none. */
  id: number;
  /** Where files come from; the device's camera, gallery and file picker unless a test gives one. */
  picker?: FileSource;
}

/**
 * A chosen file with the type it is sent under. `key` is a running number used as the React key,
 * so two files with the same name and type remain separate tiles, and a file put back by Undo
 * keeps its identity.
 */
interface ChosenFile {
  readonly key: number;
  readonly typeName: string;
  readonly picked: PickedFile;
}

const isUploadLoading = (s: VendorState) => s instanceof UploadDocumentLoadingState;

/**
 * Gives undefined both when the picker yields no file and when it throws, so the caller has one
 * case to handle. The `await` in each return matters: without it a rejected promise would leave
 * the function without passing through the catch.
 */
async function pickFrom(picker: FileSource, source: DocumentFrom): Promise<PickedFile | undefined> {
  try {
    if (source === DocumentFrom.camera) return await picker.takePhoto();
    if (source === DocumentFrom.gallery) return await picker.pickImage();
    return await picker.pickFile(['jpg', 'pdf']);
  } catch (error) {
    // A picker that fails adds nothing and says nothing: the user simply picks again.
    console.debug('document pick', error);
    return undefined;
  }
}

/**
 * Uploads documents of one owner in one request: files added one by one under a type (single
 * mode), or one per row of the server's list with its mandatory rows checked (bulk mode, by switch).
 * A refused or failed upload keeps every chosen file.
 */
export default function UploadDocumentsScreen({
  documentType,
  id,
  picker = platformFileSource(),
}: UploadDocumentsScreenProps): ReactElement {
  const bloc = useProvided(VendorBloc);
  const navigator = useNavigator();
  const [files, setFiles] = useState<readonly ChosenFile[]>([]);
  const [bulkRows, setBulkRows] = useState<readonly DocumentDetailData[]>([]);
  // The name of the file picked for each bulk row, by row.
  const [bulkNames, setBulkNames] = useState<ReadonlyMap<number, string>>(new Map());
  // Kept in a ref because the types are read only at the moment "Add document" is tapped, so their
  // arrival needs no new render. Until then the list is empty.
  const types = useRef<{ list: readonly ComplianceData[]; isFallback: boolean }>({
    list: [],
    isFallback: false,
  });
  const nextKey = useRef(1);
  // Mirrors the list of the latest render for code that outlives the render it was created in,
  // such as the cleanup below.
  const filesRef = useRef(files);
  filesRef.current = files;
  // Follows from the rows and not from the switch: with the switch on, an empty or failed reply
  // still leaves the user with single mode.
  const bulkMode = bulkRows.length > 0;

  // Releases the picked files when the screen goes away. The effect runs with no dependencies, so
  // a cleanup reading `files` directly would see the empty list of the first render; the ref gives
  // the files held at the end.
  useEffect(() => () => filesRef.current.forEach((f) => releasePickedFile(f.picked)), []);

  // No error state is named here, unlike in the two requests below: a result carries `isFallback`,
  // which tells `offeredTypes` to skip the `isRequired` filter.
  const typesRequest = useRequest<VendorEvent, VendorState>(bloc, {
    isLoading: isUploadLoading,
    onResult: (s) => {
      if (s instanceof GetDocumentsTypesResultState)
        types.current = { list: s.data, isFallback: s.isFallback };
    },
  });
  const bulkRequest = useRequest<VendorEvent, VendorState>(bloc, {
    isLoading: isUploadLoading,
    isError: (s) => s instanceof DriverDocumentListErrorState,
    onResult: (s) => {
      if (s instanceof DriverDocumentListResultState) setBulkRows(s.data);
    },
  });
  const upload = useRequest<VendorEvent, VendorState>(bloc, {
    isLoading: isUploadLoading,
    isError: (s) => s instanceof UploadDocumentErrorState,
    onResult: (s) => {
      // The handler is typed for every vendor state, so the state is narrowed before its data is
      // read; others are ignored.
      if (!(s instanceof UploadDocumentResultState)) return undefined;
      const { status, message } = s.data;
      const dialogs = new DialogUtils();
      // A reply can arrive and still refuse the upload. Only "success", in any letter case, leads
      // to closing the screen; any other status shows the server's message, or the try-again text
      // when it is empty, and leaves `files` untouched.
      if (equalsIgnoreCase(status, 'success'))
        return dialogs.showSuccessDialog(
          notNullEmpty(message) ? message : 'Document uploaded successfully.',
          {
            // The screen closes when the button is pressed, not when the reply arrives, so the
            // user sees the message first.
            posBtn: () => void navigator.pop(true),
          },
        );
      return dialogs.showInfoDialog(notNullEmpty(message) ? message : TRY_AGAIN_TEXT);
    },
  });

  useGenericState(() => {
    typesRequest.send(new GetDocumentTypeEvent(documentType));
    // The rows are requested only for "Y" or "y". For a driver the event carries "driver", for an
    // escort an empty string.
    if (equalsIgnoreCase(GlobalConfig.currentSettings?.bulkDocumentUploadPloxaApp, 'Y'))
      bulkRequest.send(new DriverDocumentListEvent(complianceTypeOf(documentType)));
  });

  // Appends through the updater form because a dialog and a picker were awaited since the tap; a
  // list captured back then could be out of date and drop a file.
  const addPicked = (typeName: string, picked: PickedFile) =>
    setFiles((list) => [...list, { key: nextKey.current++, typeName, picked }]);

  const opener = useSingleAction();
  // The path shared by both modes: ask for type and source, pick the file, add it, then tell the
  // caller. A cancelled dialog or a pick without a file ends it early, so `onPicked` runs only for
  // a file that has been added.
  const choose = (ask: () => Promise<SourceChoice | undefined>, onPicked?: (picked: PickedFile) => void) =>
    void opener.run(async () => {
      const choice = await ask();
      if (!choice) return;
      const picked = await pickFrom(picker, choice.source);
      if (!picked) return;
      addPicked(choice.typeName, picked);
      onPicked?.(picked);
    });

  const onTapAddDocument = () =>
    choose(() => showDocumentDetailsDialog(offeredTypes(types.current.list, types.current.isFallback)));

  // The file joins the list under the row's type, which is what the mandatory check compares, with
  // '' for a row without one on both sides. The name shown is kept by row index, so rows of equal
  // type do not share it. The map is copied because React skips a state update that passes the
  // same object.
  const onSelectRowFile = (index: number, row: DocumentDetailData) =>
    choose(
      () => showSelectFileTypeDialog(row.docType ?? ''),
      (picked) => setBulkNames((names) => new Map(names).set(index, picked.name)),
    );

  const removeDocument = (file: ChosenFile) => {
    // Looks the file up by identity in the latest list. A second tap on a file already gone finds
    // -1 and stops, so it shows no further snack bar.
    const index = filesRef.current.indexOf(file);
    if (index < 0) return;
    setFiles((list) => list.filter((f) => f !== file));
    AppUtils.showSnackBar('Document removed', {
      text: 'Undo',
      // Puts the same entry back at its former index: with A and B, removing A notes 0, and Undo
      // builds nothing before it, A, then B. If the list has become shorter than the index, both
      // slices still work and the file lands at the end.
      onPress: () => setFiles((list) => [...list.slice(0, index), file, ...list.slice(index)]),
    });
  };

  const onSubmitDocument = () => {
    // A second press while an upload is running would send the same files again.
    if (upload.busy) return;
    if (!bulkMode && files.length === 0) {
      AppUtils.showSnackBar('Please select document');
      return;
    }
    if (bulkMode) {
      // Compares types only: with "Licence" mandatory and just an "Address Proof" file chosen, the
      // result is the Licence row and the snack bar names it. Without mandatory rows nothing is
      // missing, and the upload may go out with no files.
      const missing = missingMandatory(
        bulkRows,
        files.map((f) => f.typeName),
      );
      if (missing) {
        AppUtils.showSnackBar(missingText(missing));
        return;
      }
    }
    // Each file is paired with its type in list order, so the order of choosing decides the order
    // in the request.
    upload.send(
      new UploadDriverVehicleDocumentEvent(
        id,
        files.map((f) => DocumentFile.ofPicked(f.typeName, f.picked)),
        documentType,
      ),
    );
  };

  return (
    <IonPage data-screen="UploadDocumentsScreen">
      <BackBar title={uploadTitle(documentType)} />
      <IonContent className="ion-padding">
        {bulkMode ? (
          <div className="fleet-upload-rows">
            {bulkRows.map((row, index) => (
              <div key={`${row.docType ?? ''}-${index}`} className="fleet-upload-row">
                <span className="fleet-upload-row__type">
                  {row.docType ?? ''}
                  {row.mandatory === true && <span className="fleet-upload-row__star">*</span>}
                </span>
                <div className="fleet-upload-row__box">
                  <span className="fleet-upload-row__name" data-testid={`bulk-file-${index}`}>
                    {bulkNames.get(index) ?? ''}
                  </span>
                  <button type="button" onClick={() => onSelectRowFile(index, row)}>
                    Select File
                  </button>
                </div>
              </div>
            ))}
          </div>
        ) : (
          <>
            <button
              type="button"
              className="fleet-upload-add"
              aria-label="Add document"
              onClick={onTapAddDocument}
            >
              <IonIcon icon={addCircleOutline} aria-hidden="true" />
            </button>
            <h3 className="fleet-upload-heading">Add document</h3>
            <p className="text-labelMedium">Selected document</p>
            {files.length === 0 ? (
              <p className="fleet-upload-none">No file has been selected yet</p>
            ) : (
              <div className="fleet-upload-grid" role="list">
                {files.map((file) => (
                  <div key={file.key} className="fleet-upload-tile" role="listitem">
                    {file.picked.name.includes('.jpg') ? (
                      <img src={file.picked.previewUrl} alt={file.picked.name} />
                    ) : (
                      <span className="fleet-upload-tile__name">{file.picked.name}</span>
                    )}
                    <span className="fleet-upload-tile__footer">{file.typeName}</span>
                    <button
                      type="button"
                      className="fleet-upload-tile__remove"
                      aria-label={`Remove ${file.picked.name}`}
                      onClick={() => removeDocument(file)}
                    >
                      <IonIcon icon={close} aria-hidden="true" />
                    </button>
                  </div>
                ))}
              </div>
            )}
          </>
        )}
      </IonContent>
      <IonFooter className="fleet-upload-footer">
        {AppUi.animationButton('Submit', onSubmitDocument, { disabled: upload.busy })}
      </IonFooter>
    </IonPage>
  );
}
