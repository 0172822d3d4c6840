/*
 * Shows the signed-in user's name, number and type, and adds vendor and totals for a supervisor.
 * Two bloc replies feed it: the configuration it asks for itself, which goes into the global
 * configuration and the menu, and the vendor list, whose arrival makes it read the stored user
 * record. The totals are worked out at render time from both sources, so a new configuration has
 * to trigger a redraw. The same view also serves as the body of a standalone page.
 */
import { useReducer, useState, type CSSProperties, type ReactElement } from 'react';
import profilePlaceHolder from '../../assets/images/profile_place_holder.png';
import supervisorTeam from '../../assets/images/supervisor_team.png';
import transportTeam from '../../assets/images/transport_team.png';
import { useProvided } from '../../bloc/core/providers';
import { useBlocListener } from '../../bloc/core/use_bloc';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { SplashEvent } from '../../bloc/vendor_bloc/vendor_event';
import { GetVendorsResultState, SplashResultState } from '../../bloc/vendor_bloc/vendor_state';
import { VENDOR_REQUEST } from '../../bloc/vendor_bloc/vendor_request_states';
import { DatabaseHelper, type StoredUserInfo } from '../../manager/database_helper';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { UserConfigModel } from '../../model/config/user_config_model';
import type { Vendor } from '../../model/fleet/vendor';
import { MenuItems } from '../../provider/menu_items';
import { Vendors } from '../../provider/vendors';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { AppUi } from '../../widget/app_ui';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { GenericAppPage } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest } from '../../widget/use_request';
import './home.css';

export const CONFIG_REFUSED_TEXT = 'Something went wrong, please try again later.';

const nameStyle: CSSProperties = {
  fontSize: 22,
  fontWeight: 700,
  letterSpacing: 1,
  color: 'var(--ion-color-primary)',
};
const lineStyle: CSSProperties = { fontSize: 16, color: 'var(--ion-color-primary)' };

const isSupervisorType = (userType: string) => equalsIgnoreCase(userType, 'supervisor');

/** The totals shown: the current configuration's when it holds them, else those stored at sign-in. */
export function profileTotals(user: StoredUserInfo): {
  drivers: number | undefined;
  vehicles: number | undefined;
} {
  // Each total falls back on its own: a configuration with 12 drivers and no vehicle count shows
  // 12 beside the stored vehicle count. A total of 0 is kept, since only null and undefined fall
  // through.
  const config = GlobalConfig.configData;
  return {
    drivers: config?.driverTotalCount ?? user.driverTotalCount,
    vehicles: config?.vehicleTotalCount ?? user.vehicleTotalCount,
  };
}

/**
 * Who is signed in: name, number and user type, and for a supervisor the vendor with the driver
 * and vehicle totals. Each time it is created it loads the configuration again, so the settings
 * and the menu are fresh whenever the user comes back home.
 */
export function ProfileView(): ReactElement {
  const vendorBloc = useProvided(VendorBloc);
  const vendors = useProvided(Vendors);
  const menuItems = useProvided(MenuItems);
  // Read once per creation; the lines stay empty until their value is there.
  const [userType] = useState(() => PreferencesHelper.getUserType());
  const [empName] = useState(() => PreferencesHelper.getEmpName());
  const [mobileNumber] = useState(() => PreferencesHelper.getMobileNumber());
  // The resolved copy of userType, needed because the picture is chosen synchronously while
  // rendering. While it is empty the transport picture shows.
  const [shownType, setShownType] = useState('');
  // Without a driverTotalCount the vendor and totals block stays hidden, even if the configuration
  // already holds totals.
  const [user, setUser] = useState<StoredUserInfo>({});
  const [vendor, setVendor] = useState<Vendor | undefined>(undefined);
  // GlobalConfig lies outside React's state, so writing to it renders nothing. Raising this
  // counter makes the view read the totals again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const handleSplashResponse = (config: UserConfigModel) => {
    // A missing status counts as "N" and so as a refusal.
    if (equalsIgnoreCase(config.status ?? 'N', 'success')) {
      // Stored before the redraw, because profileTotals reads GlobalConfig during rendering. The
      // menu update is started but not waited for.
      GlobalConfig.setConfigData(config);
      void menuItems.setConfigData(config);
      redraw();
      return;
    }
    // A refused configuration is not stored, so the one already in GlobalConfig stays in use. An
    // empty message falls back to the general text.
    void new DialogUtils().showWarningDialog(config.message || CONFIG_REFUSED_TEXT);
  };

  const onVendors = async () => {
    // The reply can arrive before the user type has been read, so this waits for the promise
    // itself; shownType might still be empty. For other user types the vendor block is never
    // filled.
    if (!isSupervisorType(await userType)) return;
    let stored: StoredUserInfo = {};
    try {
      stored = await DatabaseHelper.instance.getUserLoginInfo();
    } catch (error) {
      console.error('User table could not be read', error);
      // Leaves user and vendor as they were, so a failed read does not blank lines already shown.
      return;
    }
    // Both values come from the same stored record. If no vendor is found the block still opens,
    // with an empty name above the totals.
    setUser(stored);
    setVendor(vendors.getSelectedVendor({ isSuperVisor: true, userDetails: stored }));
  };

  // Whoever asked for the vendor list (the home screen), its reply fills the supervisor's lines.
  useBlocListener(vendorBloc, (state) => {
    if (state instanceof GetVendorsResultState) void onVendors();
  });

  // The configuration reload shows no progress dialog: the profile stays readable meanwhile.
  const { send } = useRequest(vendorBloc, {
    ...VENDOR_REQUEST,
    // The bloc is shared with the vendor list, so the state's class is checked before its data is
    // taken as a configuration.
    onResult: (state) => {
      if (state instanceof SplashResultState) handleSplashResponse(state.data);
    },
    progress: false,
  });

  useGenericState(() => {
    // If the user type cannot be read, the rejection is swallowed here and the transport picture
    // stays.
    void userType.then(setShownType, () => undefined);
    send(new SplashEvent());
  });

  const totals = profileTotals(user);
  return (
    <div className="profile-view" data-testid="profile-view">
      <img
        className="profile-background"
        src={isSupervisorType(shownType) ? supervisorTeam : transportTeam}
        alt=""
        data-testid="profile-background"
        data-team={isSupervisorType(shownType) ? 'supervisor' : 'transport'}
      />
      <div className="profile-foreground">
        <div className="profile-avatar">
          <img src={profilePlaceHolder} alt="" />
        </div>
        <div data-testid="profile-name">{AppUi.textFuture(empName, nameStyle)}</div>
        <div data-testid="profile-mobile">{AppUi.textFuture(mobileNumber, lineStyle)}</div>
        <div data-testid="profile-user-type">
          {AppUi.textFuture(userType, lineStyle, { prefixTxt: 'Logged in as' })}
        </div>
        {user.driverTotalCount !== undefined && (
          <>
            <div className="profile-vendor-name" data-testid="profile-vendor">
              {vendor?.vendorName ?? ''}
            </div>
            <div className="profile-totals" data-testid="profile-totals">
              <div>
                <strong>Total Driver</strong>
                <span data-testid="total-drivers">{totals.drivers ?? ''}</span>
              </div>
              <div>
                <strong>Total Vehicle</strong>
                <span data-testid="total-vehicles">{totals.vehicles ?? ''}</span>
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The profile on a page of its own, for the route that opens it alone. */
export default function ProfileScreen(): ReactElement {
  return (
    <GenericAppPage title="Profile" screen="ProfileScreen">
      <ProfileView />
    </GenericAppPage>
  );
}
