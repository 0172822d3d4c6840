import { useContext, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { GetVendorsEvent } from '../../bloc/vendor_bloc/vendor_event';
import { GetVendorsResultState } from '../../bloc/vendor_bloc/vendor_state';
import { VENDOR_REQUEST } from '../../bloc/vendor_bloc/vendor_request_states';
import { DatabaseHelper, type StoredUserInfo } from '../../manager/database_helper';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { MenuModel } from '../../model/menu_model';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { Vendors } from '../../provider/vendors';
import { onNavigateMenuItem } from './menu_navigation';
import { GenericAppPage } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest } from '../../widget/use_request';
import { startTimer } from './home_alert_poll';
import { ProfileView } from './profile_screen';

/** The vendor the home screen asks for: a supervisor's own (exact letter case), nobody else's. */
export async function homeVendorId(userType: string): Promise<number | undefined> {
  if (userType !== 'supervisor') return undefined;
  let user: StoredUserInfo = {};
  try {
    user = await DatabaseHelper.instance.getUserLoginInfo();
  } catch (error) {
    // An unreadable user table reads like an empty one: no vendor of the user's own.
    console.error('User table could not be read', error);
  }
  return user.vendorId;
}

/**
 * Where a signed-in user lands: the profile under the drawer. Its start reloads the facilities,
 * asks for the vendors the user may see and starts the session's unread-alert poll.
 */
export default function HomeScreen(): ReactElement {
  const vendorBloc = useProvided(VendorBloc);
  const vendors = useProvided(Vendors);
  const facilities = useProvided(FacilitiesProvider);
  const fromContext = useContext(NavigatorContext);
  // The fleet screens share these states; only the reply to this screen's request counts here.
  const { send } = useRequest(vendorBloc, {
    ...VENDOR_REQUEST,
    onResult: (state) => {
      if (state instanceof GetVendorsResultState) vendors.vendorList = state.data;
    },
  });

  const initStateContext = async () => {
    void facilities.initProvider();
    const userType = await PreferencesHelper.getUserType();
    const vendorId = await homeVendorId(userType);
    send(userType === 'supervisor' ? new GetVendorsEvent(vendorId) : new GetVendorsEvent());
    startTimer(vendorId ?? 0);
  };
  useGenericState(() => void initStateContext());

  // Every entry navigates, "Profile" too: it opens the home screen anew.
  const onSelectedMenu = (entry: MenuModel) => {
    void onNavigateMenuItem({ navigator: fromContext ?? navigatorKey.currentState }, entry);
  };

  return (
    <GenericAppPage title="Profile" screen="HomeScreen" onSelectedMenu={onSelectedMenu}>
      <ProfileView />
    </GenericAppPage>
  );
}
