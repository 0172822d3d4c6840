import type { NavigatorState } from '../../navigation/navigator';
import { CustomRoute } from '../../navigation/page_route';
import type { EmpDetails } from '../../model/routing/emp_details';
import type { RouteType } from '../../utils/app_enum';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

// The screens a route card opens. Each is pushed with the arguments it takes; those whose code has
// not landed on this branch yet stand in as a titled page.

export interface EmployeeDetailsArgs {
  readonly employees: EmpDetails[];
  readonly tripType: string;
  readonly routeId: number;
}

/** The route's employees, as a full-screen page; its result is not awaited. */
export function openEmployeeDetails(navigator: NavigatorState, args: EmployeeDetailsArgs): void {
  void navigator.push(
    new CustomRoute(
      () => <ScreenPlaceholder screen="EmployeeDetailsScreen" title="Employee details" />,
      { name: 'EmployeeDetailsScreen', arguments: args },
      { fullscreenDialog: true },
    ),
  );
}

export interface EditRouteArgs {
  readonly routeType: RouteType;
  readonly assignRouteId: number;
}

/** The change of the route's vehicle and driver; resolves with `true` when it changed the route. */
export function openEditRoute(navigator: NavigatorState, args: EditRouteArgs): Promise<boolean | undefined> {
  return navigator.push<boolean>(
    new CustomRoute(() => <ScreenPlaceholder screen="EditRouteScreen" title="Edit route" />, {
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
