/*
 * Shows the hazard report form for one facility and gathers the user's choices into the form
 * object handed to the footer. The saved facilities and user id are read first, and only a loading
 * indicator is drawn until they arrive. Choosing a facility requests its hazards, route types,
 * areas and custom images; a usable reply replaces the lists and clears the choices made from the
 * old ones. Area and custom image are kept as display names and turned into ids on each render.
 * The same location bloc goes to the map screen and the footer.
 */
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { BoolCubit } from '../../bloc/bool_cubit/bool_cubit';
import { useProvidedOr } from '../../bloc/core/providers';
import { useBlocState } from '../../bloc/core/use_bloc';
import { LocationBloc } from '../../bloc/location_bloc/location_bloc';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { RouteDetails } from '../../model/hazard/rhm_model';
import type { MultipleFacilities } from '../../model/session/multiple_facilities';
import { lazyScreen } from '../../navigation/lazy_screen';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { CustomRoute } from '../../navigation/page_route';
import type { FileSource } from '../../platform/file_source/file_source';
import { platformFileSource } from '../../platform/file_source/platform_file_source';
import type { DatePicker } from '../../widget/date_picker';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { LoadingIndicator } from '../../widget/dialog/loading_indicator';
import { CustomRowDropDown } from '../../widget/drop_downs';
import { GenericAppPage } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { useRepositoryCall, useSingleAction } from '../../widget/use_request';
import { CustomImageDropDown } from './custom_image_drop_down';
import { Footer } from './footer';
import type { HazardDateTexts } from './hazard_dates';
import {
  EMPTY_LISTS,
  HAZARD_NOT_FOUND,
  areaIdFor,
  customImageIdFor,
  facilityIdFor,
  listsOfReply,
  uniqueEntries,
  upperFirst,
  type HazardLists,
} from './rhm_choices';
import { RhmLocationWidget } from './rhm_location_widget';
import { SelectDateWidget } from './select_date_widget';
import './hazard.css';

/**
 * Created once at module level, so all openings of the map share one lazily imported module;
 * openMap preloads it before pushing the page.
 */
const rhmMapsScreen = lazyScreen(() => import('./rhm_maps_screen'));

/**
 * All props are optional. A missing location or flag is looked up from the providers, and a
 * missing pickDate stays undefined on its way down, so that SelectDateWidget applies its own
 * default picker.
 */
export interface RhmScreenProps {
  location?: LocationBloc;
  flag?: BoolCubit;
  picker?: FileSource;
  pickDate?: DatePicker;
}

/**
 * Both values are set together: an undefined session means the read is still running, while an
 * empty list with user id 0 is what a failed read leaves.
 */
interface Session {
  facilities: readonly MultipleFacilities[];
  userId: number;
}

/** The facility whose hazard data the form shows. */
interface LoadedFacility {
  name: string;
  /**
   * Undefined until a facility has loaded. The data request then sends null in its place if the
   * chosen name has no id either.
   */
  id: string | undefined;
}

const NO_FACILITY: LoadedFacility = { name: '', id: undefined };

