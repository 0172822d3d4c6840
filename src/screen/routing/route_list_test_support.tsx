// Test support only: the route list and the swap on a fake repository, a recording page stack and
// the dialogs read as the overlay host would show them.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppObjectRegistry } from '../../bloc/core/providers';
import type { FakeRepository } from '../../bloc/routing_bloc/fake_repository_test_support';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import { AdvanceSearchEvent, NormalSearchRouteEvent } from '../../bloc/routing_bloc/routing_event';
import type { RoutingRepository } from '../../bloc/routing_bloc/routing_handlers';
import { ConfigDetails } from '../../model/config/config_details';
import { UserConfigModel } from '../../model/config/user_config_model';
import type { JsonObject } from '../../model/core/record_reader';
import { RouteViewDetails, RoutingModel } from '../../model/routing/routing_model';
import { SelectedAdvanceDetails } from '../../model/routing/selected_advance_details';
import type { NavigatorState } from '../../navigation/navigator';
import { Vendors } from '../../provider/vendors';
import type { RecordingHost } from '../../test/screen_rig';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import { inRoutingApp, signedInFake } from './routing_test_support';
import type { RoutingViewScreenProps } from './routing_view_screen_args';

export {
  noDialogOpen,
  openDialogContent as openDialog,
  pendingSnackBars as snackBars,
} from '../../test/overlays';
export { done } from './routing_test_support';

/**
 * One fixed string serves as the props' trip date, the event's `toDate` and the date inside the
 * selected details, so the three agree on whatever day the tests run.
 */
export const TODAY_TRIP = '05-03-2024';

/**
 * Builds a new model on each call, holding one `ConfigDetails` made from `values` alone. Switches
 * named in an earlier call are not merged in here, so a test passes the full set it needs.
 */
export function setSwitches(values: Partial<ConfigDetails>): void {
  GlobalConfig.setConfigData(new UserConfigModel({ configDetails: [new ConfigDetails(values)] }));
}

/**
 * The entries do not share one value: two hold 'W', two 'Y', and `isShiftTypeReq` holds 'N'. To
 * vary a single switch, spread this set and put the changed key after it.
 */
export const ALL_SWITCHES: Partial<ConfigDetails> = {
  isBulkRouteClose: 'Y',
  mergeRoute: 'W',
  swapEmployee: 'W',
  completeRoutingForPloxaApp: 'Y',
  isShiftTypeReq: 'N',
};

/**
 * Derives the texts and ids from `routeId`, so routes can be told apart: 7001 gives "Route 7001",
 * "KA01AB7001", "CAB-7001" and check-in id 8001. `extra` is spread last and therefore wins, even
 * with an explicit undefined. Boarding counts are absent unless `extra` adds them.
 */
export function demoRoute(routeId: number, extra: Partial<RouteViewDetails> = {}): RouteViewDetails {
  return new RouteViewDetails({
    routeId,
    routeName: `Route ${routeId}`,
    vehicleNum: `KA01AB${routeId}`,
    vendorName: 'Alpha Travels',
    routeCabId: `CAB-${routeId}`,
    checkedInId: routeId + 1000,
    bucketStatus: 'N',
    numberOfEmployees: 3,
    availableSheet: 2,
    userEscortRequired: 0,
    isInjured: 0,
    pragnentLady: 0,
    ...extra,
  });
}

export const routingModel = (routes: RouteViewDetails[]) =>
  new RoutingModel({ routeDetails: routes, status: 'success' });

/**
 * The parameter type is read off the event's constructor, so a field added there can be overridden
 * here without a second declaration.
 */
export const advanceEvent = (extra: Partial<ConstructorParameters<typeof AdvanceSearchEvent>[0]> = {}) =>
  new AdvanceSearchEvent({
    tripType: 'Pickup',
    time: '08:00:00',
    searchType: 'All',
    toDate: TODAY_TRIP,
    combinedFacility: '101',
    shiftId: 12,
    vendorId: 0,
    routeType: RouteType.allRoute,
    routeTypeName: 'Home',
    shiftType: 'Normal',
    ...extra,
  });

/**
 * The event and the selected details describe the same search: Pickup, Home, facility 101,
 * 08:00:00. Replacing one through `extra` leaves the other as it was, so a test that changes the
 * search passes both.
 */
export function advanceProps(
  routes: RouteViewDetails[],
  extra: Partial<RoutingViewScreenProps> = {},
): RoutingViewScreenProps {
  return {
    routeType: RouteType.allRoute,
    routeSearchType: RouteSearchType.advance,
    routingModel: routingModel(routes),
    routingEvent: advanceEvent(),
    selectedRouteType: 'Home',
    tripDate: TODAY_TRIP,
    selectedAdvanceDetails: new SelectedAdvanceDetails(
      'Pickup',
      'Home',
      'DEMO',
      '101',
      '08:00:00',
      TODAY_TRIP,
    ),
    ...extra,
  };
}

/**
 * The search text and type stand both in the props and in the event and have to match. The advance
 * details keep an unchosen trip type and empty route type and shift time, since a normal search
 * fills none of them.
 */
export function normalProps(routes: RouteViewDetails[]): RoutingViewScreenProps {
  return {
    routeType: RouteType.allRoute,
    routeSearchType: RouteSearchType.normal,
    routingModel: routingModel(routes),
    searchType: 'RouteId',
    searchText: '7001',
    routingEvent: new NormalSearchRouteEvent({ searchText: '7001', searchType: 'RouteId', vendorId: 0 }),
    tripDate: TODAY_TRIP,
    selectedAdvanceDetails: new SelectedAdvanceDetails('-Select-', '', 'DEMO', '101', '', TODAY_TRIP),
  };
}

export interface RouteListRig {
  fake: FakeRepository;
  bloc: RoutingBloc;
  host: RecordingHost;
  navigator: NavigatorState;
  render(ui: ReactElement): RenderResult;
  /** The request bodies the fake received for `operation`, as JSON text. */
  sent(operation: string): string[];
  /**
   * Resolves with bodies as objects, where `sent` gives them as text.
   */
  waitForCalls(operation: string, count: number): Promise<JsonObject[]>;
}

/** A signed-in user of client 101 (user 502) and the routing holder on a fake repository. */
export async function routeListRig(userType = 'transport'): Promise<RouteListRig> {
  // Awaited first, because the routing holder is built on the fake that comes out of it.
  const { fake, host, navigator, bodies, waitForCalls } = await signedInFake(userType);
  const bloc = new RoutingBloc(fake.as<RoutingRepository>());
  // The registry carries this very `bloc`, so a test can act on the holder the rendered screen
  // uses. `Vendors` is new for each rig, which keeps a vendor choice from reaching the next test.
  const registry = new AppObjectRegistry().override(RoutingBloc, bloc).override(Vendors, new Vendors());
  return {
    fake,
    bloc,
    host,
    navigator,
    render: (ui) => render(inRoutingApp(registry, navigator, ui)),
    // Bodies are read when `sent` is called, so it covers the requests made up to then. As JSON
    // text, key order counts and undefined fields vanish.
    sent: (operation) => bodies(operation).map((b) => JSON.stringify(b)),
    waitForCalls,
  };
}
