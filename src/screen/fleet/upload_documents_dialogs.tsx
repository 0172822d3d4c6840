/*
 * Shows the two dialogs that ask where an upload's file comes from, one of which also asks for the
 * document type. Both keep the chosen source in local state, starting at the camera, and share the
 * radio group and the Cancel and Proceed buttons. Proceed closes the dialog with a `SourceChoice`,
 * which reaches the caller through the promise of the matching show function; Cancel closes it
 * without a value. No file is picked here: the caller does that once it has the choice.
 */
import { useState, type ReactElement } from 'react';
import type { ComplianceData } from '../../model/fleet/compliance_model';
import { DocumentFrom } from '../../utils/app_enum';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { DialogActions } from '../../widget/dialog/dialog_actions';
import { showDialog, useDialogClose } from '../../widget/dialog/show_dialog';
import { CustomColumnDropDown } from '../../widget/drop_downs';
import { SELECT, typeOfEntry } from './upload_documents_rules';
import './fleet_details.css';

export interface SourceChoice {
  readonly typeName: string;
  readonly source: DocumentFrom;
}

const SOURCES: readonly { source: DocumentFrom; label: string }[] = [
  { source: DocumentFrom.camera, label: 'Take photo from camera' },
  { source: DocumentFrom.gallery, label: 'Select from Gallery [ .jpg, .png ]' },
  { source: DocumentFrom.document, label: 'Select from File [ .pdf, .doc ]' },
];

function SourceRadios({ value, onChange }: { value: DocumentFrom; onChange: (s: DocumentFrom) => void }) {
  return (
    <div role="radiogroup" aria-label="Select from" className="fleet-upload-sources">
      <span className="text-labelMedium">Select from</span>
      {SOURCES.map(({ source, label }) => (
        <label key={source} className="fleet-upload-source">
          <input type="radio" name="source" checked={value === source} onChange={() => onChange(source)} />
          <span>{label}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * Cancel is the same in both dialogs, while Proceed is left to the caller, because the details
 * dialog may refuse to close.
 */
function Actions({ onProceed }: { onProceed: () => void }) {
  const close = useDialogClose();
  return (
    <DialogActions
      className="fleet-dialog-actions"
      actions={[
        { text: 'Cancel', onPress: () => close() },
        { text: 'Proceed', onPress: onProceed },
      ]}
    />
  );
}

function DocumentDetailsDialog({ types }: { types: readonly ComplianceData[] }): ReactElement {
  const close = useDialogClose();
  // The selection is an index rather than a type name, so entries with an equal or absent
  // `docType` stay distinct; -1 stands for an empty list.
  const [index, setIndex] = useState(types.length > 0 ? 0 : -1);
  const [source, setSource] = useState(DocumentFrom.camera);
  // With nothing to choose from the upload goes on under the empty type name.
  const typeName = index < 0 ? '' : typeOfEntry(types[index]);
  return (
    <div className="fleet-upload-dialog">
      <h2>Document details</h2>
      <CustomColumnDropDown
        label="Select document type"
        hint={SELECT}
        value={index < 0 ? '' : String(index)}
        items={types.map((t, i) => ({ value: String(i), label: t.docType ?? 'N' }))}
        onChanged={(value) => setIndex(Number(value))}
      />
      <SourceRadios value={source} onChange={setSource} />
      <Actions
        onProceed={() => {
          // An entry without a `docType` is listed as "N", but `typeOfEntry` turns it into
          // "-Select-", so Proceed does nothing and the dialog stays open. The empty name of an
          // empty list differs from "-Select-" and passes.
          if (equalsIgnoreCase(typeName, SELECT)) return;
          close({ typeName, source } satisfies SourceChoice);
        }}
      />
    </div>
  );
}

/**
 * The type is fixed by the caller's row, so Proceed has nothing to check.
 */
function SelectFileTypeDialog({ typeName }: { typeName: string }): ReactElement {
  const close = useDialogClose();
  const [source, setSource] = useState(DocumentFrom.camera);
  return (
    <div className="fleet-upload-dialog">
      <h2>Select Document File</h2>
      <SourceRadios value={source} onChange={setSource} />
      <Actions onProceed={() => close({ typeName, source } satisfies SourceChoice)} />
    </div>
  );
}

/** "Document details": a type among `types` (the first preselected) and a source. */
export function showDocumentDetailsDialog(
  types: readonly ComplianceData[],
): Promise<SourceChoice | undefined> {
  return showDialog<SourceChoice>(<DocumentDetailsDialog types={types} />, { label: 'Document details' })
    .result;
}

/** "Select Document File": the source of a bulk row's file. */
export function showSelectFileTypeDialog(typeName: string): Promise<SourceChoice | undefined> {
  return showDialog<SourceChoice>(<SelectFileTypeDialog typeName={typeName} />, {
    label: 'Select Document File',
  }).result;
}
