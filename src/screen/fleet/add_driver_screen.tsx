/*
 * Builds a driver form partly from a list of validity dates fetched when the screen opens, and
 * sends it with one picked document. Typed values live in a FormStore, the file in
 * usePickedDocument, and the server's dates in state; the field list is rebuilt from the last two.
 * On submit, submitDriver turns the store and the fields into a message or a body, and the body
 * leaves through the submission of useAddForm together with the file.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { AddDriverVehicleEvent, GetAddDriverFieldEvent } from '../../bloc/vendor_bloc/vendor_add_form_event';
import {
  GetAddDriverFieldLoadingState,
  GetAddDriverFieldResultState,
} from '../../bloc/vendor_bloc/vendor_add_form_state';
import { VendorErrorState } from '../../bloc/vendor_bloc/vendor_state';
import type { DriverVehicleFieldWidgetModel } from '../../model/session/driver_vehicle_field_widget_model';
import type { FileSource } from '../../platform/file_source/file_source';
import { platformFileSource } from '../../platform/file_source/platform_file_source';
import { DocumentTypes } from '../../utils/app_enum';
import { AppUtils } from '../../utils/app_utils';
import { AppUi } from '../../widget/app_ui';
import { showDatePicker, type DatePicker } from '../../widget/date_picker';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest } from '../../widget/use_request';
import { addDriverFields } from './forms/add_forms';
import { DocumentRow, usePickedDocument, wireFile } from './forms/document_row';
import { choice, SELECT } from './forms/form_engine';
import { FormFields, type FormEnv } from './forms/form_fields';
import { FormPage } from './forms/form_page';
import { FormStore } from './forms/form_store';
import { submitDriver } from './forms/form_submit';
import { useAddForm } from './forms/use_add_form';

export interface AddFormProps {
  pickDate?: DatePicker;
  fileSource?: FileSource;
  /** The clock of the date pickers. */
  now?: () => Date;
}

/**
 * The key 'documentKind' is also the one onSubmitDetails reads from the store, so the two must
 * change together.
 */
const DOCUMENT_KIND = choice(
  'documentKind',
  'Document type',
  [SELECT, 'License', 'Profile picture'],
  undefined,
);

/** A vendor's new driver, with one document and the validity dates the server asks for. */
export default function AddDriverScreen({
  pickDate = showDatePicker,
  fileSource,
  now = () => new Date(),
}: AddFormProps): ReactElement {
  const [store] = useState(() => new FormStore());
  // The source is settled on the first render: a different fileSource prop passed later has no
  // effect, and the platform's source is created only when none is given.
  const [source] = useState(() => fileSource ?? platformFileSource());
  // Empty until the reply arrives, so the form is first drawn without the server's dates and gains
  // them on the next render.
  const [validity, setValidity] = useState<DriverVehicleFieldWidgetModel[]>([]);
  const document = usePickedDocument(source);
  const form = useAddForm('Driver has been added successfully');
  // The bloc's states are sorted by class: one marks loading, one an error, and the list is taken
  // only from the result state. Other states leave the validity list as it was.
  const load = useRequest(form.vendorBloc, {
    isLoading: (state) => state instanceof GetAddDriverFieldLoadingState,
    isError: (state) => state instanceof VendorErrorState,
    onResult: (state) => {
      if (state instanceof GetAddDriverFieldResultState) setValidity(state.getDriverFields());
    },
  });
  useGenericState(() => load.send(new GetAddDriverFieldEvent()));
  const env: FormEnv = useMemo(() => ({ store, pickDate, now }), [store, pickDate, now]);
  const { file, pick, remove } = document;
  // The document row is passed as a function, so addDriverFields decides where in the form it is
  // drawn.
  const fields = useMemo(
    () =>
      addDriverFields(validity, () => (
        <DocumentRow
          env={env}
          kind={DOCUMENT_KIND}
          file={file}
          onPick={() => void pick()}
          onRemove={remove}
        />
      )),
    // The document row is redrawn when its file changes; the rest when the validity list arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [validity, file, env],
  );

  const onSubmitDetails = () => {
    // The file is read at the moment of the tap, and this same value is used for both the check
    // and the upload.
    const picked = document.current.current;
    const outcome = submitDriver(
      store,
      fields,
      { kind: store.choice('documentKind'), picked: picked !== undefined },
      form.selectedVendorId(),
    );
    if ('message' in outcome) AppUtils.showErrorSnackBar(outcome.message);
    // A body without a file is not sent either. This check also narrows both types for the call
    // below.
    if (!('body' in outcome) || !picked) return;
    // The event carries the text fields and the file separately; wireFile converts the pick to the
    // form the request takes.
    form.submission.send(new AddDriverVehicleEvent(outcome.body, wireFile(picked), DocumentTypes.driver));
  };

  return (
    <FormPage title="Add Driver" screen="AddDriverScreen">
      <FormFields env={env} fields={fields} />
      <div className="fleet-form__submit">{AppUi.animationButton('Submit', onSubmitDetails)}</div>
    </FormPage>
  );
}
