/*
 * Checks in a vehicle with its driver and a device, or changes an existing check-in when a row is
 * given. The selected vendor's drivers, vehicles and devices are requested first, and a loading or
 * failed text stands in for the form until they arrive. Picks in the form land in local state, and
 * one button sends them by either of two routes: a bloc event for a new check-in, a direct
 * repository call for a change. The reply becomes a dialog, and confirming a successful one leaves
 * the screen.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactElement } from 'react';
import { readSessionValues } from '../../bloc/core/session_envelope';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import {
  CheckInDriverAndVehicleEvent,
  GetCheckInEntityEvent,
} from '../../bloc/vendor_bloc/vendor_check_in_event';
import {
  CheckInDriverAndVehicleResultState,
  CheckInEntityResultState,
} from '../../bloc/vendor_bloc/vendor_check_in_state';
import { VendorErrorState, VendorLoadingState, type VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { CheckInDriver } from '../../model/fleet/check_in_driver';
import type { DeviceDetail } from '../../model/fleet/device_detail';
import { Driver } from '../../model/fleet/driver';
import { Vehicle } from '../../model/fleet/vehicle';
import type { Vendor } from '../../model/fleet/vendor';
import { useNavigator } from '../../navigation/navigator_context';
import { RouteArguments } from '../../navigation/route_arguments';
import { Vendors } from '../../provider/vendors';
import { AppUtils } from '../../utils/app_utils';
import { notNullEmpty } from '../../utils/string_extensions';
import { AppUi } from '../../widget/app_ui';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { CustomColumnDropDown } from '../../widget/drop_downs';
import { InfoWidget } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { TypeAheadField } from '../../widget/type_ahead_field';
import { useRepositoryCall, useRequest } from '../../widget/use_request';
import {
  changeEntityBody,
  changeReplyDialog,
  checkInReplyDialog,
  deviceChoices,
  matching,
} from './duty_rules';
import { DutyPage } from './duty_page';
import { FAILED_TEXT, LOADING_TEXT } from './fleet_list_page';
import './fleet_list.css';

export interface DriverVehicleCheckInProps {
  /** The check-in to change; a new check-in without one. */
  row?: CheckInDriver;
}

interface Entities {
  readonly drivers: readonly Driver[];
  readonly vehicles: readonly Vehicle[];
}

/**
 * Shared by both bloc requests below, which are told apart by the class of their result state.
 */
const isLoading = (s: VendorState) => s instanceof VendorLoadingState;
const isError = (s: VendorState) => s instanceof VendorErrorState;
const vehicleNumber = (v: Vehicle) => v.vehicleNumber ?? '';
const mobileNumber = (d: Driver) => d.mobileNumber ?? '';
const SOMETHING_WRONG = 'Something went wrong';