/** Route hazard management: report a hazard on the routes of one facility. */
export default function RHMScreen({
  location: givenLocation,
  flag: givenFlag,
  picker = platformFileSource(),
  pickDate,
}: RhmScreenProps): ReactElement {
  const location = useProvidedOr(LocationBloc, givenLocation);
  const flag = useProvidedOr(BoolCubit, givenFlag);
  const fromContext = useContext(NavigatorContext);
  const point = useBlocState(location);
  const load = useRepositoryCall();
  const [session, setSession] = useState<Session | undefined>(undefined);

  // The facility name shown while its data loads; the loaded one is what the report is about.
  const [facilityName, setFacilityName] = useState('');
  // Changes only when a usable reply arrives, so it may lag behind facilityName while a request
  // runs. The footer takes its facility id from here, which keeps the id in step with the lists on
  // screen.
  const [loaded, setLoaded] = useState<LoadedFacility>(NO_FACILITY);
  const [lists, setLists] = useState<HazardLists>(EMPTY_LISTS);
  // Holds the record itself rather than its text, so its areaDetails can be read directly and two
  // entries with equal text stay distinct.
  const [routeType, setRouteType] = useState<RouteDetails | undefined>(undefined);
  const [areaName, setAreaName] = useState('');
  const [hazardName, setHazardName] = useState('');
  const [customImageName, setCustomImageName] = useState('');
  // Turned on only after a card tap has obtained the device position; a second tap or a point
  // picked on the map turns it off.
  const [currentLocation, setCurrentLocation] = useState(false);
  const [dates, setDates] = useState<HazardDateTexts>({ startDate: '', endDate: '' });
  const asking = useSingleAction();

  useGenericState(() => {
    // The device position is read once as the form opens, not at every redraw.
    void location.getCurrentLocation();
  });

  // Runs once on mount. The alive flag keeps a read that finishes after unmounting from setting
  // state.
  useEffect(() => {
    let alive = true;
    // If either read fails, both results are replaced by an empty list and user 0, so the form
    // still opens, with no facilities to choose, instead of loading forever.
    void Promise.all([PreferencesHelper.getMultiFacilities(), PreferencesHelper.getUserId()])
      .catch(() => [[], 0] as const)
      .then(([facilities, userId]) => {
        if (alive) setSession({ facilities, userId });
      });
    return () => {
      alive = false;
    };
  }, []);

  // Shows the new name as soon as the request starts, but moves the loaded facility, its lists and
  // the dependent choices only in onData. Both failure paths put the previous name back and leave
  // everything else as it was.
  const chooseFacility = (name: string) => {
    if (!session) return;
    // A name without an id of its own falls back to the id of the facility already loaded.
    const id = facilityIdFor(session.facilities, name) ?? loaded.id;
    // The facility whose lists are still on screen while the request runs; its name is what a
    // failure restores.
    const previous = loaded;
    const started = load.run(
      (repository) =>
        repository.getAreaHazardContentImages({
          userId: String(session.userId),
          combinedFacility: id ?? null,
        }),
      {
        onData: (reply) => {
          // No result means the reply held no usable lists, so the current ones stay in place and
          // only the name is rolled back.
          const result = listsOfReply(reply);
          if (!result) {
            setFacilityName(previous.name);
            void new DialogUtils().showErrorDialog(HAZARD_NOT_FOUND);
            return;
          }
          // New lists: every choice made from the old ones goes with them.
          setLoaded({ name, id });
          setLists(result.lists);
          setRouteType(undefined);
          setAreaName('');
          setHazardName('');
          setCustomImageName('');
          // A reply can give lists and still be marked as not found; the form then takes the lists
          // and shows the message as well.
          if (result.notFound) void new DialogUtils().showErrorDialog(HAZARD_NOT_FOUND);
        },
        onError: (message) => {
          setFacilityName(previous.name);
          void new DialogUtils().showErrorDialog(message);
        },
      },
    );
    // The name follows only a request that really started. Otherwise the dropdown would name a
    // facility whose data nobody asked for.
    if (started) setFacilityName(name);
  };

  // The dropdown's value is the position in lists.routeTypes as text: "1" selects the second
  // record. The area is cleared because areas belong to a route type, and a name kept from the old
  // one might not exist in the new one.
  const chooseRouteType = (value: string) => {
    setRouteType(lists.routeTypes[Number(value)]);
    setAreaName('');
  };

  // Switching off only drops the mark; the point held by the location bloc is left alone.
  // Switching on waits for the position and leaves the mark off when none was obtained.
  const toggleCurrentLocation = () => {
    if (currentLocation) {
      setCurrentLocation(false);
      return;
    }
    // Goes through the single-action guard, so repeated taps do not start several position
    // requests side by side.
    asking.run(async () => {
      // The user asks for the device position: it is what the report then carries.
      if (await location.getCurrentLocation()) setCurrentLocation(true);
    });
  };

  const openMap = async () => {
    const navigator = fromContext ?? navigatorKey.currentState;
    if (!navigator) return;
    // Waits for the map's code before pushing, so the page does not open while its module is still
    // being fetched.
    await rhmMapsScreen.preload();
    const picked = await navigator.push<boolean>(
      new CustomRoute(() => rhmMapsScreen.render({ location }), {}, { fullscreenDialog: true }),
    );
    // Only an explicit true counts as a picked point. Closing the map without one leaves the
    // current-location mark as it was.
    if (picked === true) setCurrentLocation(false);
  };

  const goHome = () => {
    const navigator = fromContext ?? navigatorKey.currentState;
    // The predicate is false for every route, so the whole stack is cleared and the user cannot go
    // back to the submitted form. A failed navigation is swallowed.
    void navigator?.pushNamedAndRemoveUntil('/homeScreen', () => false).catch(() => undefined);
  };

  // indexOf compares by identity, which works because routeType was taken from this same list and
  // is reset whenever the list is replaced. With no choice it gives -1, and the dropdown gets an
  // empty value.
  const routeTypeIndex = routeType ? lists.routeTypes.indexOf(routeType) : -1;
  // Both ids are derived on each render instead of being stored, so they cannot fall out of step
  // with the chosen names and the loaded lists.
  const areaId = areaIdFor(routeType, areaName);
  const customImageId = customImageIdFor(lists.customImages, customImageName);

  return (
    <GenericAppPage title="Route Hazard Management" screen="RHMScreen">
      {!session ? (
        <div className="rhm-loading">
          <LoadingIndicator text="" />
        </div>
      ) : (
        <div className="rhm-form">
          <CustomRowDropDown
            label="Facility"
            hint="Select Facility"
            value={facilityName}
            items={uniqueEntries(session.facilities, (f) => f.facilityName)}
            onChanged={chooseFacility}
          />
          <CustomRowDropDown
            label="Route Type"
            hint="Select Route"
            value={routeTypeIndex >= 0 ? String(routeTypeIndex) : ''}
            items={lists.routeTypes.map((r, i) => ({
              value: String(i),
              label: upperFirst(r.routeType ?? ''),
            }))}
            onChanged={chooseRouteType}
          />
          <CustomRowDropDown
            label="Area Name"
            hint="Select Area"
            value={areaName}
            items={uniqueEntries(routeType?.areaDetails, (a) => a.areaName, upperFirst)}
            onChanged={setAreaName}
          />
          <CustomRowDropDown
            label="Hazard Name"
            hint="Select Hazard"
            value={hazardName}
            items={uniqueEntries(lists.hazards, (h) => h.name)}
            onChanged={setHazardName}
          />
          <RhmLocationWidget
            point={point}
            currentLocation={currentLocation}
            onCardTap={toggleCurrentLocation}
            onMapTap={() => void openMap()}
          />
          <SelectDateWidget dates={dates} onChanged={setDates} flag={flag} pickDate={pickDate} />
          <CustomImageDropDown
            images={lists.customImages}
            value={customImageName}
            onChanged={setCustomImageName}
          />
          <Footer
            form={{
              facilityId: loaded.id,
              routeType: routeType?.routeType ?? '',
              areaId,
              hazardName,
              startDate: dates.startDate,
              endDate: dates.endDate,
              customImageId,
              userId: String(session.userId),
            }}
            location={location}
            picker={picker}
            onSubmitted={goHome}
          />
        </div>
      )}
    </GenericAppPage>
  );
}
