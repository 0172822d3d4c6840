/*
 * Collects the data of a new vehicle and sends it with one picked document. Lookups run in a
 * chain: the field list is requested at start, its result sets the validity rows and asks for the
 * vendor's seat capacities, and choosing a capacity asks for its models. The FormStore holds the
 * chosen values and the request map, while React state holds the lists to choose from and the
 * capacity index. On submit, submitVehicle works from both and gives back an outcome, and the
 * request goes out only if that has a body and a file is picked.
 */
import { useMemo, useState, type ReactElement } from 'react';
import {
  AddDriverVehicleEvent,
  GetAddVehicleFieldEvent,
  GetVehicleModelEvent,
  GetVehicleSeatCapacityEvent,
} from '../../bloc/vendor_bloc/vendor_add_form_event';
import {
  GetAddVehicleFieldResultState,
  GetVehicleModelsResultState,
  GetVehicleSeatCapacityResultState,
} from '../../bloc/vendor_bloc/vendor_add_form_state';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { VehicleTypeModel } from '../../model/fleet/vehicle_type_model';
import type { DriverVehicleFieldWidgetModel } from '../../model/session/driver_vehicle_field_widget_model';
import { platformFileSource } from '../../platform/file_source/platform_file_source';
import { DocumentTypes } from '../../utils/app_enum';
import { AppUtils } from '../../utils/app_utils';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { AppUi } from '../../widget/app_ui';
import { showDatePicker } from '../../widget/date_picker';
import { CustomColumnDropDown } from '../../widget/drop_downs';
import { ListDropDown } from '../../widget/list_drop_down';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest } from '../../widget/use_request';
import type { AddFormProps } from './add_driver_screen';
import { addVehicleFields, stickerClient } from './forms/add_forms';
import { DocumentRow, usePickedDocument, wireFile } from './forms/document_row';
import { choice, SELECT } from './forms/form_engine';
import { FormFields, useCell, type FormEnv } from './forms/form_fields';
import { FormPage } from './forms/form_page';
import { switchOn } from './forms/form_sections';
import { FormStore } from './forms/form_store';
import { CHOOSE_VENDOR, submitVehicle } from './forms/form_submit';
import { isAddFormError, isAddFormLoading, useAddForm } from './forms/use_add_form';
import { ROAD_TAX_CELL } from './forms/validity_fields';

/**
 * Stays at index 0 of the capacities, which is why the capacity drop-down treats "0" as
 * unselected.
 */
const PLACEHOLDER = new VehicleTypeModel({ vehicleTypeInfo: SELECT });
/**
 * The key 'documentKind' is read again through store.choice when submitting, so both must change
 * together.
 */
const DOCUMENT_KIND = choice(
  'documentKind',
  'Document type',
  [SELECT, 'Vehicle registration', 'Vehicle insurance', 'Fitness certificate'],
  'vehicleUploadDoc',
);
/**
 * Serves as both of the first two arguments of store.choose and as the name read by useCell and
 * store.choice.
 */
const MODEL_CELL = 'vehicleModel';

/**
 * A missing type and a type without text both read as 'N', which differs from SELECT and so does
 * not count as the placeholder.
 */
const infoOf = (type: VehicleTypeModel | undefined) => type?.vehicleTypeInfo ?? 'N';

