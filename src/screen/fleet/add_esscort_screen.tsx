/*
 * Collects a new escort's details and posts them through the repository. Opening the screen reads
 * the facilities and ids from preferences, then asks for the active vendors, and preselects the
 * first facility and the first vendor. Texts sit in one state object that escortError and
 * escortValid check on each render, while the facility, the vendor and the dial code are kept
 * beside it. CREATE joins them into a body, and the reply ends in a dialog; only the success
 * dialog's button leaves the screen.
 */
import { format } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { EscortActiveVendor } from '../../model/fleet/escort';
import type { MultipleFacilities } from '../../model/session/multiple_facilities';
import { useNavigator } from '../../navigation/navigator_context';
import { notNullEmpty } from '../../utils/string_extensions';
import { showDatePicker, type DatePicker } from '../../widget/date_picker';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { CustomColumnDropDown } from '../../widget/drop_downs';
import { OutlinedField } from '../../widget/outlined_field';
import { PhoneWidget } from '../../widget/phone_widget';
import { useRepositoryCall } from '../../widget/use_request';
import {
  adultDate,
  EMPTY_ESCORT,
  escortBody,
  escortError,
  escortValid,
  type EscortTexts,
} from './forms/escort_form';
import { DEFAULT_DIAL_CODE } from './forms/form_fields';
import { FormPage } from './forms/form_page';

export interface AddEsscortScreenProps {
  pickDate?: DatePicker;
  now?: () => Date;
}

/**
 * The index keeps options distinct when vendors share an id or have none: vendor 201 at position 0
 * gives '201:0', and one without an id at position 3 gives 'none:3'. The value is only good for
 * the list it was built from.
 */
const vendorValue = (vendor: EscortActiveVendor, index: number) => `${vendor.vendorId ?? 'none'}:${index}`;

