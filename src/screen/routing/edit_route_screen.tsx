/*
 * Loads the cabs checked in for a route, lets the user mark one, and sends the change after a
 * confirming question. Two request handles share one bloc: the first fills the list state, the
 * second turns the server's answer into a success, warning or info dialog. The choice is held as a
 * check-in id beside the list, and both the marked tile and the submitted cab are worked out from
 * it on each use. Searching therefore narrows what is displayed without touching the choice.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useContext, useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useProvided } from '../../bloc/core/providers';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import { EditRouteEvent, GetCheckInEntityEvent } from '../../bloc/routing_bloc/routing_details_event';
import {
  EditRouteResultState,
  GetCheckInEntityResultState,
} from '../../bloc/routing_bloc/routing_details_state';
import type { CheckInList } from '../../model/routing/check_in_entity';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { Vendors } from '../../provider/vendors';
import { RouteType } from '../../utils/app_enum';
import { AppUtils } from '../../utils/app_utils';
import { AnimatedButton } from '../../widget/animated_button';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { InfoWidget } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { SearchTopBar, useSearchBar } from '../../widget/search_field';
import { useRequest } from '../../widget/use_request';
import {
  NO_ENTITY_TEXT,
  chosenIn,
  confirmationText,
  editRouteInput,
  editRouteReaction,
  tileSubtitle,
  tileTitle,
  type ChosenEntity,
} from './edit_route_screen_rules';
import { RoutePageBar } from './route_page_bar';
import './edit_route_screen.css';
import { ROUTING_REQUEST } from '../../bloc/routing_bloc/routing_request_states';

export interface EditRouteScreenProps {
  /** The scope of the search that listed the route; a vendor search asks for that vendor's cabs. */
  routeType: RouteType;
  /** The route's assign-route id; 0 when it has none. */
  assignRouteId: number;
}

/**
 * The radio is controlled: its checked state comes from `marked`, so a tap shows only after the
 * parent has stored the new choice. Tapping the marked tile again reports nothing.
 */
function EntityTile({
  entity,
  marked,
  onTap,
}: {
  entity: CheckInList;
  marked: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <label className={`check-in-tile${marked ? ' check-in-tile--marked' : ''}`}>
      <input type="radio" name="check-in-entity" checked={marked} onChange={() => !marked && onTap()} />
      <span className="check-in-tile__text">
        <span className="check-in-tile__title">{tileTitle(entity)}</span>
        <span className="check-in-tile__subtitle">{tileSubtitle(entity)}</span>
      </span>
    </label>
  );
}

/**
 * Moves a route to one of the cabs checked in for duty. Pops with `true` once the server has made
 * the change and the user has pressed "Ok"; going back pops with nothing.
 */