/** The new check-in of a vehicle, its driver and a device, or the change of an existing one. */
export default function DriverVehicleCheckIn({ row }: DriverVehicleCheckInProps): ReactElement {
  const bloc = useProvided(VendorBloc);
  const vendors = useProvided(Vendors);
  const navigator = useNavigator();
  const changing = row !== undefined;
  const title = changing ? 'Change Entity' : 'Check-In Driver & Vehicle';

  // For a change, the vehicle and driver are built from the row itself, so they are set before the
  // lists arrive.
  const [vehicle, setVehicle] = useState<Vehicle | undefined>(() => row && Vehicle.fromCheckIn(row));
  const [driver, setDriver] = useState<Driver | undefined>(() => row && Driver.fromCheckIn(row));
  // Held as a string because the drop-down works with string values; numeric ids are converted on
  // the way in.
  const [device, setDevice] = useState<string | undefined>(undefined);
  const [vendor, setVendor] = useState<Vendor | undefined>(undefined);
  // Undefined means that no lists have arrived yet, which is different from lists that arrived
  // empty: those still show the form.
  const [entities, setEntities] = useState<Entities | undefined>(undefined);
  const [devices, setDevices] = useState<readonly DeviceDetail[]>([]);
  const [failed, setFailed] = useState(false);

  const lists = useRequest<GetCheckInEntityEvent, VendorState>(bloc, {
    isLoading,
    isError,
    onResult: (state) => {
      // Leaves the form's state alone for any state that is not the reply to the list request.
      if (!(state instanceof CheckInEntityResultState)) return;
      setEntities({ drivers: state.drivers, vehicles: state.vehicles });
      setDevices(deviceChoices(row, state.devices));
      const own = row?.deviceId;
      // Preselects the row's own device, but the updater keeps a choice that is already there:
      // with nothing chosen, id 12 becomes "12"; with "5" chosen, "5" stays.
      if (own !== undefined && own !== null) setDevice((chosen) => chosen ?? String(own));
    },
    onError: (message) => {
      setFailed(true);
      void new DialogUtils().showErrorDialog(message);
    },
  });

  const checkIn = useRequest<CheckInDriverAndVehicleEvent, VendorState>(bloc, {
    isLoading,
    isError,
    onResult: (state) => {
      if (!(state instanceof CheckInDriverAndVehicleResultState)) return;
      const dialog = checkInReplyDialog(state.data);
      const dialogs = new DialogUtils();
      // The true handed to pop is the value DriverScreen-style openers read as a request to
      // reload. Any other kind of reply shows a warning and keeps the form open.
      if (dialog.kind === 'success')
        return dialogs.showSuccessDialog(dialog.text, { posBtn: () => void navigator.pop(true) });
      return dialogs.showWarningDialog(dialog.text);
    },
  });

  // A change goes past the bloc's events, so its busy flag is separate and has to be combined with
  // that of checkIn.
  const change = useRepositoryCall();

  useGenericState(() => {
    if (row) {
      setVehicle(Vehicle.fromCheckIn(row));
      setDriver(Driver.fromCheckIn(row));
    }
    const selected = vendors.getSelectedVendor();
    setVendor(selected);
    // Uses the local selected, not the vendor state, because setVendor takes effect in a later
    // render. Without a selected vendor the request goes out with id 0.
    lists.send(new GetCheckInEntityEvent(selected?.vendorId ?? 0));
  });

  const busy = checkIn.busy || change.busy;
  const onTapCheckIn = async () => {
    // Guards the handler itself, in addition to the disabled button, while either kind of request
    // is running.
    if (busy) return;
    // The vendor is not among the required inputs; a new check-in without one is sent with id 0.
    if (!driver || !vehicle || device === undefined) {
      AppUtils.showErrorSnackBar('Select valid inputs');
      return;
    }
    if (!row) {
      checkIn.send(
        new CheckInDriverAndVehicleEvent(
          vendor?.vendorId ?? 0,
          vehicleNumber(vehicle),
          mobileNumber(driver),
          device,
        ),
      );
      return;
    }
    // The session values are part of the request body, so they are awaited before the call is
    // made. The row goes in next to the new picks.
    const body = changeEntityBody(row, vehicle, driver, device, await readSessionValues());
    const dialogs = new DialogUtils();
    change.run(() => bloc.repository.changeEntity(body), {
      onData: (reply) => {
        const dialog = changeReplyDialog(reply);
        if (dialog.kind === 'success')
          void dialogs.showSuccessDialog(dialog.text, {
            // A change does not pop with a result like a new check-in; it replaces this screen
            // with the named list route, so going back does not return to the form.
            posBtn: () =>
              void navigator.pushReplacementNamed('/checkInDriversScreen', new RouteArguments(true)),
          });
        else void dialogs.showInfoDialog(dialog.text);
      },
      // The error's own message is not shown; the user gets a fixed text and the form keeps its
      // values.
      onError: () => void dialogs.showInfoDialog(SOMETHING_WRONG),
    });
  };

  // Matches the typed text against vehicle numbers. The callback keeps its identity until new
  // lists arrive, so ordinary renders do not hand the field a new function.
  const vehicleOptions = useCallback(
    (text: string) => matching(entities?.vehicles ?? [], text, (v) => v.vehicleNumber),
    [entities],
  );
  // Drivers are looked up by mobile number, not by name; the name is shown below the field once a
  // driver is set.
  const driverOptions = useCallback(
    (text: string) => matching(entities?.drivers ?? [], text, (d) => d.mobileNumber),
    [entities],
  );

  let body: ReactElement;
  // The failed flag matters just while there are no lists; once they are stored, the form is shown
  // whatever the flag says.
  if (entities === undefined) body = <InfoWidget text={failed ? FAILED_TEXT : LOADING_TEXT} />;
  else
    body = (
      <div className="duty-form">
        <div className="duty-form__vendor">
          <IonIcon icon={businessOutline} aria-hidden="true" />
          <span className="text-headlineSmall">
            {notNullEmpty(vendor?.vendorName) ? vendor.vendorName : 'N'}
          </span>
        </div>
        <label className="duty-form__label text-labelLarge">Vehicle number : </label>
        <TypeAheadField
          label="Vehicle number"
          initialText={vehicle?.vehicleNumber ?? ''}
          options={vehicleOptions}
          optionText={vehicleNumber}
          onPicked={setVehicle}
        />
        <label className="duty-form__label text-labelLarge">Mobile number : </label>
        <TypeAheadField
          label="Mobile number"
          initialText={driver?.mobileNumber ?? ''}
          options={driverOptions}
          optionText={mobileNumber}
          onPicked={setDriver}
        />
        <p className="duty-form__label text-labelLarge" data-testid="driver-name">
          Driver name : {driver && <span>{driver.driverFirstName ?? ''}</span>}
        </p>
        <CustomColumnDropDown
          label="Device id : "
          hint=""
          value={device ?? ''}
          items={devices
            .filter((d) => d.deviceId !== undefined && d.deviceId !== null)
            .map((d) => ({ value: String(d.deviceId) }))}
          onChanged={setDevice}
        />
        <div className="duty-form__submit">
          {AppUi.animationButton(changing ? 'Change Entity' : 'Check-In', onTapCheckIn, { disabled: busy })}
        </div>
      </div>
    );

  return (
    <DutyPage screen="DriverVehicleCheckIn" title={title}>
      {body}
    </DutyPage>
  );
}