/** A new escort for one of the user's facilities and one escort vendor. */
export default function AddEsscortScreen({
  pickDate = showDatePicker,
  now = () => new Date(),
}: AddEsscortScreenProps): ReactElement {
  const navigator = useNavigator();
  const send = useRepositoryCall();
  // The date of birth starts at the latest day adultDate allows for the current clock, so it is
  // filled in before the user touches it.
  const [texts, setTexts] = useState<EscortTexts>(() => ({
    ...EMPTY_ESCORT,
    dateOfBirth: format(adultDate(now()), 'yyyy-MM-dd'),
  }));
  // Keys of the texts the user has changed. Before loading ends, only these show their errors, so
  // an untouched form doesn't open full of them.
  const [edited, setEdited] = useState<ReadonlySet<keyof EscortTexts>>(new Set());
  const [facilities, setFacilities] = useState<MultipleFacilities[]>([]);
  const [facilityId, setFacilityId] = useState<number | undefined>(undefined);
  const [vendors, setVendors] = useState<EscortActiveVendor[]>([]);
  const [vendorChoice, setVendorChoice] = useState('');
  // Set by a vendor list, by its failure or by a tap on CREATE, and not set back to false, so
  // errors stay visible from then on.
  const [loaded, setLoaded] = useState(false);
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);

  // A second handle, apart from send: the CREATE button is disabled by send's busy flag, which
  // belongs to the create call.
  const load = useRepositoryCall();
  useEffect(() => {
    let alive = true;
    void (async () => {
      const stored = await PreferencesHelper.getMultiFacilities();
      // The screen may close during either wait, so the flag is checked after both before more
      // state is set or the vendor request starts.
      if (!alive) return;
      setFacilities(stored);
      // With no stored facilities this stays undefined, which the drop-down shows as its empty
      // value.
      setFacilityId(stored[0]?.facilityId);
      const [clientId, userId, combinedFacility] = await Promise.all([
        PreferencesHelper.getClientId(),
        PreferencesHelper.getUserId(),
        PreferencesHelper.getCombinedFacilityIds(),
      ]);
      if (!alive) return;
      // A missing client id becomes null because JSON keeps a null key but drops an undefined one.
      const request = {
        pLoXaClientBranchPO: { branchId: clientId ?? null, userId },
        combinedFacility,
        vendorId: '0',
      };
      // A failed vendor list leaves the drop-down empty and says nothing: the form can still be sent.
      load.run((repository) => repository.allActiveEscortVendor(request), {
        progress: false,
        onData: (list) => {
          setVendors(list);
          // The first vendor is preselected, for example '201:0'. An empty list leaves the choice
          // blank, and the form still counts as loaded.
          if (list[0]) setVendorChoice(vendorValue(list[0], 0));
          setLoaded(true);
        },
        onError: () => setLoaded(true),
      });
    })();
    return () => {
      alive = false;
    };
    // Once per opening; the hook's handle is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns the change handler for one text. Both updates start from the latest state, so quick
  // changes to different fields don't overwrite each other, and the set is copied because React
  // skips a redraw when it gets the same object back.
  const edit = (key: keyof EscortTexts) => (text: string) => {
    setTexts((t) => ({ ...t, [key]: text }));
    setEdited((e) => new Set(e).add(key));
  };
  // Once the form has been drawn with its vendors, every check shows, as the bar's colour does.
  const errorOf = (key: keyof EscortTexts) =>
    loaded || edited.has(key) ? escortError(texts, key) : undefined;
  const valid = escortValid(texts);

  const vendorItems = useMemo(
    () => vendors.map((v, i) => ({ value: vendorValue(v, i), label: v.vendorName ?? '' })),
    [vendors],
  );
  // Found again by the same value the options use. A blank choice matches nothing, so the body
  // then gets an undefined vendor name.
  const chosenVendor = vendors.find((v, i) => vendorValue(v, i) === vendorChoice);

  // A ref rather than state, because a second tap can arrive before a redraw and must already see
  // that a picker is open.
  const picking = useRef(false);
  const onStartDate = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // The same day is both the starting day and the upper limit, so a later birthday can't be
      // picked. Months count from zero, which makes the lower limit 1 January 1940.
      const latest = adultDate(now());
      const day = await pickDate({ firstDate: new Date(1940, 0, 1), initialDate: latest, lastDate: latest });
      // A cancelled picker gives no day and leaves the old date. The format matches the initial
      // value, for example '1990-01-02'.
      if (day) setTexts((t) => ({ ...t, dateOfBirth: format(day, 'yyyy-MM-dd') }));
    } finally {
      // Runs on a pick, a cancel and a rejection alike; without it, one failed picker would block
      // the field until the screen is reopened.
      picking.current = false;
    }
  };

  const onCreate = async () => {
    // Comes before the validity check so that a tap on an incomplete form reveals its errors even
    // while the vendors are still loading.
    setLoaded(true);
    if (!valid) return;
    const [userId, combinedFacility] = await Promise.all([
      PreferencesHelper.getUserId(),
      PreferencesHelper.getCombinedFacilityIds(),
    ]);
    const body = escortBody(texts, {
      userId,
      combinedFacility,
      facilityId,
      vendorName: chosenVendor?.vendorName,
      dialCode,
    });
    send.run((repository) => repository.addEscortDetails(body), {
      progress: false,
      onData: (reply) => {
        // A reply can arrive and still be a refusal. That shows the server's message, or a
        // fallback when it is empty, and clears nothing, so the user can correct the form and send
        // it again.
        if (reply.isSuccess) {
          void new DialogUtils().showSuccessDialog('Escort added successfully', {
            // The screen closes only when the dialog's button is pressed, and true is handed back
            // as the result of the pop.
            posBtn: () => void navigator.pop(true),
          });
        } else {
          void new DialogUtils().showInfoDialog(
            notNullEmpty(reply.message) ? reply.message : 'Something went wrong',
          );
        }
      },
      onError: (message) =>
        void new DialogUtils().showErrorDialog(notNullEmpty(message) ? message : 'Something Went Wrong'),
    });
  };

  // Ties one key of the texts to its value, its change handler and its error, so an input can't
  // show one text and edit another. The options only steer the on-screen keyboard; they don't
  // filter or convert what is typed.
  const field = (
    key: keyof EscortTexts,
    label: string,
    extra: { numeric?: boolean; capitals?: boolean } = {},
  ) => (
    <OutlinedField
      label={label}
      value={texts[key]}
      onChange={edit(key)}
      error={errorOf(key)}
      inputMode={extra.numeric ? 'numeric' : undefined}
      autoCapitalize={extra.capitals ? 'characters' : undefined}
    />
  );

  // The CREATE button changes its look with validity but is disabled only while a create call is
  // busy. An invalid form can therefore still be tapped, which is what brings its errors up.
  return (
    <FormPage
      title="Add Escort"
      screen="AddEsscortScreen"
      footer={
        <button
          type="button"
          className={`fleet-form__create${valid ? ' fleet-form__create--ready' : ''}`}
          disabled={send.busy}
          onClick={() => void onCreate()}
        >
          CREATE
        </button>
      }
    >
      <div className="fleet-form__grid">
        <div className="fleet-form__full">{field('name', 'Escort Name')}</div>
        <div className="fleet-form__full">
          <PhoneWidget
            value={texts.mobile}
            onChange={edit('mobile')}
            validator={() => errorOf('mobile')}
            autovalidateMode="always"
            onDialCodeChanged={setDialCode}
          />
        </div>
        <div className="fleet-form__full">{field('aadhaar', 'Escort Aadhaar Number', { numeric: true })}</div>
        <div className="fleet-form__half">
          <CustomColumnDropDown
            label="Select Vendor"
            hint="Select"
            value={vendorChoice}
            items={vendorItems}
            onChanged={setVendorChoice}
          />
        </div>
        <div className="fleet-form__half">
          <span className="fleet-form__dob-label">Date of Birth</span>
          <OutlinedField
            label="Date of Birth"
            value={texts.dateOfBirth}
            readOnly
            icon={calendarOutline}
            onTap={() => void onStartDate()}
          />
        </div>
        <div className="fleet-form__full">
          {field('employeeId', 'Escort Employee Id', { capitals: true })}
        </div>
        <div className="fleet-form__full">{field('pinCode', 'PIN CODE', { numeric: true })}</div>
        <div className="fleet-form__full">
          <CustomColumnDropDown
            label="Facility"
            hint="Select"
            value={facilityId === undefined ? '' : String(facilityId)}
            items={facilities.map((f) => ({
              value: String(f.facilityId ?? ''),
              label: f.facilityName ?? '',
            }))}
            onChanged={(value) => setFacilityId(value === '' ? undefined : Number(value))}
          />
        </div>
        <div className="fleet-form__full">{field('permanentAddress', 'Permanent Address')}</div>
        <div className="fleet-form__full">{field('address', 'Escort Address')}</div>
      </div>
    </FormPage>
  );
}
