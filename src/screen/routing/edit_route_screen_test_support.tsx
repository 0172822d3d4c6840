// Test support only: the employee-details, edit-route and create-route screens on a fake
// repository, pushed on a recording page stack, with the dialogs read as the overlay host shows them.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppObjectRegistry } from '../../bloc/core/providers';
import type { FakeRepository } from '../../bloc/routing_bloc/fake_repository_test_support';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import type { RoutingRepository } from '../../bloc/routing_bloc/routing_handlers';
import { TakeActionBloc, type TakeActionRepository } from '../../bloc/take_action_bloc/take_action_bloc';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { ConfigDetails } from '../../model/config/config_details';
import { RouteTypesModel } from '../../model/config/route_types_model';
import { UserConfigModel } from '../../model/config/user_config_model';
import type { JsonObject } from '../../model/core/record_reader';
import { MobileVerifyModel } from '../../model/session/mobile_verify_model';
import { MultipleFacilities } from '../../model/session/multiple_facilities';
import type { NavigatorState } from '../../navigation/navigator';
import { CustomRoute } from '../../navigation/page_route';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { Vendors } from '../../provider/vendors';
import { GlobalConfig } from '../../utils/global_config';
import { inRoutingApp, signedInFake } from './routing_test_support';

export {
  answerDialog as answer,
  noDialogOpen,
  openDialogContent as openDialog,
  pendingSnackBars as snackBars,
} from '../../test/overlays';
export { done } from './routing_test_support';

export interface ConfigValues {
  settings?: Partial<ConfigDetails>;
  routeTypeRequired?: string;
  routeTypes?: string[];
}

/** The configuration record the screens read: switches, and the route types of the create form. */
export function setConfig({ settings = {}, routeTypeRequired, routeTypes }: ConfigValues): void {
  GlobalConfig.setConfigData(
    new UserConfigModel({
      configDetails: [new ConfigDetails(settings)],
      routeTypeRequired,
      routeTypes: routeTypes?.map((name, i) => new RouteTypesModel({ id: i + 1, name })),
    }),
  );
}

export interface ScreenRig {
  fake: FakeRepository;
  routingBloc: RoutingBloc;
  takeActionBloc: TakeActionBloc;
  vendors: Vendors;
  facilities: FacilitiesProvider;
  navigator: NavigatorState;
  /** Pushes the screen as its caller does and renders it; `result` is what it pops with. */
  push(ui: ReactElement): Promise<{ view: RenderResult; result: Promise<unknown> }>;
  /** The request maps the fake received for `operation`, in order. */
  bodies(operation: string): JsonObject[];
  waitForCalls(operation: string, count: number): Promise<JsonObject[]>;
}

export interface RigSession {
  facilities?: { facilityId: number; facilityName: string }[];
}

/** A signed-in user of client 101 (user 502), both routing holders on one fake repository. */
export async function screenRig(session: RigSession = {}): Promise<ScreenRig> {
  const { fake, host, navigator, bodies, waitForCalls } = await signedInFake('transport');
  if (session.facilities)
    await PreferencesHelper.setMultiFacilities(
      MobileVerifyModel.encodeMultiFacilities(session.facilities.map((f) => new MultipleFacilities(f))),
    );
  const routingBloc = new RoutingBloc(fake.as<RoutingRepository>());
  const takeActionBloc = new TakeActionBloc(fake.as<TakeActionRepository>());
  const vendors = new Vendors();
  const facilities = new FacilitiesProvider();
  await facilities.initProvider();
  const registry = new AppObjectRegistry()
    .override(RoutingBloc, routingBloc)
    .override(TakeActionBloc, takeActionBloc)
    .override(Vendors, vendors)
    .override(FacilitiesProvider, facilities);
  return {
    fake,
    routingBloc,
    takeActionBloc,
    vendors,
    facilities,
    navigator,
    push: async (ui) => {
      const result = navigator.push(new CustomRoute(() => ui));
      await navigator.idle();
      const entry = host.pushed.at(-1)!;
      const view = render(inRoutingApp(registry, navigator, entry.route.builder()));
      return { view, result };
    },
    bodies,
    waitForCalls,
  };
}
