// Test support only: the route details screen over a fake repository, with its dialogs drawn inline.
import { IonApp } from '@ionic/react';
import { render, screen, within, type RenderResult } from '@testing-library/react';
import { useSyncExternalStore, type ReactElement } from 'react';
import { vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { seedStoredSession } from '../../test/session';
import { AppObjectRegistry, AppProviders } from '../../bloc/core/providers';
import { FakeRepository } from '../../bloc/routing_bloc/fake_repository_test_support';
import { RoutingBloc, type RoutingRepository } from '../../bloc/routing_bloc/routing_bloc';
import { UserConfigModel } from '../../model/config/user_config_model';
import { Vendor } from '../../model/fleet/vendor';
import { ResponseModel } from '../../model/response_model';
import { RouteDetailsModel } from '../../model/routing/route_details_model';
import { RouteViewDetails } from '../../model/routing/routing_model';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { CustomRoute } from '../../navigation/page_route';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { Vendors } from '../../provider/vendors';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import { DialogCloseContext } from '../../widget/dialog/show_dialog';
import { RecordingHost } from '../../test/screen_rig';
import { RouteDetailsScreen, type RouteDetailsScreenProps } from './route_details_screen';

/** The open dialogs (not the progress dialog), drawn in the page so tests can read and press them. */
function TestDialogLayer(): ReactElement {
  // The snapshot is the version number, compared by identity, so a store change redraws this layer
  // when it also changes the version. The dialogs themselves are then read straight from the store
  // during the render.
  useSyncExternalStore(overlayStore.subscribe, () => overlayStore.version);
  return (
    <>
      {overlayStore.dialogs
        .filter((d) => d.phase === 'open' && d.options.label !== 'progress')
        .map((d) => {
          // One function serves both the context and the content callback. It closes by id rather
          // than label, so the right dialog goes even when two share a label.
          const close = (result?: unknown) => overlayStore.closeDialog(d.id, result);
          return (
            <div key={d.id} data-testid={`dialog-${d.options.label ?? ''}`}>
              <DialogCloseContext.Provider value={close}>
                {d.options.content(close)}
              </DialogCloseContext.Provider>
            </div>
          );
        })}
    </>
  );
}

/** The open dialog of that label. */
export const dialog = (label: string) => within(screen.getByTestId(`dialog-${label}`));
/**
 * For dialogs that open after asynchronous work: this one waits for the dialog to appear, whereas
 * `dialog` throws at once when it is not drawn yet.
 */
export const findDialog = async (label: string) => within(await screen.findByTestId(`dialog-${label}`));
/**
 * The query gives null when nothing matches but throws when several match, so two open dialogs of
 * one label fail the test instead of returning false.
 */
export const noDialog = (label: string) => screen.queryByTestId(`dialog-${label}`) === null;
/**
 * Read from the store because the dialog layer leaves the progress dialog out of the page.
 */
export const progressShowing = () =>
  overlayStore.dialogs.some((d) => d.phase === 'open' && d.options.label === 'progress');

/** The snack bars shown so far (the current one and those waiting), as [kind, text]. */
export const snackBars = () => overlayStore.pendingSnackBars.map((s) => [s.kind, s.message]);

/** The settings that open every action of the card. */
export const ALL_ON: Record<string, string> = {
  editRoute: 'W',
  closeRoute: 'W',
  viewMap: 'W',
  addEmployee: 'W',
  allocateSpecialRoute: 'W',
  calltoDriver: 'W',
  isRhmRequired: 'Y',
  isEscortVisible: 'Y',
  addOrRemoveEscortInTrip: 'W',
  startTrip: 'W',
  endTrip: 'W',
  billingRemarkEnable: 'N',
};

/** One route of a route-details reply, as the server writes it. */
export function wireRoute(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Settled first so that the derived fields follow it: `{ routeId: 7002 }` also gives
  // assignRouteId 7002 and the name "Route 7002". With a value that is not a number the derived
  // fields use 7001, while the spread at the end still puts the given value in routeId.
  const routeId = typeof over['routeId'] === 'number' ? over['routeId'] : 7001;
  // The overrides are spread last and shallowly, so a given empDetails replaces both default
  // employees instead of adding to them.
  return {
    routeId,
    assignRouteId: routeId,
    routeName: `Route ${routeId}`,
    tripActualAssignDate: '12-05-2025',
    tripType: 'Pickup',
    shiftTime: '08:00',
    VendorName: 'Alpha Travels',
    facilityName: 'DEMO',
    vehicleNumber: 'KA01AB1234',
    driverName: 'Ravi Kumar',
    driverId: 5501,
    vehicleCapacity: 6,
    vehicleAvailableCapacity: 2,
    tripStatus: 'Not Started',
    bucketStatus: 'N',
    escortName: 'Not Required',
    escortBoardingFlag: 'N',
    routeType: 'Home',
    empAdditionLable: 'Emp Id',
    empDetails: [
      { employeeId: 'E0001', empArea: 'Koramangala' },
      { employeeId: 'E0002', empArea: 'HSR Layout' },
    ],
    ...over,
  };
}

export const ok = (status: string, message?: string) =>
  ApiResponse.completed(ResponseModel.fromJson({ status, message }));

export interface DetailsRigOptions {
  /**
   * Replaces ALL_ON as a whole rather than merging with it; to switch off one action, spread
   * ALL_ON and change that key.
   */
  settings?: Record<string, unknown>;
  /**
   * Used by reference as `serverRoutes`, so later changes to the rig's array also reach the
   * caller's. An empty array is kept and gives a reply without routes.
   */
  routes?: Record<string, unknown>[];
  /**
   * Applied after the rig's own props, so a routeFilter given here wins over the separate option.
   */
  props?: Partial<RouteDetailsScreenProps>;
  routeFilter?: string;
}

export interface DetailsRig {
  repo: FakeRepository;
  bloc: RoutingBloc;
  navigator: NavigatorState;
  host: RecordingHost;
  facilities: FacilitiesProvider;
  /** What the route list receives when the screen closes. */
  popped: Promise<boolean | undefined>;
  /** The routes the fake server answers with; change them to see a reload. */
  serverRoutes: Record<string, unknown>[];
  view: RenderResult;
  /** The requests made of `operation`, their first argument each. */
  requests(operation: string): Record<string, unknown>[];
}

/**
 * A supervisor of client 9 (user 41, facilities 12 and 15 with 12 selected, vendor 201 selected)
 * opens the details of route 7001 from a normal search of all routes.
 */
export async function detailsRig(options: DetailsRigOptions = {}): Promise<DetailsRig> {
  // Stays in force after the rig returns, until the test's mocks are restored.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The session and the global settings are set before the bloc, the providers and the screen
  // exist, so whatever reads them on creation or at the first render finds this test's values.
  await seedStoredSession(true);
  GlobalConfig.setConfigData(
    UserConfigModel.fromJson({
      configDetails: [options.settings ?? ALL_ON],
      geoCodeDetails: { geoCodeClient: 'Google' },
    }),
  );

  const repo = new FakeRepository();
  const serverRoutes = options.routes ?? [wireRoute()];
  // A function, so each reply it builds reflects serverRoutes at that moment, total included:
  // after a second route is pushed, totalRoutes is 2. Change the array in place; assigning a new
  // one to the rig's field does not reach this closure.
  const details = () =>
    RouteDetailsModel.fromJson({ totalRoutes: serverRoutes.length, routeDetails: serverRoutes });
  repo.complete('getNormalSearchRouteDetails', details).complete('getRouteDetails', details);
  const bloc = new RoutingBloc(repo.as<RoutingRepository>());

  const facilities = new FacilitiesProvider();
  await facilities.initProvider();
  // Toggled only once the awaited initialisation has finished, so the two cannot interleave.
  facilities.toggleFacilitySelected(12);
  const vendors = new Vendors();
  vendors.vendorList = [Vendor.fromJson({ vendorId: 201, vendorName: 'Alpha Travels' })];
  // The overrides hand the screen the very instances the rig returns, which lets a test drive or
  // inspect the bloc and the facilities from outside.
  const registry = new AppObjectRegistry()
    .override(RoutingBloc, bloc)
    .override(FacilitiesProvider, facilities)
    .override(Vendors, vendors);

  const host = new RecordingHost();
  const navigator = new NavigatorState(host, { '/home': { build: () => <div /> } });
  await navigator.start('/home');
  // The route list's push: resolves with what the screen pops with.
  const popped = navigator.push<boolean>(new CustomRoute(() => <div />));
  // The push settles only when its page is popped, so awaiting it here would hang; waiting for the
  // navigator to go idle is enough. The pushed page is empty: the screen is rendered separately
  // but shares this navigator, so its pop settles `popped`.
  await navigator.idle();

  const props: RouteDetailsScreenProps = {
    routeType: RouteType.allRoute,
    routeSearchType: RouteSearchType.normal,
    route: RouteViewDetails.fromJson({ routeId: 7001, routeName: 'Koramangala 1' }),
    searchType: 'RouteId',
    searchText: '7001',
    routeFilter: options.routeFilter ?? '',
    ...options.props,
  };
  // The dialog layer sits beside the screen under the same providers, so dialog content finds the
  // same registry and navigator as the screen does.
  const view = render(
    <AppProviders registry={registry}>
      <NavigatorContext.Provider value={navigator}>
        <IonApp>
          <RouteDetailsScreen {...props} />
          <TestDialogLayer />
        </IonApp>
      </NavigatorContext.Provider>
    </AppProviders>,
  );
  // Filters the recorded calls anew each time, so requests made after the rig was built are
  // included, in the order they were recorded.
  const requests = (operation: string) =>
    repo.calls.filter((c) => c.operation === operation).map((c) => c.args[0] as Record<string, unknown>);
  return { repo, bloc, navigator, host, facilities, popped, serverRoutes, view, requests };
}
