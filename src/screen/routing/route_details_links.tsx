import { lazyScreen } from '../../navigation/lazy_screen';
import type { NavigatorState } from '../../navigation/navigator';
import { CustomRoute } from '../../navigation/page_route';
import { BackAppBar } from '../home/home_app_bar';
import { IonContent, IonPage } from '@ionic/react';
import type { EditRouteScreenProps } from './edit_route_screen';
import type { EmployeeDetailsScreenProps } from './employee_details_screen';

// The screens a route card opens, each loaded on first use. Pushed directly, so their code is
// loaded here: the navigator preloads named routes only.

export type EmployeeDetailsArgs = EmployeeDetailsScreenProps;
export type EditRouteArgs = EditRouteScreenProps;

const employeeDetailsScreen = lazyScreen(() => import('./employee_details_screen'));
const editRouteScreen = lazyScreen(() => import('./edit_route_screen'));

/** The route's employees, as a full-screen page; its result is not awaited. */
export function openEmployeeDetails(navigator: NavigatorState, args: EmployeeDetailsArgs): void {
  void (async () => {
    await employeeDetailsScreen.preload();
    await navigator.push(
      new CustomRoute(
        () => employeeDetailsScreen.render(args),
        { name: 'EmployeeDetailsScreen', arguments: args },
        { fullscreenDialog: true },
      ),
    );
  })();
}

/** The change of the route's vehicle and driver; resolves with `true` when it changed the route. */
export async function openEditRoute(
  navigator: NavigatorState,
  args: EditRouteArgs,
): Promise<boolean | undefined> {
  await editRouteScreen.preload();
  const result = await navigator.push<boolean>(
    new CustomRoute(() => editRouteScreen.render(args), { name: 'EditRouteScreen', arguments: args }),
  );
  return result === true ? true : undefined;
}

/** The route's cab on the live map (the map screens land with their own branch). */
export async function openLiveMap(navigator: NavigatorState, routeId: number): Promise<void> {
  await navigator.push(
    new CustomRoute(
      () => (
        <IonPage data-screen="GoogleMapScreen">
          <BackAppBar title="Live tracking" />
          <IonContent className="ion-padding">
            <p className="text-labelMedium">{`Route ${routeId}`}</p>
          </IonContent>
        </IonPage>
      ),
      { name: 'GoogleMapScreen', arguments: { routeId } },
    ),
  );
}