/** A new vehicle of the selected vendor, with its capacity, model, document and validity dates. */
export default function AddVehicleScreen({
  pickDate = showDatePicker,
  fileSource,
  now = () => new Date(),
}: AddFormProps): ReactElement {
  const [store] = useState(() => new FormStore());
  // Resolved on the first render only; a different fileSource passed later has no effect.
  const [source] = useState(() => fileSource ?? platformFileSource());
  const [validity, setValidity] = useState<DriverVehicleFieldWidgetModel[]>([]);
  const [clientType, setClientType] = useState('');
  const [capacities, setCapacities] = useState<VehicleTypeModel[]>([PLACEHOLDER]);
  const [capacityIndex, setCapacityIndex] = useState(0);
  const [models, setModels] = useState<string[]>([SELECT]);
  const roadTax = useCell(store, ROAD_TAX_CELL);
  const document = usePickedDocument(source);

  const form = useAddForm('Vehicle has been added successfully');
  // The compliance list, then the seat capacities under one progress dialog; later the models.
  const lookups = useRequest(form.vendorBloc, {
    isLoading: isAddFormLoading,
    isError: isAddFormError,
    // The field list result is followed at once by the capacity request, so the progress dialog
    // stays up between the two.
    keepProgress: (state) => state instanceof GetAddVehicleFieldResultState,
    onResult: async (state) => {
      if (state instanceof GetAddVehicleFieldResultState) {
        setValidity(state.getDriverFields());
        await getVehicleSeatCapacity();
      } else if (state instanceof GetVehicleSeatCapacityResultState) {
        // The placeholder shifts the received entries by one: the first of them sits at index 1.
        setCapacities([PLACEHOLDER, ...state.data]);
      } else if (state instanceof GetVehicleModelsResultState) {
        // A missing model list leaves just the SELECT entry, and a model without a name appears as
        // 'N'.
        setModels(uniqueModels(state.data.vehicleModelList?.map((m) => m.vehicleModel ?? 'N') ?? []));
        // The model chosen before may not be in the new list, so the choice goes back to SELECT.
        store.choose(MODEL_CELL, MODEL_CELL, SELECT);
      }
    },
  });
  // Without a selected vendor a message replaces the capacity request, but the client type is
  // still read, since submitting uses it.
  const getVehicleSeatCapacity = async () => {
    const vendorId = form.selectedVendorId();
    if (vendorId === undefined) AppUtils.showErrorSnackBar(CHOOSE_VENDOR);
    else lookups.send(new GetVehicleSeatCapacityEvent(vendorId));
    // A failed read and an empty stored value both end up as 'N'.
    const type = await PreferencesHelper.getClientType().catch(() => 'N');
    setClientType(type === '' ? 'N' : type);
  };
  useGenericState(() => lookups.send(new GetAddVehicleFieldEvent()));

  // The drop-down passes the index as text: "2" picks capacities[2], the second received entry.
  // Models and the model choice are cleared before anything is requested, so models of the former
  // capacity cannot be chosen while the new ones load.
  const chooseCapacity = (value: string) => {
    const index = Number(value);
    const type = capacities[index];
    setModels([SELECT]);
    store.choose(MODEL_CELL, MODEL_CELL, SELECT);
    setCapacityIndex(index);
    // Going back to the placeholder removes the capacity from the request map, or the number
    // chosen earlier would still be there at submit, and no models are requested.
    if (type === undefined || equalsIgnoreCase(infoOf(type), SELECT)) {
      store.requestMap.delete('capacity');
      return;
    }
    // The map takes the capacity as text and the event takes it as a number; a type without one
    // counts as 0 in both.
    store.requestMap.set('capacity', String(type.capacity ?? 0));
    lookups.send(new GetVehicleModelEvent(type.capacity ?? 0));
  };

  const env: FormEnv = useMemo(() => ({ store, pickDate, now }), [store, pickDate, now]);
  const { file, pick, remove } = document;
  // Items are identified by index rather than label, so two capacities with the same text can
  // still be told apart.
  const capacityItems = useMemo(
    () => capacities.map((type, index) => ({ value: String(index), label: infoOf(type) })),
    [capacities],
  );
  // The row builders capture chooseCapacity, which reads capacities. It is not among the
  // dependencies, but capacityItems changes whenever capacities does, so the captured handler
  // looks indexes up in the current list.
  const fields = useMemo(
    () =>
      addVehicleFields(
        validity,
        roadTax,
        () => (
          <div className="fleet-form__pair">
            <div className="fleet-form__half">
              <CustomColumnDropDown
                label="Seat capacity"
                hint={SELECT}
                value={String(capacityIndex)}
                unselected="0"
                items={capacityItems}
                onChanged={chooseCapacity}
              />
            </div>
            <div className="fleet-form__half">
              <ModelDropDown store={store} models={models} />
            </div>
          </div>
        ),
        () => (
          <DocumentRow
            env={env}
            kind={DOCUMENT_KIND}
            file={file}
            onPick={() => void pick()}
            onRemove={remove}
          />
        ),
      ),
    // Rebuilt when a part that changes the list or its rows changes, never on a keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [validity, roadTax, capacityIndex, capacityItems, models, file, env],
  );

  const onTapSubmit = () => {
    // Read from the ref at tap time and kept in a local, so the file reported to submitVehicle is
    // the same one that is sent.
    const picked = document.current.current;
    const sticker = stickerClient();
    // The placeholder row yields SELECT as capacityInfo, so submitVehicle can tell that no
    // capacity was chosen. The sticker flag is passed on its own and also turns on
    // contractPairShown, whatever the web parameter switch says.
    const outcome = submitVehicle(
      store,
      fields,
      {
        capacityInfo: infoOf(capacities[capacityIndex]),
        documentKind: store.choice('documentKind'),
        picked: picked !== undefined,
        clientType,
        contractPairShown: sticker || switchOn('driverVehicleWebParam'),
        stickerClient: sticker,
      },
      form.selectedVendorId(),
    );
    if ('message' in outcome) AppUtils.showErrorSnackBar(outcome.message);
    // Showing a message does not end the submit by itself; a missing body or a missing file does.
    // The test on picked also lets wireFile receive a defined file.
    if (!('body' in outcome) || !picked) return;
    form.submission.send(new AddDriverVehicleEvent(outcome.body, wireFile(picked), DocumentTypes.vehicle));
  };

  return (
    <FormPage title="Add Vehicle" screen="AddVehicleScreen">
      <FormFields env={env} fields={fields} />
      <div className="fleet-form__submit">{AppUi.animationButton('Submit', onTapSubmit)}</div>
    </FormPage>
  );
}

/** The models of the chosen capacity; a long list opens as fast as a short one. */
function ModelDropDown({ store, models }: { store: FormStore; models: readonly string[] }): ReactElement {
  // The result is dropped on purpose: the call makes this component render again when the model
  // changes, since the memoized field list is not rebuilt for that cell.
  useCell(store, MODEL_CELL);
  return (
    <ListDropDown
      label="Vehicle model"
      value={store.choice(MODEL_CELL)}
      items={models}
      unselected={SELECT}
      onChanged={(value) => store.choose(MODEL_CELL, MODEL_CELL, value)}
    />
  );
}

/** One entry per model name: a drop-down chooses by text, so a repeated name adds nothing. */
function uniqueModels(names: readonly string[]): string[] {
  // SELECT is filtered out and put in front, so it appears exactly once. The Set keeps first-seen
  // order: 'A', 'B', 'A' becomes SELECT, 'A', 'B'.
  return [SELECT, ...new Set(names.filter((name) => name !== SELECT))];
}
