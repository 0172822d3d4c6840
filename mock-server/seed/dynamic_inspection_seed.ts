/**
 * The server-defined inspection: checklists by facility, their inspection types, the descriptors
 * by inspection type, and the saves. Between them they reach every branch of the dynamic screens:
 * a facility without checklists, a checklist without inspection type, one without vehicle search,
 * a blocked descriptor (code 1000), vendor rules "absent", "n" and "Y", and every item kind.
 */
import { addSeed } from '../store';

export interface DemoCheckList {
  centerId: number;
  inputData: string;
  name: string;
  showType: string;
  inputType: string;
  id: number;
  status: string;
}

declare module '../store' {
  interface Store {
    checkLists?: Record<number, DemoCheckList[]>;
    /** By checklist id; a checklist not listed has none. */
    inspectionTypes?: Record<number, Record<string, unknown>[]>;
    /** By inspection type name: a descriptor reply as the server sends it. */
    descriptors?: Record<string, Record<string, unknown>>;
    /** Saved dynamic inspections, oldest first, under the ids the saves answered with. */
    dynamicSaves?: { id: number; body: Record<string, unknown> }[];
    nextDynamicId?: number;
    /** Whether a first save ("confirmation" "N") is asked to confirm. */
    dynamicConfirm?: boolean;
    /** When set, the next save gets this reply (and the setting is cleared). */
    dynamicSaveReply?: Record<string, unknown>;
  }
}

const checkList = (id: number, name: string, inputType: string, status: string, centerId: number) => ({
  centerId,
  inputData: '',
  name,
  showType: 'Y',
  inputType,
  id,
  status,
});

const flags = (name: string, values: Record<string, unknown>) => ({
  selectTypes: [],
  tripIdRequired: 'N',
  isCheckListTypeRequired: 'N',
  dateChangeRequired: 'N',
  version: '1',
  versionDate: '01-01-2026',
  remarksRequired: 'Y',
  penaltyCountRequired: 'Y',
  name,
  vehicleModelRequired: 'N',
  uploadImageRequired: 'N',
  shiftTimeRequired: 'N',
  penaltyAmountRequired: 'Y',
  dropdownAs: 'list',
  isOdoMeterRequired: 'N',
  status: 'A',
  ...values,
});

const column = (id: number, columnName: string, inputType: string, inputData: string, defaultValue = '') => ({
  inputData,
  defaultValue,
  inputType,
  id,
  columnName,
  extraPenaltyId: 900,
});

const item = (id: number, name: string, inputType: string, extra: Record<string, unknown> = {}) => ({
  inputData: '',
  cost: 100,
  name,
  inputType,
  id,
  title: name,
  extraColumnNames: [],
  defaultValue: '',
  ...extra,
});

/** Every kind of item: own checkbox, item drop-downs in both spellings, and each column type. */
export function auditDescriptor(): Record<string, unknown> {
  return {
    code: 200,
    message: 'OK',
    data: {
      penaltyList: [
        {
          penaltyHeaderType: 'Cabin',
          penaltyDetails: [
            item(1, 'Seat belts', 'TextEdit'),
            item(2, 'Fuel level', 'dropDown', { inputData: 'Full,Half,Empty' }),
            item(3, 'Cleanliness', 'DropDown', { inputData: 'Good,Fair,Poor' }),
          ],
        },
        {
          penaltyHeaderType: 'Documents',
          penaltyDetails: [
            item(4, 'Fire extinguisher', 'NUMBER', {
              cost: 250,
              extraColumnNames: [
                column(41, 'Missing', 'dropDown', 'YES,NO'),
                column(42, 'Count', 'dropDown', '0,1,2'),
              ],
            }),
            item(5, 'Permit', 'checkBox', {
              extraColumnNames: [
                column(51, 'Checked', 'checkBox', 'NA', 'NO'),
                column(52, 'Expiry', 'Date', 'NA'),
              ],
            }),
          ],
        },
      ],
      extraPenaltyTypeId: 77,
      remarkList: [],
      isDigitalSignatureReq: 'Y',
    },
  };
}

/** A short descriptor whose remarks are a drop-down and whose items spell "textedit" in lower case. */
export function breathDescriptor(): Record<string, unknown> {
  return {
    code: 200,
    message: 'OK',
    data: {
      penaltyList: [
        { penaltyHeaderType: 'Driver', penaltyDetails: [item(11, 'Alcohol detected', 'textedit')] },
      ],
      remarkList: [
        {
          inputData: 'Negative,Positive',
          defaultValue: '',
          dataType: 'text',
          inputType: 'dropDown',
          status: 'A',
        },
      ],
    },
  };
}

addSeed((store) => {
  store.checkLists = {
    101: [
      checkList(501, 'Vehicle Audit', 'Y', 'y', 101),
      checkList(502, 'Breath Alcohol Check Report', 'N', 'N', 101),
      checkList(503, 'Blocked Audit', 'Y', 'N', 101),
      checkList(504, 'Escort Audit', 'Y', 'N', 101),
    ],
    102: [],
    103: [checkList(505, 'Night Audit', 'Y', 'N', 103)],
  };
  store.inspectionTypes = {
    // isVendorRequired absent: the vendors are listed.
    501: [
      flags('Vehicle Audit', {
        isCheckListTypeRequired: 'Y',
        shiftTimeRequired: 'Y',
        isOdoMeterRequired: 'Y',
        uploadImageRequired: 'Y',
        uploadImageMandatory: 'Y',
        isRegisteredVehicleRequired: 'N',
      }),
    ],
    502: [flags('Breath Check', { isVendorRequired: 'n', isRegisteredVehicleRequired: 'Y' })],
    503: [flags('Blocked', { isVendorRequired: 'Y', selectTypes: ['Vehicle Number'] })],
    505: [flags('Night/Shift', { isVendorRequired: 'Y', selectTypes: ['Driver Id', 'Vehicle Number'] })],
  };
  store.descriptors = {
    'Vehicle Audit': auditDescriptor(),
    'Breath Check': breathDescriptor(),
    'Night/Shift': auditDescriptor(),
    Blocked: { code: 1000, message: 'Inspection is blocked for this vendor today' },
  };
  store.dynamicSaves = [];
  store.nextDynamicId = 7001;
  store.dynamicConfirm = true;
  delete store.dynamicSaveReply;
});
