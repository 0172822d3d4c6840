/*
 * Draws the inspection page and holds the state shared by its two flows. A descriptor that carries
 * data gives the dynamic flow, with a form store and a submit form; one without data gives the
 * fixed checklist. Choosing a trip or an operation type requests shift times, and the reply fills
 * the shift time that both flows hand down for saving. The bar actions go to both sides at once: a
 * changed key rebuilds the fixed rows, and a dispatched action updates the store. A reset clears
 * the controls first, then refetches the descriptor in the dynamic flow, and only then resets the
 * store.
 */
import { IonButton } from '../../widget/ionic/ion_button';
import { IonButtons } from '../../widget/ionic/ion_buttons';
import { IonContent } from '../../widget/ionic/ion_content';
import { IonHeader } from '../../widget/ionic/ion_header';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { IonPage } from '../../widget/ionic/ion_page';
import { IonTitle } from '../../widget/ionic/ion_title';
import { IonToolbar } from '../../widget/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { InspectionPath } from '../../api/api_repository_inspection';
import { readSessionValues } from '../../bloc/core/session_envelope';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { CheckList } from '../../model/inspection/check_list_model';
import type { ActiveVendorList, VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import type { InspectionModel } from '../../model/inspection/inspection_model';
import type { InspectionTypes } from '../../model/inspection/inspection_types_model';
import type { ShiftTimeModel } from '../../model/routing/shift_time_model';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { CustomColumnDropDown } from '../../widget/drop_downs';
import { useRepositoryCall, useScreenRepository, useSingleAction } from '../../widget/use_request';
import { showTimePicker } from '../../widget/form_pickers';
import {
  INSPECTION_TYPES,
  NO_OPERATION_TYPE,
  OPERATION_TYPES,
  TRIP_TYPES,
  adhocShiftTime,
  dynamicShiftRequest,
  firstShiftTime,
  fixedShiftRequest,
} from './inspection_details_rules';
import {
  AdhocTimeButton,
  HeaderVehicleInspection,
  ResetUncheckCheck,
  ShiftTime,
} from './inspection_details_widgets';
import { FIXED_INSPECTION_TITLE, type InspectionRepository } from './inspection_rules';
import { InspectionSession } from './inspection_session';
import { VehicleInspection } from './vehicle_inspection';
import { DynamicForm } from './dynamic_form';
import { DynamicFormStore } from './dynamic_form_engine';
import { ImageUploadAndSubmitForm } from './image_upload_and_submit_form';
import type { FileSource } from '../../platform/file_source/file_source';
import { platformFileSource } from '../../platform/file_source/platform_file_source';
import {
  platformSignatureFile,
  type SignatureFile,
  type SignatureSurfaceFactory,
} from '../../platform/signature/signature_surface';
import { showDatePicker, type DatePicker } from '../../widget/date_picker';
import { usePickedImages } from '../../widget/use_picked_images';
import './inspection.css';

export interface InspectionDetailsScreenProps {
  /**
   * Read for the first render's state only. A later change of this prop doesn't reach the page; a
   * reset replaces the model instead.
   */
  inspectionModel: InspectionModel;
  /**
   * With no driverName the whole vehicle header is left out, not just the driver's half.
   */
  vehicleDriverEntity: VehicleDriverEntity;
  /** The signed-in user's id, as text. */
  userId: string;
  /**
   * Used by the dynamic shift-time request alone; the fixed request is built without it.
   */
  facilityId?: string;
  /** The descriptor's address below "dynamicInspection/", fetched again by a reset. */
  inspectionPath?: InspectionPath;
  /**
   * Its flags are compared with "Y" and decide whether the inspection type, the trip and shift
   * controls of the dynamic flow, and the odometer field are drawn.
   */
  inspectionTypes?: InspectionTypes;
  /**
   * Passed straight to the dynamic submit form; the page itself reads nothing from it.
   */
  checkList?: CheckList;
  showResetBar: boolean;
  vendor: ActiveVendorList;
  /**
   * Shown as it is in the app bar unless it equals the fixed inspection title in some letter case,
   * when the translated caption takes its place. It is also stored in the session and handed back
   * by the back arrow.
   */
  title: string;
  /** "yyyy-MM-dd HH:mm:ss"; the fixed flow's inspection moment. */
  inspectionDate?: string;
  /**
   * When given, it replaces the repository from the hook for this page's own requests and for both
   * child forms.
   */
  repository?: InspectionRepository;
  /** The app bar's back arrow, given this screen's title: a new start screen in place of the whole stack. */
  onBackArrow: (title: string) => void;
  /** A dynamic inspection submitted: a fresh start screen in place of every screen. */
  onSubmitted?: () => void;
  /**
   * This and the signature file are read on the first render only, with the platform's own
   * versions as the fallback.
   */
  fileSource?: FileSource;
  signatureFile?: SignatureFile;
  /**
   * Has no default here: when absent, the submit form receives undefined.
   */
  signatureSurface?: SignatureSurfaceFactory;
  datePicker?: DatePicker;
}

/**
 * Error handler for shift times: a failed request leaves the shift list and the chosen time as
 * they were.
 */
const quiet = () => undefined;
/**
 * The settings and inspection types carry their switches as text, so "y" and "Y" both turn a
 * control on.
 */
const yes = (flag: string | undefined) => equalsIgnoreCase(flag, 'Y');

/**
 * The page on which an inspection is filled in: the vehicle, the bar that ticks, unticks or resets
 * every item, the trip, shift and other controls the flow asks for, and the checklist below them.
 * It owns the values the checklist reads, so they survive the checklist's redraws.
 */
export default function InspectionDetailsScreen(props: InspectionDetailsScreenProps): ReactElement {
  const { vehicleDriverEntity, vendor, title, userId, inspectionTypes } = props;
  // Called even when a repository is passed in, because React needs the same hooks in the same
  // order on every render.
  const screenRepository = useScreenRepository();
  const repository = props.repository ?? screenRepository;
  const { t } = useTranslation();
  const [inspectionModel, setInspectionModel] = useState(props.inspectionModel);
  // Derived from the model in state, not from the prop, so the descriptor a reset brings back also
  // decides which flow is drawn.
  const dynamic = inspectionModel.data !== undefined;
  // The starting tick value for the fixed rows, handed to the checklist each time it is rebuilt.
  const [checkAll, setCheckAll] = useState(false);
  // Each bar action starts the rows afresh, whether or not the check-all value changed.
  const [generation, setGeneration] = useState(0);
  // The items to report and the remarks text belong to the server-defined form hosted here.
  const [form] = useState(() => new DynamicFormStore(props.inspectionModel));
  // Kept here rather than in the submit form so that the bar and the reset can clear it.
  const [remarks, setRemarks] = useState('');
  // The initialiser function runs once, so the same source serves the image hook for the page's
  // whole life.
  const [fileSource] = useState(() => props.fileSource ?? platformFileSource());
  const [signatureFile] = useState(() => props.signatureFile ?? platformSignatureFile());
  const images = usePickedImages(fileSource);
  // Fixed at the first render; a plain new Date() in the body would move on with every redraw.
  const [openedAt] = useState(() => new Date());
  // For this and the trip, shift type, shift time and odometer values, the empty string means
  // nothing has been chosen or typed yet.
  const [inspectionType, setInspectionType] = useState('');
  const [tripType, setTripType] = useState('');
  const [shiftType, setShiftType] = useState('');
  // Mirrors shiftType for the shift-time request. Its callbacks run after awaits and would
  // otherwise see the value from the render that started them. Whoever sets shiftType must set
  // this as well.
  const shiftTypeRef = useRef('');
  const [shiftTimeModel, setShiftTimeModel] = useState<ShiftTimeModel | undefined>(undefined);
  const [shiftTime, setShiftTime] = useState('');
  // Starts at the placeholder choice instead of the empty string, so a request made before the
  // user picks an operation type sends that placeholder.
  const [operationType, setOperationType] = useState<string>(NO_OPERATION_TYPE);
  const [odometerReading, setOdometerReading] = useState('');
  const shiftCall = useRepositoryCall();
  const descriptorCall = useRepositoryCall();
  const reset = useSingleAction();
  // Publishes the title outside React through a static field. There is no cleanup, so the value
  // stays there after the page is gone.
  useEffect(() => {
    InspectionSession.inspectionTitle = title;
  }, [title]);

  const settings = GlobalConfig.currentSettings;
  const lateStay = yes(settings?.isLateStayRequired);
  // The fixed flow has trip and shift controls whatever the types say; the dynamic flow shows them
  // only when its types ask for them.
  const showShift = !dynamic || yes(inspectionTypes?.shiftTimeRequired);
  // Empty until a reply arrives, which keeps both the Normal trip list and the Adhoc time button
  // hidden. A shift type can therefore be chosen first, but a time can't.
  const shifts = shiftTimeModel?.shift ?? [];

  // Takes the trip and operation as arguments because the caller has only just set them: the state
  // variables here still hold the previous render's values.
  const getTripDetails = (trip: string, operation: string) => {
    shiftCall.run(
      async () => {
        // Read anew for each request, so the body carries the session as it stands when the
        // request is made.
        const values = await readSessionValues();
        // The two flows send different bodies. Only the dynamic one depends on the shift type, the
        // facility and the multi-facility flag; only the fixed one looks at the late-stay setting.
        const request = dynamic
          ? dynamicShiftRequest(values, {
              tripType: trip,
              userId,
              operationType: operation,
              shiftType: shiftTypeRef.current,
              facilityId: props.facilityId ?? 'null',
              multiFacilityFlag: await PreferencesHelper.getMultiFacilityFlag(),
            })
          : fixedShiftRequest(values, {
              tripType: trip,
              userId,
              operationType: operation,
              isLateStayRequired: settings?.isLateStayRequired,
            });
        return repository.getShiftTime(request);
      },
      {
        onData: (model) => {
          // Kept whole so that a later switch between Normal and Adhoc can work out its time
          // without another request.
          setShiftTimeModel(model);
          // Uses the shift type chosen by the time the reply arrives, not the one at the start. It
          // overwrites the current time, so a time picked before a change of trip is lost.
          setShiftTime(firstShiftTime(shiftTypeRef.current, model));
        },
        onError: quiet,
      },
    );
  };

  const checkUnCheckAllCheckBoxes = (value: boolean) => {
    setCheckAll(value);
    // The number is the fixed checklist's key. Pressing check all twice leaves checkAll at true,
    // but the key goes from 0 to 1 to 2, so React mounts new rows both times and drops ticks and
    // remarks changed by hand in between. The updater form keeps the count right when calls are
    // batched.
    setGeneration((g) => g + 1);
    // Sent in the fixed flow as well, where the store exists but isn't drawn.
    form.dispatch({ type: value ? 'checkAll' : 'uncheckAll' });
    // The remarks live outside the store, so they need clearing separately; both check all and
    // uncheck all empty them.
    setRemarks('');
  };

  // Fetches the descriptor again and settles with the model to rebuild from. It never rejects:
  // without a path, or when the request fails or doesn't start, it gives back the model already on
  // the page.
  const callInspectionDetailsApi = () =>
    new Promise<InspectionModel>((resolve) => {
      const path = props.inspectionPath;
      const started =
        path !== undefined &&
        descriptorCall.run(() => repository.getInspectionDetails(path), {
          onData: (model) => {
            // The state update shows only in the next render, so the model is also passed through
            // the promise for the caller's use.
            setInspectionModel(model);
            resolve(model);
          },
          // Settling here is what lets a reset finish when the request fails; the form then goes
          // back to the descriptor it already had.
          onError: () => resolve(inspectionModel),
        });
      // When no request was started neither callback will fire, and without this line the reset
      // would wait forever.
      if (!started) resolve(inspectionModel);
    });

  // Clears the page's own values before the first await, so the controls empty at once while a
  // dynamic descriptor is still loading.
  const resetAllFields = async () => {
    setRemarks('');
    setShiftTime('');
    setShiftType('');
    // Has to be emptied together with the state, or the next request and its reply would still
    // work with the old shift type.
    shiftTypeRef.current = '';
    // Dropping the loaded shifts hides the time controls until a trip is chosen again.
    setShiftTimeModel(undefined);
    setInspectionType('');
    setOdometerReading('');
    setTripType('');
    images.clear();
    // The fixed flow has no descriptor to fetch, so it goes on with the model in state.
    const model = dynamic ? await callInspectionDetailsApi() : inspectionModel;
    // Gives the fixed checklist a new key with unticked rows. It must come before the store's
    // reset, because it also dispatches an uncheck-all, which marks items as answered.
    checkUnCheckAllCheckBoxes(false);
    // Last on purpose: the store ends on the fresh descriptor rather than on the uncheck-all
    // before it.
    form.dispatch({ type: 'reset', model });
  };

  // The dialog's callback only notes the answer, and the reset begins after the dialog call has
  // finished. Both run as one single action, so the awaited refetch belongs to it too.
  const showConfirmationDialog = () =>
    reset.run(async () => {
      let confirmed = false;
      await new DialogUtils().showQusDialog('Do you want to reset all entry?', () => {
        confirmed = true;
      });
      if (confirmed) await resetAllFields();
    });

  // Picks the time from the shifts already loaded and sends no request. The type is passed on
  // directly, since shiftType still has its old value in this call.
  const onShiftType = (type: string) => {
    setShiftType(type);
    shiftTypeRef.current = type;
    setShiftTime(firstShiftTime(type, shiftTimeModel));
  };

  const onSelectTime = async () => {
    // The picker opens at the current time, whatever time was chosen before.
    const picked = await showTimePicker(new Date(), 'form');
    // A picker closed without a choice gives undefined, and the earlier time stays.
    if (picked !== undefined) setShiftTime(adhocShiftTime(picked));
  };

  return (
    <IonPage data-screen="InspectionDetailsScreen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => props.onBackArrow(title)}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            {equalsIgnoreCase(title, FIXED_INSPECTION_TITLE) ? t('vehicle_inspection') : title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {vehicleDriverEntity.driverName !== undefined && (
          <HeaderVehicleInspection entity={vehicleDriverEntity} vendor={vendor} />
        )}
        {props.showResetBar && (
          <ResetUncheckCheck
            onReset={showConfirmationDialog}
            onUncheckAll={() => checkUnCheckAllCheckBoxes(false)}
            onCheckAll={() => checkUnCheckAllCheckBoxes(true)}
          />
        )}
        <div className="inspection-body">
          {yes(inspectionTypes?.isCheckListTypeRequired) && (
            <CustomColumnDropDown
              label="Inspection Type"
              hint={t('select')}
              value={inspectionType}
              items={INSPECTION_TYPES.map((type) => ({ value: type, label: t(type) }))}
              onChanged={setInspectionType}
            />
          )}
          {lateStay && (
            <>
              <div className="inspection-gap" />
              <CustomColumnDropDown
                label="Operation type"
                hint={NO_OPERATION_TYPE}
                value={operationType}
                items={OPERATION_TYPES.map((type) => ({ value: type }))}
                onChanged={(type) => {
                  setOperationType(type);
                  // Shift times depend on the trip, so before one is chosen there is nothing to
                  // ask for; the trip's own handler will send the operation type later.
                  if (tripType !== '') getTripDetails(tripType, type);
                }}
              />
            </>
          )}
          <div className="inspection-gap" />
          {showShift && (
            <>
              <CustomColumnDropDown
                label={t('trip_type')}
                hint={t('select')}
                value={tripType}
                items={TRIP_TYPES.map((type) => ({ value: type }))}
                onChanged={(type) => {
                  setTripType(type);
                  // Passes the new trip directly, because tripType changes only with the next
                  // render.
                  getTripDetails(type, operationType);
                }}
              />
              <div className="inspection-gap" />
              <ShiftTime shiftType={shiftType} onChange={onShiftType} />
              {equalsIgnoreCase(shiftType, 'Normal') && shifts.length > 0 && (
                <CustomColumnDropDown
                  hint="Select Trip"
                  value={shiftTime}
                  items={shifts.map((s) => ({ value: s.shiftTime ?? '' }))}
                  onChanged={setShiftTime}
                />
              )}
              {equalsIgnoreCase(shiftType, 'Adhoc') && shifts.length > 0 && (
                <AdhocTimeButton shiftTime={shiftTime} onTap={() => void onSelectTime()} />
              )}
            </>
          )}
          <div className="inspection-gap" />
          {yes(inspectionTypes?.isOdoMeterRequired) && (
            <>
              <p className="inspection-odometer-caption">Odo Meter Reading</p>
              <label className="inspection-field">
                <input
                  type="number"
                  inputMode="numeric"
                  aria-label="Odo Meter Reading"
                  value={odometerReading}
                  onChange={(e) => setOdometerReading(e.target.value)}
                />
              </label>
            </>
          )}
          <div className="inspection-gap" />
          {!dynamic && (
            <VehicleInspection
              key={generation}
              checkAll={checkAll}
              vehicleDriverEntity={vehicleDriverEntity}
              vendor={vendor}
              tripType={tripType}
              shiftTime={shiftTime}
              inspectionDate={props.inspectionDate ?? ''}
              repository={repository}
            />
          )}
          {dynamic && (
            <DynamicForm store={form} datePicker={props.datePicker ?? showDatePicker} openedAt={openedAt}>
              <ImageUploadAndSubmitForm
                form={form}
                inspectionTypes={inspectionTypes}
                vehicleDriverEntity={vehicleDriverEntity}
                checkList={props.checkList}
                odometerReading={odometerReading}
                shiftTime={shiftTime}
                tripType={tripType}
                inspectionType={inspectionType}
                images={images}
                remarks={remarks}
                onRemarks={setRemarks}
                repository={repository}
                signatureFile={signatureFile}
                signatureSurface={props.signatureSurface}
                onSubmitted={() => props.onSubmitted?.()}
              />
            </DynamicForm>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