export function EditRouteScreen({ routeType, assignRouteId }: EditRouteScreenProps): ReactElement {
  const bloc = useProvided(RoutingBloc);
  const vendors = useProvided(Vendors);
  // Prefers the navigator of the surrounding context and falls back to the global one. Either may
  // be absent, which is why the calls to pop are optional.
  const navigator = useContext(NavigatorContext) ?? navigatorKey.currentState;
  const [entities, setEntities] = useState<GetCheckInEntityResultState | undefined>(undefined);
  // Holds the id and not a list position, because a position changes meaning as soon as a search
  // filters the tiles.
  const [chosen, setChosen] = useState<ChosenEntity | undefined>(undefined);
  const searchBar = useSearchBar();
  const dialogs = new DialogUtils();

  const load = useRequest(bloc, {
    ...ROUTING_REQUEST,
    onResult: (s) => {
      // Both handles listen to the same bloc with the same base options, so the class is checked
      // before the data is read as a cab list.
      if (!(s instanceof GetCheckInEntityResultState)) return;
      // An empty list is still stored below, so the body can keep showing the message after the
      // snack bar has gone.
      if (s.data.length === 0) AppUtils.showErrorSnackBar(NO_ENTITY_TEXT);
      // A new list starts with no cab chosen.
      setChosen(undefined);
      setEntities(s);
    },
  });

  const submit = useRequest(bloc, {
    ...ROUTING_REQUEST,
    onResult: (s) => {
      if (!(s instanceof EditRouteResultState)) return;
      // Only success leaves the screen, and only from the dialog's button. For instance
      // "lessCapacity" gives a warning and "failed" an info dialog; both keep the list and the
      // choice for another try.
      const reaction = editRouteReaction(s.data);
      if (reaction.kind === 'success')
        void dialogs.showSuccessDialog(reaction.text, { posBtn: () => void navigator?.pop(true) });
      else if (reaction.kind === 'warning') void dialogs.showWarningDialog(reaction.text);
      else void dialogs.showInfoDialog(reaction.text);
    },
  });

  useGenericState(() => {
    // Vendor id 0 is sent for any scope but a vendor search, even if a vendor is selected: with
    // 202 selected, allRoute sends 0 and vendorRoute sends 202. A vendor search without a selected
    // vendor falls back to 0 as well.
    const vendorId = routeType === RouteType.vendorRoute ? (vendors.getSelectedVendor()?.vendorId ?? 0) : 0;
    load.send(new GetCheckInEntityEvent(assignRouteId, vendorId));
  });

  const list = entities?.data ?? [];
  // Empty until the first reply; after that the search filters the stored result, so typing sends
  // no new request.
  const shown =
    entities === undefined ? [] : searchBar.searching ? entities.getSearchData(searchBar.query) : list;
  // Looked up in the whole list and not in `shown`, so the Submit button stays while a search
  // hides the chosen cab.
  const chosenEntity = chosenIn(list, chosen);

  const onTap = (entity: CheckInList) => {
    entities?.onSelect(entity);
    // This state is what re-renders the tiles and what submitting reads, so the mark depends on it
    // and not on the call above.
    setChosen({ checkInId: entity.checkInId });
  };

  const onTapSubmit = () => {
    const entity = chosenIn(list, chosen);
    if (entity === undefined) return;
    // The callback keeps the entity found before the question opened, so the ids sent belong to
    // the cab named in the text.
    void dialogs.showQusDialog(confirmationText(entity), () => {
      submit.send(new EditRouteEvent(editRouteInput(assignRouteId, entity)));
    });
  };

  // Virtuoso does the scrolling, so the outer content has its own switched off and the list takes
  // the full height. The body stays empty until a reply is stored, and Submit is disabled while a
  // change is under way, which keeps a second tap from starting another.
  return (
    <IonPage data-screen="EditRouteScreen">
      <IonHeader>
        <SearchTopBar search={searchBar} label="Search entity" light>
          <RoutePageBar title="Edit route" leave="Back" onLeave={() => void navigator?.pop()}>
            <IonButton aria-label="Search" onClick={searchBar.open}>
              <IonIcon slot="icon-only" icon={search} />
            </IonButton>
          </RoutePageBar>
        </SearchTopBar>
      </IonHeader>
      <IonContent scrollY={false}>
        {entities !== undefined && (
          <div className="edit-route-body">
            {list.length === 0 && <InfoWidget text={NO_ENTITY_TEXT} />}
            <div role="radiogroup" aria-label="Checked-in cabs" className="edit-route-list">
              <Virtuoso
                className="ion-content-scroll-host"
                style={{ height: '100%' }}
                data={shown}
                computeItemKey={(index, entity) => `${entity.checkInId ?? 'x'}-${index}`}
                itemContent={(_index, entity) => (
                  <EntityTile
                    entity={entity}
                    marked={chosen !== undefined && entity.checkInId === chosen.checkInId}
                    onTap={() => onTap(entity)}
                  />
                )}
              />
            </div>
            {chosenEntity !== undefined && (
              <div className="edit-route-submit">
                <AnimatedButton text="Submit" onPressed={onTapSubmit} disabled={submit.busy} />
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default EditRouteScreen;
