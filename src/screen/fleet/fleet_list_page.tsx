import { IonButton } from '../../widget/ionic/ion_button';
import { IonButtons } from '../../widget/ionic/ion_buttons';
import { IonHeader } from '../../widget/ionic/ion_header';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { IonTitle } from '../../widget/ionic/ion_title';
import { IonToolbar } from '../../widget/ionic/ion_toolbar';
import { search as searchIcon } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DrawerButton, GenericAppPage, InfoWidget } from '../../widget/generic_state';
import { SearchTopBar, useSearchBar } from '../../widget/search_field';
import type { SearchableList } from './fleet_list_state';
import './fleet_list.css';

export const LOADING_TEXT = 'Loading..';
export const FAILED_TEXT = 'Oops! Something went wrong.';
export const EMPTY_LIST_TEXT = 'No data available for selected vendor!.';

export interface FleetListPageProps<T> {
  title: string;
  screen: string;
  /** The search field's label ("Search driver"). */
  searchLabel: string;
  /** The list on screen; undefined until the first reply. */
  result: SearchableList<T> | undefined;
  /** The first request failed: "Oops! Something went wrong." instead of "Loading..". */
  failed: boolean;
  /** Above the rows of a shown list: the vendor banner or the vendor card. */
  header?: ReactNode;
  /** App-bar actions after the search button on the normal face (the status menu). */
  actions?: ReactNode;
  fab?: ReactNode;
  /** The text of an empty list; "No data available for selected vendor!." unless told. */
  emptyText?: string;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T) => ReactNode;
}

/**
 * The frame of the fleet lists: a normal app bar with the search button, a search face that
 * filters the shown list through its own search without a request, the body texts, and the rows
 * rendered as they scroll into view.
 */
export function FleetListPage<T>(props: FleetListPageProps<T>): ReactElement {
  const { title, screen, searchLabel, result, failed, header, actions, fab, itemKey, renderItem } = props;
  const search = useSearchBar();
  const { searching, query } = search;
  const emptyText = props.emptyText ?? EMPTY_LIST_TEXT;

  const appBar = (openDrawer: () => void) => (
    <IonHeader>
      <SearchTopBar search={search} label={searchLabel} light>
        <IonToolbar color="primary">
          <DrawerButton onOpen={openDrawer} />
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Search" onClick={search.open}>
              <IonIcon slot="icon-only" icon={searchIcon} />
            </IonButton>
            {actions}
          </IonButtons>
        </IonToolbar>
      </SearchTopBar>
    </IonHeader>
  );

  let body: ReactNode;
  if (result === undefined) body = <InfoWidget text={failed ? FAILED_TEXT : LOADING_TEXT} />;
  else {
    const items = searching ? result.getSearchData(query) : result.data;
    body = (
      <div className="fleet-list-body">
        {header}
        {items.length === 0 ? (
          <InfoWidget text={emptyText} />
        ) : (
          <div className="fleet-list-rows">
            <Virtuoso
              className="ion-content-scroll-host"
              style={{ height: '100%' }}
              data={items}
              computeItemKey={(index, item) => itemKey(item, index)}
              itemContent={(_index, item) => renderItem(item)}
            />
          </div>
        )}
      </div>
    );
  }

  return (
    <GenericAppPage title={title} screen={screen} appBar={appBar} fab={fab} scrollY={false}>
      {body}
    </GenericAppPage>
  );
}
