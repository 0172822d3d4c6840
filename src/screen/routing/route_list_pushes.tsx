import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { RouteViewDetails } from '../../model/routing/routing_model';
import { lazyScreen } from '../../navigation/lazy_screen';
import type { NavigatorState } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator_context';
import { CustomRoute } from '../../navigation/page_route';
import type { RouteSearchType, RouteType } from '../../utils/app_enum';
import type { SwapEmployeeProps } from './swap_employee';

// The screens the route list opens, each loaded on first use and pushed on the sliding route. The
// route details and the vehicle change are built in their own branches; until they land, a page
// of their name stands in and closes without a result.

export interface RouteDetailsArgs {
  readonly routeType: RouteType;
  readonly routeSearchType: RouteSearchType;
  readonly route: RouteViewDetails;
  readonly searchType?: string;
  readonly searchText?: string;
}

export interface EditRouteArgs {
  readonly routeType: RouteType;
  readonly assignRouteId: number;
}

function StandInScreen({ screen, title }: { screen: string; title: string }): ReactElement {
  const navigator = useNavigator();
  return (
    <IonPage data-screen={screen}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="text-labelMedium">{title}</p>
      </IonContent>
    </IonPage>
  );
}

function RouteDetailsScreen(props: RouteDetailsArgs): ReactElement {
  return <StandInScreen screen="RouteDetailsScreen" title={`Route ${props.route.routeId ?? ''}`} />;
}

function EditRouteScreen(props: EditRouteArgs): ReactElement {
  return <StandInScreen screen="EditRouteScreen" title={`Change vehicle ${props.assignRouteId}`} />;
}

const routeDetailsScreen = lazyScreen(() => Promise.resolve({ default: RouteDetailsScreen }));
const editRouteScreen = lazyScreen(() => Promise.resolve({ default: EditRouteScreen }));
const swapEmployeeScreen = lazyScreen(() => import('./swap_employee'));

async function pushLazy<P extends object>(
  navigator: NavigatorState,
  screen: ReturnType<typeof lazyScreen<P>>,
  props: P,
): Promise<unknown> {
  // Pushed directly, so the code is loaded here: the navigator preloads named routes only.
  await screen.preload();
  return navigator.push(new CustomRoute(() => screen.render(props), { arguments: props }));
}

export const openRouteDetails = (navigator: NavigatorState, args: RouteDetailsArgs): Promise<unknown> =>
  pushLazy(navigator, routeDetailsScreen, args);

export const openEditRoute = (navigator: NavigatorState, args: EditRouteArgs): Promise<unknown> =>
  pushLazy(navigator, editRouteScreen, args);

export const openSwapEmployee = (navigator: NavigatorState, args: SwapEmployeeProps): Promise<unknown> =>
  pushLazy(navigator, swapEmployeeScreen, args);
