/**
 * What the start screen of a server-defined inspection decides without drawing anything: the
 * chain of choices (facility, checklist, inspection type with its vendors, search type, vehicle or
 * driver, card), the bodies it posts and the descriptor's address.
 */
import type { InspectionPath } from '../../api/api_repository_inspection';
import { SENDER_TYPE, type SessionValues } from '../../bloc/core/session_envelope';
import type { JsonObject } from '../../model/core/record_reader';
import type { CheckList } from '../../model/inspection/check_list_model';
import { ActiveVendorList, VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import type { InspectionModel } from '../../model/inspection/inspection_model';
import type { InspectionTypes } from '../../model/inspection/inspection_types_model';
import type { MultipleFacilities } from '../../model/session/multiple_facilities';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { SOMETHING_WENT_WRONG } from './inspection_rules';

export interface DynamicStart {
  readonly facility?: MultipleFacilities;
  readonly checkLists: readonly CheckList[];
  readonly checkList?: CheckList;
  /** Whether the "Search Type" drop-down is offered for the chosen checklist. */
  readonly search: boolean;
  readonly inspectionType?: InspectionTypes;
  /** The vendor reply's list; none while the vendor drop-down is not shown. */
  readonly vendorList?: readonly ActiveVendorList[];
  readonly vendor: ActiveVendorList;
  readonly searchType: string;
  readonly entities: readonly VehicleDriverEntity[];
  readonly entity?: VehicleDriverEntity;
  /** The text typed into the vehicle or driver field. */
  readonly typed: string;
  readonly card: boolean;
}

export const initialDynamicStart: DynamicStart = {
  checkLists: [],
  search: false,
  vendor: new ActiveVendorList(),
  searchType: '',
  entities: [],
  typed: '',
  card: false,
};

export type DynamicStartAction =
  | { readonly type: 'facility'; readonly facility: MultipleFacilities }
  | { readonly type: 'checkLists'; readonly checkLists: readonly CheckList[] }
  | { readonly type: 'checkList'; readonly id: string }
  | { readonly type: 'inspectionType'; readonly inspectionType: InspectionTypes | undefined }
  | { readonly type: 'vendors'; readonly vendorList: readonly ActiveVendorList[] | undefined }
  | { readonly type: 'vendor'; readonly id: string }
  | { readonly type: 'searchType'; readonly searchType: string }
  | { readonly type: 'entities'; readonly entities: readonly VehicleDriverEntity[] }
  | { readonly type: 'typed'; readonly text: string }
  | { readonly type: 'entity'; readonly entity: VehicleDriverEntity; readonly text: string }
  | { readonly type: 'card' };

/** Everything after the search type: the found entities, the chosen one and the card. */
const clearedSearch = (state: DynamicStart): DynamicStart => ({
  ...state,
  entities: [],
  entity: undefined,
  typed: '',
  card: false,
});

/** The chosen checklist applied: without search, an empty entity stands in and "Submit" shows at once. */
function applyCheckList(state: DynamicStart, checkList: CheckList | undefined): DynamicStart {
  if (!checkList) return state;
  const search = (checkList.inputType ?? '').toLowerCase() !== 'n';
  return { ...state, checkList, search, entity: search ? state.entity : new VehicleDriverEntity() };
}

/** A checklist's identity in the drop-down: its id as text. */
export const checkListKey = (checkList: CheckList): string => String(checkList.id ?? '');

export function dynamicStartReducer(state: DynamicStart, action: DynamicStartAction): DynamicStart {
  switch (action.type) {
    case 'facility':
      return { ...initialDynamicStart, vendor: new ActiveVendorList(), facility: action.facility };
    case 'checkLists':
      if (action.checkLists.length > 0) return { ...state, checkLists: action.checkLists };
      return {
        ...clearedSearch(state),
        checkLists: [],
        searchType: '',
        inspectionType: undefined,
        vendorList: undefined,
      };
    case 'checkList': {
      const checkList = state.checkLists.find((c) => checkListKey(c) === action.id);
      const cleared: DynamicStart = {
        ...clearedSearch(state),
        vendorList: undefined,
        inspectionType: undefined,
        searchType: '',
        checkList: undefined,
      };
      return applyCheckList(cleared, checkList);
    }
    case 'inspectionType':
      if (action.inspectionType) return { ...state, inspectionType: action.inspectionType };
      return { ...state, inspectionType: undefined, entities: [] };
    case 'vendors': {
      const first = action.vendorList?.[0];
      return { ...state, vendorList: action.vendorList, vendor: first ?? state.vendor };
    }
    case 'vendor': {
      const vendor = state.vendorList?.find((v) => String(v.vendorId) === action.id);
      if (!vendor) return state;
      return applyCheckList({ ...clearedSearch(state), vendor, searchType: '' }, state.checkList);
    }
    case 'searchType':
      return { ...clearedSearch(state), searchType: action.searchType };
    case 'entities':
      return { ...state, entities: action.entities };
    case 'typed':
      return { ...state, typed: action.text, card: false };
    case 'entity':
      return { ...state, entity: action.entity, typed: action.text };
    case 'card':
      return { ...state, card: true };
  }
}

/** Whether the inspection type asks for a vendor; only an explicit "N" does not. */
export const vendorRequired = (type: InspectionTypes): boolean =>
  !equalsIgnoreCase(type.isVendorRequired, 'N');

/** The search types offered: the inspection type's own, or vehicle and driver. */
export function searchTypes(type: InspectionTypes | undefined): readonly string[] {
  const own = type?.selectTypes ?? [];
  return own.length > 0 ? own : ['Vehicle Number', 'Driver Id'];
}

export const checkListRequest = (userId: number, facility: MultipleFacilities): JsonObject => ({
  userId: String(userId),
  combinedFacility: facility.facilityId ?? null,
});

export const inspectionTypesRequest = (userId: number, checkList: CheckList | undefined): JsonObject => ({
  userId,
  checkListId: String(checkList?.id ?? 'null'),
});

export const activeVendorRequest = (values: SessionValues, facility: MultipleFacilities | undefined) => ({
  branchId: values.clientId,
  userId: values.userId,
  combinedFacility: facility?.facilityId ?? null,
});

/** The approved vehicles or drivers of the chosen vendor; keys in the server's order. */
export function approvedEntityRequest(values: SessionValues, state: DynamicStart): JsonObject {
  return {
    vendorId: state.vendor.vendorId ?? null,
    branchId: state.facility?.facilityId ?? null,
    userId: String(values.userId),
    combinedFacility: values.combinedFacility,
    senderType: SENDER_TYPE,
    accessTypeConfig: values.userType,
    cityName: state.vendor.cityName ?? null,
    checkInStatus: equalsIgnoreCase(state.checkList?.status, 'Y'),
    checkListName: state.checkList?.name ?? null,
    centerId: state.checkList?.centerId ?? null,
  };
}

export interface DescriptorPathInput {
  readonly facility?: MultipleFacilities;
  readonly inspectionType: InspectionTypes;
  readonly checkList?: CheckList;
  readonly vendor: ActiveVendorList;
  /** The shared model's selected vendor, standing in when the chosen one has no id. */
  readonly sharedVendorId: number | undefined;
  readonly entity: VehicleDriverEntity;
  /** The configuration's `dynamicInspectionType`. */
  readonly dynamicInspectionType: string | undefined;
}

/** The descriptor's segments below "dynamicInspection/"; an absent value travels as "null". */
export function descriptorPath(input: DescriptorPathInput): InspectionPath {
  const checkListId = input.checkList?.id;
  const head = [
    input.facility?.facilityId,
    input.inspectionType.name,
    typeof checkListId === 'number' || typeof checkListId === 'string' ? checkListId : undefined,
    input.vendor.vendorId ?? input.sharedVendorId,
  ];
  const model = input.entity.vehicleModelId;
  if (equalsIgnoreCase(input.dynamicInspectionType, 'model') && model !== undefined) return [...head, model];
  return [...head, input.entity.vehicleId, input.entity.driverId];
}

/** What the descriptor reply allows: its message (code 1000, or no checklist to fill in), or the details. */
export type DescriptorOutcome =
  | { readonly kind: 'stop'; readonly message: string }
  | { readonly kind: 'open'; readonly showResetBar: boolean };

export function descriptorOutcome(reply: InspectionModel): DescriptorOutcome {
  const message = reply.message ?? '';
  const stop = { kind: 'stop', message: message === '' ? SOMETHING_WENT_WRONG : message } as const;
  if (reply.code === 1000) return stop;
  // Without data the details screen would offer the fixed checklist for a server-defined inspection.
  if (reply.data === undefined) return stop;
  const showResetBar = (reply.data.penaltyList ?? []).some((group) =>
    (group.penaltyDetails ?? []).some((item) => item.inputType === 'TextEdit'),
  );
  return { kind: 'open', showResetBar };
}
