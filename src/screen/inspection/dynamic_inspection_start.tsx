/*
 * Draws the start form from one reducer state and turns each choice into a dispatch followed by
 * the request that fills the next step. Replies come back as further dispatches, and a section
 * appears once its part of the state is present. Handlers that run after a wait read the choices
 * through the current ref, not through the render they were created in. The last request fetches
 * the descriptor, whose outcome either shows a message or pushes the details screen with the
 * choices made so far.
 */
import { useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useProvided } from '../../bloc/core/providers';
import { readSessionValues } from '../../bloc/core/session_envelope';
import { DatabaseHelper } from '../../manager/database_helper';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { ActiveVendorList, type VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import type { InspectionModel } from '../../model/inspection/inspection_model';
import type { MultipleFacilities } from '../../model/session/multiple_facilities';
import type { NavigatorState } from '../../navigation/navigator';
import { CustomRoute } from '../../navigation/page_route';
import { Vendors } from '../../provider/vendors';
import { AppUtils } from '../../utils/app_utils';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { AppUi } from '../../widget/app_ui';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { CustomColumnDropDown } from '../../widget/drop_downs';
import { useGenericState } from '../../widget/use_generic_state';
import { useRepositoryCall } from '../../widget/use_request';
import {
  activeVendorRequest,
  approvedEntityRequest,
  checkListKey,
  checkListRequest,
  descriptorOutcome,
  descriptorPath,
  dynamicStartReducer,
  initialDynamicStart,
  inspectionTypesRequest,
  searchTypes,
  vendorRequired,
  type DynamicStart,
} from './dynamic_start_rules';
import InspectionDetailsScreen from './inspection_details_screen';
import { entityText, matchingEntities, noCheckInText, type InspectionRepository } from './inspection_rules';
import { AutocompleteField, InspectionCard } from './inspection_widgets';
import './inspection.css';

/**
 * The host supplies navigation and data access, so this component holds only the choices and the
 * calls between them.
 */
export interface DynamicInspectionStartProps {
  /** The start screen's title, shown on the card and the details screen when no checklist names it. */
  title: string;
  /**
   * Also handed on to the details screen, so both screens work through the same instance.
   */
  repository: InspectionRepository;
  /**
   * Called when the descriptor arrives, not at render time; a null or undefined result means the
   * details are not opened.
   */
  navigator: () => NavigatorState | null | undefined;
  /** A new start screen in place of the whole stack (the details screen's back arrow). */
  reopen: (navigator: NavigatorState, title: string | undefined) => void;
}

/**
 * For calls whose failure needs no state change here: the choice has already cleared the later
 * steps, so they simply stay hidden.
 */
const quiet = () => undefined;

/**
 * The start of a server-defined inspection: facility, checklist, the checklist's inspection type
 * with its vendors, search type and vehicle or driver, then the card that fetches the descriptor
 * and opens the details. Each choice clears the ones after it.
 */
export function DynamicInspectionStart({
  title,
  repository,
  navigator,
  reopen,
}: DynamicInspectionStartProps): ReactElement {
  const { t } = useTranslation();
  const vendors = useProvided(Vendors);
  const [state, dispatch] = useReducer(dynamicStartReducer, initialDynamicStart);
  // The reply handlers read the choices as they are when the reply arrives.
  const current = useRef<DynamicStart>(state);
  // Runs after each commit and before the browser paints, so the ref follows the state closely.
  // Directly after a dispatch it still holds the previous state, which is why some handlers below
  // pass the new choice along themselves.
  useLayoutEffect(() => {
    current.current = state;
  }, [state]);
  // Kept outside the reducer because no choice clears it; it is the source list that every restart
  // of the form picks from.
  const [facilities, setFacilities] = useState<MultipleFacilities[]>([]);
  const userId = useRef(0);
  // A ref and not state, because a second tap or reply must see the change at once, without
  // waiting for a render.
  const opening = useRef(false);
  // One call object per request, so the card's disabled state follows the descriptor request
  // alone.
  const checkListCall = useRepositoryCall();
  const typeCall = useRepositoryCall();
  const vendorCall = useRepositoryCall();
  const entityCall = useRepositoryCall();
  const descriptorCall = useRepositoryCall();

  useGenericState(() => {
    void (async () => {
      // The id is stored before the facilities are shown. A facility can therefore not be chosen
      // while userId is still its initial 0, and the requests carry the loaded id.
      userId.current = await PreferencesHelper.getUserId();
      setFacilities(await PreferencesHelper.getMultiFacilities());
    })();
  });

  const onFacility = (id: string) => {
    // The drop-down deals in text, so ids are compared as strings: "101" finds facilityId 101. An
    // id that matches nothing leaves the form untouched.
    const facility = facilities.find((f) => String(f.facilityId) === id);
    if (!facility) return;
    // Dispatched before the request so that the old checklist, vendor and vehicle are gone while
    // the reply is pending. The request takes the facility from this closure, as the ref does not
    // have it yet.
    dispatch({ type: 'facility', facility });
    checkListCall.run(() => repository.getCheckList(checkListRequest(userId.current, facility)), {
      onData: (model) => {
        // A reply without a list counts as an empty one. It is dispatched all the same, which
        // keeps the checklist drop-down hidden.
        const list = model.checkList ?? [];
        if (list.length === 0) AppUtils.showErrorSnackBar('Selected facility checklist is empty');
        dispatch({ type: 'checkLists', checkLists: list });
      },
      onError: quiet,
    });
  };

  // Fills the vendor picker from one of two sources: a supervisor's own vendor, found locally, or
  // the server's active vendors. It runs only after an inspection type that needs a vendor.
  const getActiveVendor = async () => {
    if (equalsIgnoreCase(await PreferencesHelper.getUserType(), 'supervisor')) {
      // A failed read of the stored login goes on with empty user details, so the lookup still
      // decides whether there is a vendor.
      const own = vendors.getSelectedVendor({
        isSuperVisor: true,
        userDetails: await DatabaseHelper.instance.getUserLoginInfo().catch(() => ({})),
      });
      // With no vendor found the list is empty but defined, so the picker is still drawn, without
      // entries.
      dispatch({ type: 'vendors', vendorList: own ? [ActiveVendorList.fromVendor(own)] : [] });
      return;
    }
    const values = await readSessionValues();
    // The facility is read from the ref after the waits above, so the request uses the one chosen
    // by then.
    vendorCall.run(
      () => repository.getAllActiveVendor(activeVendorRequest(values, current.current.facility)),
      {
        onData: (list) => dispatch({ type: 'vendors', vendorList: list }),
        // Undefined, unlike an empty list, hides the vendor picker altogether.
        onError: () => dispatch({ type: 'vendors', vendorList: undefined }),
      },
    );
  };

  const onCheckList = (id: string) => {
    dispatch({ type: 'checkList', id });
    // The ref may still hold the state from before the dispatch. That does no harm here, as the
    // list being searched is the one the user just picked from.
    const checkList = current.current.checkLists.find((c) => checkListKey(c) === id);
    typeCall.run(() => repository.getInspectionTypes(inspectionTypesRequest(userId.current, checkList)), {
      onData: (model) => {
        // Only the first inspection type of the reply is used; further ones are ignored.
        const first = model.inspectionTypes?.[0];
        dispatch({ type: 'inspectionType', inspectionType: first });
        // The missing type has been dispatched as well, which keeps the search type hidden.
        // Vendors are fetched unless the type's flag is "n" in either case, so a type without the
        // flag fetches them too.
        if (!first) AppUtils.showErrorSnackBar('Checklist is empty..');
        else if (vendorRequired(first)) void getActiveVendor();
      },
      onError: quiet,
    });
  };

  const onSearchType = (searchType: string) => {
    dispatch({ type: 'searchType', searchType });
    // searchType is laid over the ref's copy, so the request is right whether or not the dispatch
    // has been committed by then.
    entityCall.run(
      async () =>
        repository.getApprovedVehicleDriverEntity(
          approvedEntityRequest(await readSessionValues(), { ...current.current, searchType }),
        ),
      {
        onData: (list) => {
          // An empty reply is a notice and not an error; the empty list then keeps the search
          // field hidden.
          if (list.length === 0) AppUtils.showSnackBar(noCheckInText(searchType));
          dispatch({ type: 'entities', entities: list });
        },
        onError: quiet,
      },
    );
  };

  // Pushes the details with the choices as they stand when the descriptor arrives, but with the
  // path that was actually requested.
  const openDetails = (
    reply: InspectionModel,
    showResetBar: boolean,
    path: ReturnType<typeof descriptorPath>,
  ) => {
    const nav = navigator();
    const chosen = current.current;
    // Checked again after the reply, because the entity may have been cleared or another opening
    // begun while the request ran.
    if (!nav || opening.current || !chosen.entity) return;
    opening.current = true;
    // A constant of its own keeps the checked, defined type inside the route's builder, which runs
    // later.
    const entity: VehicleDriverEntity = chosen.entity;
    void nav
      .push(
        new CustomRoute(() => (
          <InspectionDetailsScreen
            inspectionModel={reply}
            vehicleDriverEntity={entity}
            userId={String(userId.current)}
            facilityId={String(chosen.facility?.facilityId ?? 'null')}
            inspectionPath={path}
            inspectionTypes={chosen.inspectionType}
            checkList={chosen.checkList}
            showResetBar={showResetBar}
            vendor={chosen.vendor}
            title={chosen.checkList?.name ?? title}
            repository={repository}
            onBackArrow={(shown) => reopen(nav, shown)}
            onSubmitted={() => reopen(nav, undefined)}
          />
        )),
      )
      .finally(() => {
        // Released however the push ends, so a rejected one does not leave the card dead.
        opening.current = false;
      });
  };

  const getInspectionDetails = () => {
    const { entity, inspectionType } = current.current;
    // The entity may be an empty one, as for a checklist without search; only a missing entity
    // stops here.
    if (!entity || !inspectionType || opening.current) return;
    // Built once and used for both the request and the details screen, so the two cannot differ.
    // The shared vendor's id steps in when the chosen vendor has none.
    const path = descriptorPath({
      ...current.current,
      inspectionType,
      entity,
      sharedVendorId: vendors.getSelectedVendor()?.vendorId,
      dynamicInspectionType: GlobalConfig.configData?.dynamicInspectionType,
    });
    descriptorCall.run(() => repository.getInspectionDetails(path), {
      onData: (reply) => {
        // Code 1000 stops with the server's message, and so does a code 200 reply without items,
        // with a general text. Otherwise the outcome also says whether the reset bar is shown.
        const outcome = descriptorOutcome(reply);
        if (outcome.kind === 'stop') void new DialogUtils().showInfoDialog(outcome.message);
        else openDetails(reply, outcome.showResetBar, path);
      },
      onError: quiet,
    });
  };

  // The field's label, its matching and its display text all use this one value, so they agree
  // within a render. Submit below depends on the entity alone, which lets a checklist without
  // search reach the card with no search field drawn.
  const searchType = state.searchType;
  return (
    <div className="inspection-body">
      <div className="inspection-dynamic-row">
        <div className="inspection-dynamic-row__facility">
          <CustomColumnDropDown
            label="Facility"
            hint="select Facility"
            value={state.facility?.facilityId === undefined ? '' : String(state.facility.facilityId)}
            items={facilities.map((f) => ({
              value: String(f.facilityId),
              label: f.facilityName ?? 'select Facility',
            }))}
            onChanged={onFacility}
          />
        </div>
        {state.checkLists.length > 0 && (
          <div className="inspection-dynamic-row__checklist">
            <CustomColumnDropDown
              label="Check List Type"
              hint={t('select')}
              value={state.checkList ? checkListKey(state.checkList) : ''}
              items={state.checkLists.map((c) => ({ value: checkListKey(c), label: c.name ?? '' }))}
              onChanged={onCheckList}
            />
          </div>
        )}
      </div>
      {state.vendorList !== undefined && (
        <>
          <div className="inspection-gap" />
          <CustomColumnDropDown
            label={t('vendor_name')}
            hint={t('select')}
            value={state.vendor.vendorId === undefined ? '' : String(state.vendor.vendorId)}
            items={state.vendorList.map((v) => ({ value: String(v.vendorId), label: v.name ?? '' }))}
            onChanged={(id) => dispatch({ type: 'vendor', id })}
          />
        </>
      )}
      {state.inspectionType !== undefined && state.search && (
        <>
          <div className="inspection-gap" />
          <CustomColumnDropDown
            label="Search Type"
            hint={t('select')}
            value={searchType}
            items={searchTypes(state.inspectionType).map((type) => ({ value: type }))}
            onChanged={onSearchType}
          />
        </>
      )}
      <div className="inspection-gap" />
      <div className="inspection-search-row">
        {state.entities.length > 0 && (
          <div className="inspection-search-row__field">
            <AutocompleteField
              label={searchType}
              value={state.typed}
              suggestions={(text) => matchingEntities(state.entities, text, searchType)}
              display={(e) => entityText(e, searchType)}
              onTyped={(text) => dispatch({ type: 'typed', text })}
              onChosen={(entity) =>
                dispatch({ type: 'entity', entity, text: entityText(entity, searchType) })
              }
            />
          </div>
        )}
        {state.entity !== undefined && (
          <div className="inspection-search-row__button">
            {AppUi.animationButton(t('submit'), () => dispatch({ type: 'card' }))}
          </div>
        )}
      </div>
      <div className="inspection-gap" />
      {state.card && (
        <InspectionCard text={title} onTap={getInspectionDetails} disabled={descriptorCall.busy} />
      )}
    </div>
  );
}
