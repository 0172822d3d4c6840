import type { NavigatorState } from '../../navigation/navigator';
import { lazyScreen } from '../../navigation/lazy_screen';
import { CustomRoute } from '../../navigation/page_route';
import type { EmpDetails } from '../../model/routing/emp_details';
import type { RouteType } from '../../utils/app_enum';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

const employeeDetailsScreen = lazyScreen(() => import('./employee_details_screen'));
const editRouteScreen = lazyScreen(() => import('./edit_route_screen'));

// The screens a route card opens. Each is pushed with the arguments it takes; those whose code has
// not landed on this branch yet stand in as a titled page.

export interface EmployeeDetailsArgs {
  readonly employees: EmpDetails[];
  readonly tripType: string;
  readonly routeId: number;
}

/** The route's employees, as a full-screen page; its result is not awaited. */
export function openEmployeeDetails(navigator: NavigatorState, args: EmployeeDetailsArgs): void {
  // Pushed directly, so its code is loaded here: the navigator preloads named routes only.
  void employeeDetailsScreen
    .preload()
    .then(() =>
      navigator.push(
        new CustomRoute(
          () => employeeDetailsScreen.render({ ...args }),
          { name: 'EmployeeDetailsScreen', arguments: args },
          { fullscreenDialog: true },
        ),
      ),
    );
}

export interface EditRouteArgs {
  readonly routeType: RouteType;
  readonly assignRouteId: number;
}

/** The change of the route's vehicle and driver; resolves with `true` when it changed the route. */
export async function openEditRoute(
  navigator: NavigatorState,
  args: EditRouteArgs,
): Promise<boolean | undefined> {
  await editRouteScreen.preload();
  return navigator.push<boolean>(
    new CustomRoute(() => editRouteScreen.render({ ...args }), {
      name: 'EditRouteScreen',
      arguments: args,
    }),
  );
}

/** The route's cab on the live map. */
export async function openLiveMap(navigator: NavigatorState, routeId: number): Promise<void> {
  await navigator.push(
    new CustomRoute(() => <ScreenPlaceholder screen="GoogleMapScreen" title="Live tracking" />, {
      name: 'GoogleMapScreen',
      arguments: { routeId },
    }),
  );
}
