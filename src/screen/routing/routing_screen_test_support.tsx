/**
 * What the route search and vendor report tests share: holders over scripted repositories, the
 * shared models, a session in the preferences, a configuration and a page stack that records,
 * inside the providers the screen rig gives every screen (the app's screen links among them).
 */
import { IonApp } from '@ionic/react';
import { render, waitFor, within, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { seedSession } from '../../test/session';
import { AppObjectRegistry, AppProviders } from '../../bloc/core/providers';
import { RoutingBloc, type RoutingRepository } from '../../bloc/routing_bloc/routing_bloc';
import { FakeRepository } from '../../bloc/routing_bloc/fake_repository_test_support';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import type { VendorRepository } from '../../bloc/vendor_bloc/vendor_handlers';
import { UserConfigModel } from '../../model/config/user_config_model';
import { Vendor } from '../../model/fleet/vendor';
import { MultipleFacilities } from '../../model/session/multiple_facilities';
import { MobileVerifyModel } from '../../model/session/mobile_verify_model';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { MenuItems } from '../../provider/menu_items';
import { Vendors } from '../../provider/vendors';
import { GlobalConfig } from '../../utils/global_config';
import { DialogCloseContext } from '../../widget/dialog/show_dialog';
import { KitOverlayHost } from '../../widget/overlay_host';
import { ScreenLinksContext } from '../../widget/screen_links';
import { screenLinks } from '../../screen_links';
import { RecordingHost } from '../../test/screen_rig';

/** Every search-by switch open, two route types, no asset booking: the plain search. */
export const SEARCH_SETTINGS: Record<string, string> = {
  employeeIdSearch: 'W',
  vehicleNumberSearch: 'W',
  stickerNumberSearch: 'W',
  routeIdSearch: 'W',
};

export interface SearchRigOptions {
  userType?: string;
  /** Settings entry values, over `SEARCH_SETTINGS`. */
  settings?: Record<string, string | undefined>;
  /** Configuration record values (route types, `routeTypeRequired`, `isAssetRequired`). */
  record?: Record<string, unknown>;
  /** No configuration held at all. */
  noConfiguration?: boolean;
}

export interface SearchRig {
  routing: FakeRepository;
  vendor: FakeRepository;
  vendors: Vendors;
  facilities: FacilitiesProvider;
  host: RecordingHost;
  render(ui: ReactElement): RenderResult;
  /** The request bodies the holders sent to `operation`, in order. */
  sent(operation: string): Record<string, unknown>[];
  /**
   * The open dialog named `label`, rendered as the overlay host would show it (jsdom cannot
   * present Ionic's modal), to read it and press its buttons.
   */
  dialog(label: string): Promise<ReturnType<typeof within> & { unmount: () => void }>;
}

export const FACILITIES = [
  new MultipleFacilities({ facilityId: 101, facilityName: 'DEMO' }),
  new MultipleFacilities({ facilityId: 102, facilityName: 'DEMO North' }),
];

export const DEMO_VENDORS = () => [
  new Vendor({ vendorId: 201, vendorName: 'Alpha Travels' }),
  new Vendor({ vendorId: 202, vendorName: 'Metro Cabs' }),
];

export async function searchRig(options: SearchRigOptions = {}): Promise<SearchRig> {
  await seedSession({ clientUrl: 'https://transport.example/services/', clientId: 101, userId: 501 });
  await PreferencesHelper.saveUserType(options.userType ?? 'transport');
  await PreferencesHelper.setMultiFacilities(MobileVerifyModel.encodeMultiFacilities(FACILITIES));
  if (options.noConfiguration) GlobalConfig.resetForTest();
  else
    GlobalConfig.setConfigData(
      UserConfigModel.fromJson({
        routeTypeRequired: 'N',
        routeTypes: [
          { id: 1, name: 'Home', value: 'HOME', status: 'Y' },
          { id: 2, name: 'Nodal', value: 'NODAL', status: 'Y' },
        ],
        ...options.record,
        configDetails: [{ ...SEARCH_SETTINGS, ...options.settings }],
      }),
    );

  const routing = new FakeRepository();
  const vendor = new FakeRepository();
  const facilities = new FacilitiesProvider();
  await facilities.initProvider();
  const vendors = new Vendors();
  vendors.vendorList = DEMO_VENDORS();
  const registry = new AppObjectRegistry()
    .override(MenuItems, new MenuItems())
    .override(Vendors, vendors)
    .override(FacilitiesProvider, facilities)
    .override(RoutingBloc, new RoutingBloc(routing.as<RoutingRepository>()))
    .override(VendorBloc, new VendorBloc(vendor.as<VendorRepository>()));
  const host = new RecordingHost();
  const navigator = new NavigatorState(host, { '/RoutingScreen': { build: () => <div /> } });
  await navigator.start('/RoutingScreen');
  const both = [routing, vendor];
  return {
    routing,
    vendor,
    vendors,
    facilities,
    host,
    sent: (operation) =>
      both.flatMap((fake) =>
        fake.calls.filter((c) => c.operation === operation).map((c) => c.args[0] as Record<string, unknown>),
      ),
    dialog: async (label) => {
      const open = () => overlayStore.dialogs.filter((d) => d.phase === 'open' && d.options.label === label);
      await waitFor(() => expect(open().length).toBeGreaterThan(0));
      const entry = open().at(-1)!;
      const close = (result?: unknown) => overlayStore.closeDialog(entry.id, result);
      const view = render(
        <AppProviders registry={registry}>
          <DialogCloseContext.Provider value={close}>
            {entry.options.content(close)}
          </DialogCloseContext.Provider>
        </AppProviders>,
      );
      return { ...within(view.container), unmount: view.unmount };
    },
    render: (ui) =>
      render(
        <AppProviders registry={registry}>
          <ScreenLinksContext.Provider value={screenLinks}>
            <NavigatorContext.Provider value={navigator}>
              <IonApp>
                {ui}
                <KitOverlayHost />
              </IonApp>
            </NavigatorContext.Provider>
          </ScreenLinksContext.Provider>
        </AppProviders>,
      ),
  };
}

/** Every snack bar message shown so far and still on screen or waiting. */
export const snackBars = () => overlayStore.pendingSnackBars.map((s) => s.message);

export async function expectSnackBar(message: string): Promise<void> {
  await waitFor(() => expect(snackBars()).toContain(message));
}
