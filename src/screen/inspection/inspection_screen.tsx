/*
 * Draws the first step of an inspection and leads from it to the details screen. On start it reads
 * the stored user id, then either hands over to DynamicInspectionStart or fills the vendor list of
 * the fixed flow. There, a vendor loads its vehicles, a vehicle brings up the submit button,
 * submit shows the card, and a tap on the card sends the last-inspection check, whose reply
 * decides whether the details open. The component holds the state of these steps, while the
 * decisions and texts come from the functions in inspection_rules.
 */
import { IonSpinner } from '@ionic/react';
import { useContext, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useProvided } from '../../bloc/core/providers';
import { readSessionValues } from '../../bloc/core/session_envelope';
import { CheckLastVehicleInspectionEvent } from '../../bloc/vendor_bloc/vendor_inspection_event';
import { DatabaseHelper } from '../../manager/database_helper';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { ActiveVendorList, type VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import { InspectionModel } from '../../model/inspection/inspection_model';
import { NavigatorContext } from '../../navigation/navigator_context';
import { navigatorKey, type NavigatorState } from '../../navigation/navigator';
import { CustomRoute, MaterialPageRoute } from '../../navigation/page_route';
import { Vendors } from '../../provider/vendors';
import { AppUtils } from '../../utils/app_utils';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { AppUi } from '../../widget/app_ui';
import { showDatePicker, type DatePicker } from '../../widget/date_picker';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { CustomColumnDropDown } from '../../widget/drop_downs';
import { GenericAppPage } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { useRepositoryCall, useScreenRepository } from '../../widget/use_request';
import { DynamicInspectionStart } from './dynamic_inspection_start';
import InspectionDetailsScreen from './inspection_details_screen';
import {
  checkInEntityRequest,
  dateText,
  dateTimeText,
  entityText,
  inspectionDateRange,
  inspectionTitle,
  isFixedFlow,
  lastInspectionOutcome,
  matchingEntities,
  noCheckInText,
  vendorChoices,
  type InspectionRepository,
} from './inspection_rules';
import { AutocompleteField, InspectionCard, InspectionDateField } from './inspection_widgets';
import './inspection.css';

export interface InspectionScreenProps {
  /** The drawer entry's name; none when opened by route. */
  title?: string;
  /**
   * Replaces the screen's own repository when given. The one in use is also passed to the details
   * and to a reopened start screen, so the whole flow keeps the same one.
   */
  repository?: InspectionRepository;
  datePicker?: DatePicker;
}

/** A request failure of this screen only closes the progress dialog; the user tries again. */
const quiet = () => undefined;

/** A new start screen in place of the whole stack (the details screen's back arrow). */
export function reopenInspectionScreen(
  navigator: NavigatorState,
  title: string | undefined,
  repository: InspectionRepository,
): Promise<unknown> {
  // The second argument is asked which route to stop at; answering false for every route leaves
  // none of the old ones.
  return navigator.pushAndRemoveUntil(
    new MaterialPageRoute(() => <InspectionScreen title={title} repository={repository} />),
    () => false,
  );
}

/**
 * Where every vehicle inspection begins. The "Vehicle Inspection" entry is the fixed checklist:
 * vendor, inspection date and a checked-in vehicle, then the last-inspection check before the
 * details screen opens. Every choice clears the ones after it.
 */
export default function InspectionScreen({
  title,
  repository: givenRepository,
  datePicker = showDatePicker,
}: InspectionScreenProps): ReactElement {
  // Called even when a repository is given, because React hooks must run in the same order on
  // every render.
  const screenRepository = useScreenRepository();
  const repository = givenRepository ?? screenRepository;
  const { t } = useTranslation();
  const fromContext = useContext(NavigatorContext);
  // Read when used: a screen built outside a page stack (a test of the menu) still renders.
  const currentNavigator = () => fromContext ?? navigatorKey.currentState;
  const vendors = useProvided(Vendors);
  const fixed = isFixedFlow(title);
  const shownTitle = inspectionTitle(title);
  // The date used until the user picks one. The ref keeps the value of the first render, so the
  // date shown, checked and handed on is the same moment.
  const created = useRef(new Date());
  // Undefined means not loaded yet and hides the dropdown; an empty list shows it without entries.
  const [vendorList, setVendorList] = useState<ActiveVendorList[] | undefined>(undefined);
  // An empty ActiveVendorList stands for "none chosen": its vendorId is undefined, which also
  // keeps the date field hidden.
  const [vendor, setVendor] = useState(() => new ActiveVendorList());
  const [entities, setEntities] = useState<VehicleDriverEntity[]>([]);
  const [entity, setEntity] = useState<VehicleDriverEntity | undefined>(undefined);
  const [typed, setTyped] = useState('');
  const [card, setCard] = useState(false);
  const [day, setDay] = useState<Date | undefined>(undefined);
  // Becomes true once the user id is read. Until then a spinner is drawn, so neither flow can
  // start without the id.
  const [ready, setReady] = useState(false);
  // A ref, as the id is only handed to the details and never drawn; setting it needs no render.
  const userId = useRef<number>(0);
  // The details page opens once per tap, until it is closed again.
  const opening = useRef(false);
  // Separate calls for the vehicles and for the check, so that lastCall.busy disables the card for
  // the check alone.
  const entityCall = useRepositoryCall();
  const lastCall = useRepositoryCall();
  // The flows of this screen search vehicles only; a driver search type belongs to other flows.
  const searchType = '';

  // The vendor is a parameter because callers have only just called setVendor, and the vendor
  // variable they see still holds the previous one.
  const loadEntities = (chosen: ActiveVendorList) => {
    entityCall.run(
      async () =>
        repository.getVehicleDriverCheckInEntity(checkInEntityRequest(await readSessionValues(), chosen)),
      {
        onData: (list) => {
          // An empty list is stored as well, which keeps the vehicle field hidden after the
          // message.
          if (list.length === 0) AppUtils.showSnackBar(noCheckInText(searchType));
          setEntities(list);
        },
        onError: quiet,
      },
    );
  };

  useGenericState(() => {
    void (async () => {
      userId.current = await PreferencesHelper.getUserId();
      setReady(true);
      // Other titles stop here; the vendor list below belongs to the fixed flow.
      if (!fixed) return;
      const supervisor = equalsIgnoreCase(await PreferencesHelper.getUserType(), 'supervisor');
      if (!supervisor) {
        setVendorList(vendorChoices(vendors.vendorList, undefined));
        return;
      }
      // A supervisor inspects for their own vendor only, chosen for them.
      const own = vendors.getSelectedVendor({
        isSuperVisor: true,
        userDetails: await DatabaseHelper.instance.getUserLoginInfo().catch(() => ({})),
      });
      // Passing no shared vendors means that a supervisor whose own vendor is not found gets an
      // empty list instead of everybody's.
      const list = vendorChoices([], own);
      setVendorList(list);
      if (list[0]) {
        setVendor(list[0]);
        loadEntities(list[0]);
      }
    })();
  });

  const onVendorChange = (value: string) => {
    const chosen = vendorList?.find((v) => String(v.vendorId) === value);
    // A value that fits no vendor leaves all current choices as they are.
    if (!chosen) return;
    setVendor(chosen);
    // The old vehicles go before the new request is sent, so none of them can be chosen for the
    // new vendor while it runs. A picked day is kept.
    setEntity(undefined);
    setEntities([]);
    setTyped('');
    setCard(false);
    if (fixed) loadEntities(chosen);
  };

  const onStartDate = async () => {
    const now = new Date();
    // Opened on 2027-01-05, the picker would reach to 2027-02-04. The same now serves as first and
    // initial date, so the initial one lies within the range.
    const { first, last } = inspectionDateRange(now);
    const picked = await datePicker({ firstDate: first, initialDate: now, lastDate: last });
    // Without a picked date the previous day stays.
    if (picked) setDay(picked);
  };

  // Reached directly from the reply or through the question dialog, so it checks for an open page
  // itself.
  const openDetails = (chosen: VehicleDriverEntity) => {
    // A picked 5 January 2027 gives "2027-01-05 00:00:00"; without a pick the time of day at which
    // the screen was created is included.
    const inspectionDate = dateTimeText(day ?? created.current);
    const navigator = currentNavigator();
    if (!navigator || opening.current) return;
    // Set before the push, so a second call made meanwhile returns above.
    opening.current = true;
    void navigator
      .push(
        new CustomRoute(() => (
          <InspectionDetailsScreen
            inspectionModel={new InspectionModel()}
            vehicleDriverEntity={chosen}
            userId={String(userId.current)}
            showResetBar
            vendor={vendor}
            title={shownTitle}
            inspectionDate={inspectionDate}
            repository={repository}
            onBackArrow={(shown) => void reopenInspectionScreen(navigator, shown, repository)}
          />
        )),
      )
      .finally(() => {
        // finally also releases the card when the push fails; otherwise no further tap would get
        // through.
        opening.current = false;
      });
  };

  const getInspectionDetails = () => {
    const chosen = entity;
    if (!chosen || opening.current) return;
    // The check takes its ids as text: 3001 becomes "3001" and a missing id "0". The date is the
    // day alone, without a time.
    const event = new CheckLastVehicleInspectionEvent({
      vehicleId: String(chosen.vehicleId ?? 0),
      vendorId: String(vendor.vendorId ?? 0),
      cityName: vendor.cityName ?? '',
      inspectionDate: dateText(day ?? created.current),
    });
    lastCall.run(async () => repository.checkLastVehicleInspection(await event.getRequestData()), {
      onData: (reply) => {
        // Code 1000 is tested first and stops even if the text asks to inspect again. With another
        // code that question asks the user, and any other or missing message opens the details.
        const outcome = lastInspectionOutcome(reply);
        const dialogs = new DialogUtils();
        if (outcome.kind === 'stop') void dialogs.showInfoDialog(outcome.message);
        else if (outcome.kind === 'ask')
          void dialogs.showQusDialog(outcome.message, () => openDetails(chosen));
        else openDetails(chosen);
      },
      onError: quiet,
    });
  };

  // The string values made here are what onVendorChange compares with, so both must convert the id
  // in the same way.
  const vendorItems = useMemo(
    () => (vendorList ?? []).map((v) => ({ value: String(v.vendorId), label: v.name ?? '' })),
    [vendorList],
  );

  return (
    <GenericAppPage title={shownTitle} screen="InspectionScreen">
      {!ready ? (
        <div className="inspection-body">
          <IonSpinner name="crescent" />
        </div>
      ) : !fixed ? (
        <DynamicInspectionStart
          title={shownTitle}
          repository={repository}
          navigator={currentNavigator}
          reopen={(navigator, shown) => void reopenInspectionScreen(navigator, shown, repository)}
        />
      ) : (
        <div className="inspection-body">
          {vendorList !== undefined && (
            <CustomColumnDropDown
              label={t('vendor_name')}
              hint={t('select')}
              value={vendor.vendorId === undefined ? '' : String(vendor.vendorId)}
              items={vendorItems}
              onChanged={onVendorChange}
            />
          )}
          {fixed && vendor.vendorId !== undefined && (
            <>
              <div className="inspection-gap" />
              <InspectionDateField
                caption={t('inspection_date')}
                value={dateText(day ?? created.current)}
                onTap={() => void onStartDate()}
              />
            </>
          )}
          <div className="inspection-gap" />
          <div className="inspection-search-row">
            {entities.length > 0 && (
              <div className="inspection-search-row__field">
                <AutocompleteField
                  label={t('vehicle_number')}
                  value={typed}
                  suggestions={(text) => matchingEntities(entities, text, searchType)}
                  display={(e) => entityText(e, searchType)}
                  onTyped={(text) => {
                    setTyped(text);
                    // Changed text hides the card, so Submit has to be pressed again before the
                    // check can run.
                    setCard(false);
                  }}
                  onChosen={(e) => {
                    setEntity(e);
                    // The field shows only what typed holds, so the full number is written back:
                    // "ab12" becomes "KA01AB1234".
                    setTyped(entityText(e, searchType));
                  }}
                />
              </div>
            )}
            {entity !== undefined && (
              <div className="inspection-search-row__button">
                {AppUi.animationButton(t('submit'), () => setCard(true))}
              </div>
            )}
          </div>
          <div className="inspection-gap" />
          {card && (
            <InspectionCard
              text={fixed ? t('vehicle_inspection') : shownTitle}
              onTap={getInspectionDetails}
              disabled={lastCall.busy}
            />
          )}
        </div>
      )}
    </GenericAppPage>
  );
}
