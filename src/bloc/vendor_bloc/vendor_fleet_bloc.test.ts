// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { AddVehicleModel } from '../../model/fleet/add_vehicle_model';
import { AvailableDriver } from '../../model/fleet/available_driver';
import { CheckInDriver } from '../../model/fleet/check_in_driver';
import { CheckOutRemarkModel } from '../../model/fleet/check_out_remark_model';
import { ComplianceModel } from '../../model/fleet/compliance_model';
import { DeviceDetail } from '../../model/fleet/device_detail';
import { DocumentDetailData, DocumentImage } from '../../model/fleet/document_image';
import { Driver } from '../../model/fleet/driver';
import { DriverDetails } from '../../model/fleet/driver_details';
import { Escort } from '../../model/fleet/escort';
import { Supervisor } from '../../model/fleet/supervisor';
import { Vehicle } from '../../model/fleet/vehicle';
import { VehicleDetails } from '../../model/fleet/vehicle_details';
import { VehicleTypeModel } from '../../model/fleet/vehicle_type_model';
import { ResponseModel } from '../../model/response_model';
import { DocumentFile } from '../../model/session/document_file';
import {
  completed,
  failed,
  fakeRepository,
  pendingReply,
  type OperationName,
} from '../../test/fake_repository';
import { installLocalStorage, seedStoredSession } from '../../test/session';
import { SIGNAL } from '../../test/signals';
import { AccountStatus, Authorization, DocumentTypes } from '../../utils/app_enum';
import {
  AddAdhocDetailsEvent,
  AddDriverVehicleEvent,
  GetAddDriverFieldEvent,
  GetAddVehicleFieldEvent,
  GetFuelEvent,
  GetVehicleModelEvent,
  GetVehicleSeatCapacityEvent,
} from './vendor_add_form_event';
import type { GetAddDriverFieldResultState } from './vendor_add_form_state';
import {
  CheckInDriverAndVehicleEvent,
  CheckOutDriverEvent,
  GetAvailableDriversEvent,
  GetCheckInDriversEvent,
  GetCheckInEntityEvent,
  GetCheckoutRemarkEvent,
} from './vendor_check_in_event';
import {
  GetAvailableDriversResultState,
  GetCheckInDriversResultState,
  type CheckInEntityResultState,
} from './vendor_check_in_state';
import { VendorBloc } from './vendor_bloc';
import {
  DriverDocumentListEvent,
  GetDocumentTypeEvent,
  GetDriverDocumentEvent,
  GetEscortDocumentEvent,
  GetSupervisorDocumentEvent,
  GetVehicleDocumentEvent,
  UploadDriverVehicleDocumentEvent,
} from './vendor_document_event';
import type { GetDocumentsTypesResultState } from './vendor_document_state';
import type { VendorEvent } from './vendor_event';
import {
  DriverAuthorizeEvent,
  DriverDetailsEvent,
  DriverEvent,
  GetEscortDetailsEvent,
  GetSupervisorsEvent,
  VehicleAuthorizeEvent,
  VehicleDetailsEvent,
} from './vendor_fleet_event';
import {
  DriverResultState,
  GetEscortsDetailsResultState,
  GetSupervisorResultState,
  VehicleResultState,
  type DriverAuthorizeResultState,
} from './vendor_fleet_state';
import type { VendorState } from './vendor_state';

installLocalStorage();
beforeEach(() => seedStoredSession(true));

async function run(bloc: VendorBloc, ...events: VendorEvent[]): Promise<VendorState[]> {
  const states: VendorState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

const names = (states: readonly VendorState[]) => states.map((s) => s.constructor.name);
const done = ResponseModel.fromJson({ status: 'success' });
const file = { name: 'rc.pdf', blob: new Blob(['%PDF']) };
const compliance = ComplianceModel.fromJson({ complianceData: [{ docType: 'License', isRequired: true }] });

/** Event, operation, its answer, the two states of a completed reply and of a failed one. */
const families: [() => VendorEvent, OperationName, unknown, string, string, string][] = [
  [
    () => new DriverEvent(201, AccountStatus.active),
    'getDrivers',
    [new Driver()],
    'VendorLoadingState',
    'DriverResultState',
    'VendorErrorState',
  ],
  [
    () => new GetEscortDetailsEvent(),
    'getEscortDetails',
    [new Escort()],
    'VendorLoadingState',
    'GetEscortsDetailsResultState',
    'VendorErrorState',
  ],
  [
    () => new GetSupervisorsEvent(201),
    'getSupervisorsDetails',
    [new Supervisor()],
    'VendorLoadingState',
    'GetSupervisorResultState',
    'VendorErrorState',
  ],
  [
    () => new DriverDetailsEvent(7),
    'getDriversDetails',
    new DriverDetails(),
    'DriverDetailsLoadingState',
    'DriverDetailsResultState',
    'DriverDetailsErrorState',
  ],
  [
    () => new VehicleDetailsEvent(31),
    'getVehicleDetails',
    new VehicleDetails(),
    'VehicleDetailsLoadingState',
    'VehicleDetailsResultState',
    'VehicleDetailsErrorState',
  ],
  [
    () => new GetDriverDocumentEvent(7),
    'getDriverDocuments',
    [new DocumentImage()],
    'DocumentLoadingState',
    'GetDriverDocumentsResultState',
    'DocumentErrorState',
  ],
  [
    () => new GetVehicleDocumentEvent(31),
    'getVehicleDocuments',
    [],
    'DocumentLoadingState',
    'GetVehicleDocumentsResultState',
    'DocumentErrorState',
  ],
  [
    () => new GetEscortDocumentEvent(5),
    'getEscortDocuments',
    [],
    'DocumentLoadingState',
    'GetEscortDocumentsResultState',
    'DocumentErrorState',
  ],
  [
    () => new GetSupervisorDocumentEvent(6),
    'getSupervisorDocuments',
    [],
    'DocumentLoadingState',
    'GetSupervisorDocumentsResultState',
    'DocumentErrorState',
  ],
  [
    () => new DriverDocumentListEvent('driver'),
    'getDocumentUploadList',
    [new DocumentDetailData()],
    'UploadDocumentLoadingState',
    'DriverDocumentListResultState',
    'DriverDocumentListErrorState',
  ],
  [
    () => new UploadDriverVehicleDocumentEvent(7, [new DocumentFile('Licence', file)], DocumentTypes.driver),
    'uploadDriverVehicleDocument',
    done,
    'UploadDocumentLoadingState',
    'UploadDocumentResultState',
    'UploadDocumentErrorState',
  ],
  [
    () => new GetCheckInDriversEvent(201),
    'getCheckInDriverDetails',
    [new CheckInDriver()],
    'VendorLoadingState',
    'GetCheckInDriversResultState',
    'VendorErrorState',
  ],
  [
    () => new CheckInDriverAndVehicleEvent(201, 'KA01', '9000', '88'),
    'checkInDriverVehicle',
    done,
    'VendorLoadingState',
    'CheckInDriverAndVehicleResultState',
    'VendorErrorState',
  ],
  [
    () => new GetAvailableDriversEvent(201),
    'getAvailableDrivers',
    [new AvailableDriver()],
    'VendorLoadingState',
    'GetAvailableDriversResultState',
    'VendorErrorState',
  ],
  [
    () => new GetCheckoutRemarkEvent(),
    'getCheckOutRemarks',
    new CheckOutRemarkModel(),
    'VendorLoadingState',
    'CheckOutRemarkResultState',
    'VendorErrorState',
  ],
  [
    () => new CheckOutDriverEvent('7,9', 'NA'),
    'checkOutDriver',
    done,
    'VendorLoadingState',
    'CheckOutDriverResultState',
    'VendorErrorState',
  ],
  [
    () => new GetAddDriverFieldEvent(),
    'getDriverFields',
    compliance,
    'GetAddDriverFieldLoadingState',
    'GetAddDriverFieldResultState',
    'VendorErrorState',
  ],
  [
    () => new GetAddVehicleFieldEvent(),
    'getVehicleFields',
    compliance,
    'AddDriverVehicleLoadingState',
    'GetAddVehicleFieldResultState',
    'AddDriverVehicleErrorState',
  ],
  [
    () => new GetVehicleSeatCapacityEvent(201),
    'getVehicleTypes',
    [new VehicleTypeModel()],
    'AddDriverVehicleLoadingState',
    'GetVehicleSeatCapacityResultState',
    'AddDriverVehicleErrorState',
  ],
  [
    () => new GetVehicleModelEvent(4),
    'getVehicleModels',
    new AddVehicleModel(),
    'AddDriverVehicleLoadingState',
    'GetVehicleModelsResultState',
    'AddDriverVehicleErrorState',
  ],
  [
    () => new AddDriverVehicleEvent({ driverName: 'Abel' }, file, DocumentTypes.driver),
    'addDriverVehicle',
    done,
    'AddDriverVehicleLoadingState',
    'AddDriverVehicleResultState',
    'AddDriverVehicleErrorState',
  ],
  [
    () => new AddAdhocDetailsEvent({ vehicleNumber: 'KA01' }),
    'addAdhocDetails',
    done,
    'AddDriverVehicleLoadingState',
    'AddAdhocDetailsResultState',
    'AddDriverVehicleErrorState',
  ],
];

const rows = families.map(([event, operation, answer, loading, result, error]) => ({
  event,
  operation,
  answer,
  loading,
  result,
  error,
}));

describe('VendorBloc fleet and duty events', () => {
  it.each(rows)(
    '$operation: loading, then the result of the request it built',
    async ({ event, operation, answer, loading, result }) => {
      const repository = fakeRepository({ [operation]: () => completed(answer) });
      const added = event();
      const states = await run(new VendorBloc(repository), added);
      expect(names(states)).toEqual([loading, result]);
      expect(states.every((s) => s.event === added)).toBe(true);
      expect(repository.calls.map((c) => c.operation)).toEqual([operation]);
      if ('getRequestData' in added && typeof added.getRequestData === 'function') {
        const built: unknown = await (added.getRequestData as () => Promise<unknown>).call(added);
        expect(repository.calls[0]?.args[0]).toEqual(built);
      }
    },
  );

  it.each(rows)(
    '$operation: a failed exchange ends in the error state with its text',
    async ({ event, operation, loading, error }) => {
      const states = await run(
        new VendorBloc(fakeRepository({ [operation]: () => failed('Oops!! : Client connection timeout.') })),
        event(),
      );
      expect(names(states)).toEqual([loading, error]);
      expect(states[1]?.message).toBe('Oops!! : Client connection timeout.');
    },
  );

  it.each([Authorization.approve, Authorization.reject])(
    'a driver %s: the result carries the decision and the reply',
    async (decision) => {
      const refusal = ResponseModel.fromJson({ status: 'failed', message: 'Documents pending' });
      const repository = fakeRepository({ authorizeDriver: () => completed(refusal) });
      const states = await run(new VendorBloc(repository), new DriverAuthorizeEvent(7, decision));
      const result = states[1] as DriverAuthorizeResultState;
      expect(names(states)).toEqual(['VendorLoadingState', 'DriverAuthorizeResultState']);
      expect([result.authorization, result.data]).toEqual([decision, refusal]);
      expect(repository.calls[0]?.args[1]).toBe(decision);
    },
  );

  it('a vehicle approval hands the decision to the operation', async () => {
    const repository = fakeRepository({ authorizeVehicle: () => completed(done) });
    const states = await run(
      new VendorBloc(repository),
      new VehicleAuthorizeEvent(31, Authorization.approve),
    );
    expect(names(states)).toEqual(['VendorLoadingState', 'VehicleAuthorizeResultState']);
    expect(repository.calls[0]?.args[1]).toBe(Authorization.approve);
  });

  it('the add-driver fields carry an absent list when the reply has none', async () => {
    const bloc = new VendorBloc(fakeRepository({ getDriverFields: () => completed(new ComplianceModel()) }));
    const states = await run(bloc, new GetAddDriverFieldEvent());
    expect((states[1] as GetAddDriverFieldResultState).data).toBeUndefined();
    expect((states[1] as GetAddDriverFieldResultState).getDriverFields()).toEqual([]);
  });

  it.each([
    [
      'upload',
      () =>
        new UploadDriverVehicleDocumentEvent(
          7,
          [new DocumentFile('Licence', { name: 'l.jpg' })],
          DocumentTypes.driver,
        ),
      'UploadDocumentLoadingState',
      'UploadDocumentErrorState',
    ],
    [
      'new driver',
      () => new AddDriverVehicleEvent({}, { name: 'l.jpg' }, DocumentTypes.driver),
      'AddDriverVehicleLoadingState',
      'AddDriverVehicleErrorState',
    ],
  ])(
    'a %s whose file cannot be read ends in its error state and sends nothing',
    async (_name, event, loading, error) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const repository = fakeRepository({});
      const states = await run(new VendorBloc(repository), event());
      expect(names(states)).toEqual([loading, error]);
      expect(states[1]?.message).toBe('The file l.jpg could not be read.');
      expect(repository.calls).toEqual([]);
      vi.restoreAllMocks();
    },
  );

  it('the fuel event sends nothing and says so', async () => {
    const repository = fakeRepository({});
    expect(names(await run(new VendorBloc(repository), new GetFuelEvent()))).toEqual([
      'GetFuelTypErrorState',
    ]);
    expect(repository.calls).toEqual([]);
  });
});

describe('document types', () => {
  const driverNames = [
    'Licence',
    'Address Proof',
    'Police Verification',
    'Batch Certificate',
    'Medical Certificate',
    'Aadhar Card',
    'Voter Card',
  ];
  const vehicleNames = [
    'Vehicle Insurance',
    'Vehicle Registration',
    'Pollution Certificate',
    'National Permit',
    'State Permit',
    'Fitness Certificate',
    'State Tax',
  ];

  it.each<[string, DocumentTypes, () => Promise<ApiResponse<ComplianceModel>>, string[], boolean]>([
    [
      'a failed request for a driver',
      DocumentTypes.driver,
      () => failed('Oops!! : reset'),
      driverNames,
      true,
    ],
    [
      'a failed request for an escort',
      DocumentTypes.escort,
      () => failed('Oops!! : reset'),
      vehicleNames,
      true,
    ],
    [
      'a reply without a list',
      DocumentTypes.vehicle,
      () => completed(ComplianceModel.fromJson({ status: 'success' })),
      vehicleNames,
      true,
    ],
    [
      'an empty list',
      DocumentTypes.driver,
      () => completed(ComplianceModel.fromJson({ complianceData: [] })),
      [],
      false,
    ],
    [
      'the server list',
      DocumentTypes.driver,
      () => completed(ComplianceModel.fromJson({ complianceData: [{ docType: 'PAN' }] })),
      ['PAN'],
      false,
    ],
  ])('%s', async (_name, type, answer, docTypes, fallback) => {
    const states = await run(
      new VendorBloc(fakeRepository({ getDocumentsTypes: answer })),
      new GetDocumentTypeEvent(type),
    );
    expect(names(states)).toEqual(['UploadDocumentLoadingState', 'GetDocumentsTypesResultState']);
    const result = states[1] as GetDocumentsTypesResultState;
    expect(result.data.map((d) => d.docType)).toEqual(docTypes);
    expect(result.isFallback).toBe(fallback);
  });

  it('types and uploaded documents asked back to back: one loading state, both results', async () => {
    const bloc = new VendorBloc(
      fakeRepository({
        getDocumentsTypes: () => completed(compliance),
        getDocumentUploadList: () => completed([]),
      }),
    );
    const states = await run(
      bloc,
      new GetDocumentTypeEvent(DocumentTypes.driver),
      new DriverDocumentListEvent('driver'),
    );
    expect(names(states).sort()).toEqual([
      'DriverDocumentListResultState',
      'GetDocumentsTypesResultState',
      'UploadDocumentLoadingState',
    ]);
  });
});

describe('check-in choice lists: in turn, stopping at the first failure', () => {
  const drivers = [new Driver({ driverId: 7 })];
  const vehicles = [new Vehicle({ vehicleId: 31 })];
  const devices = [new DeviceDetail({ deviceId: 88 })];
  const steps = [
    'getDriverDetailsForCheckIn',
    'getVehicleDetailsForCheckIn',
    'getDeviceDetailsForCheckIn',
  ] as const;

  it.each([0, 1, 2])('the request of step %i fails: its message, and no later request', async (failing) => {
    const answers = [drivers, vehicles, devices];
    const repository = fakeRepository(
      Object.fromEntries(
        steps.map((step, i) => [
          step,
          () => (i === failing ? failed(`step ${i} refused`) : completed(answers[i])),
        ]),
      ),
    );
    const states = await run(new VendorBloc(repository), new GetCheckInEntityEvent(201));
    expect(names(states)).toEqual(['VendorLoadingState', 'VendorErrorState']);
    expect(states[1]?.message).toBe(`step ${failing} refused`);
    expect(repository.calls.map((c) => c.operation)).toEqual(steps.slice(0, failing + 1));
  });

  it('all three succeed: the three lists, each request built for the vendor', async () => {
    const repository = fakeRepository({
      getDriverDetailsForCheckIn: () => completed(drivers),
      getVehicleDetailsForCheckIn: () => completed(vehicles),
      getDeviceDetailsForCheckIn: () => completed(devices),
    });
    const states = await run(new VendorBloc(repository), new GetCheckInEntityEvent(201));
    const result = states[1] as CheckInEntityResultState;
    expect([result.drivers, result.vehicles, result.devices]).toEqual([drivers, vehicles, devices]);
    expect(repository.calls.map((c) => (c.args[0] as { vendorId?: number }).vendorId)).toEqual([
      201,
      201,
      undefined,
    ]);
  });

  it('the next request waits for the previous reply', async () => {
    const first = pendingReply<Driver[]>();
    const repository = fakeRepository({
      getDriverDetailsForCheckIn: () => first.reply,
      getVehicleDetailsForCheckIn: () => completed(vehicles),
      getDeviceDetailsForCheckIn: () => completed(devices),
    });
    const bloc = new VendorBloc(repository);
    bloc.add(new GetCheckInEntityEvent(201));
    await vi.waitFor(() => expect(repository.calls).toHaveLength(1), SIGNAL);
    expect(repository.calls).toHaveLength(1);
    first.answer(ApiResponse.completed(drivers));
    await bloc.idle();
    expect(repository.calls).toHaveLength(3);
  });
});

describe('overlapping list requests', () => {
  it('two driver lists: both results are delivered, each with its own event', async () => {
    const replies = [pendingReply<Driver[]>(), pendingReply<Driver[]>()];
    let call = 0;
    const bloc = new VendorBloc(fakeRepository({ getDrivers: () => replies[call++]!.reply }));
    const states: VendorState[] = [];
    bloc.subscribe((state) => states.push(state));
    const active = new DriverEvent(201, AccountStatus.active);
    const pending = new DriverEvent(201, AccountStatus.pending);
    bloc.add(active);
    bloc.add(pending);
    await vi.waitFor(() => expect(call).toBe(2), SIGNAL);
    replies[1]!.answer(ApiResponse.completed([new Driver({ driverId: 2 })]));
    replies[0]!.answer(ApiResponse.completed([new Driver({ driverId: 1 })]));
    await bloc.idle();
    expect(names(states)).toEqual(['VendorLoadingState', 'DriverResultState', 'DriverResultState']);
    expect(states.slice(1).map((s) => s.event)).toEqual([pending, active]);
  });
});

describe('search of the list states', () => {
  const drivers = [
    new Driver({ driverId: 1, driverFirstName: 'Abel', mobileNumber: '9000000001' }),
    new Driver({ driverId: 2, driverFirstName: 'Bob', mobileNumber: '9000000002' }),
    new Driver({ driverId: 3, driverFirstName: 'Cyd', mobileNumber: '90000000AB' }),
    new Driver({ driverId: 4123 }),
  ];
  const ids = (list: { driverId?: number }[]) => list.map((d) => d.driverId);

  it.each([
    ['ab', [1, 3]],
    ['AB', [1, 3]],
    ['12', [4123]],
    ['null', []],
    ['zz', []],
  ])('drivers matching %s', (query, expected) => {
    expect(ids(new DriverResultState(drivers).getSearchData(query))).toEqual(expected);
  });

  it('the empty query gives the list itself', () => {
    const state = new DriverResultState(drivers);
    expect(state.getSearchData('')).toBe(state.data);
  });

  it.each<[string, () => { getSearchData(q: string): unknown[] }, string, number]>([
    [
      'vehicles by model',
      () =>
        new VehicleResultState([
          new Vehicle({ vehicleModel: 'Dzire' }),
          new Vehicle({ vehicleNumber: 'KA01' }),
        ]),
      'dzi',
      1,
    ],
    [
      'vehicles by id',
      () => new VehicleResultState([new Vehicle({ vehicleId: 31 }), new Vehicle()]),
      '31',
      1,
    ],
    [
      'escorts by mobile',
      () =>
        new GetEscortsDetailsResultState([
          new Escort({ escortMobileNumber: '98' }),
          new Escort({ escortName: 'Ann' }),
        ]),
      '98',
      1,
    ],
    [
      'supervisors by name',
      () =>
        new GetSupervisorResultState([
          new Supervisor({ supervisorName: 'Ravi' }),
          new Supervisor({ supervisorId: 5 }),
        ]),
      'rav',
      1,
    ],
    [
      'check-ins by driver id',
      () =>
        new GetCheckInDriversResultState([
          new CheckInDriver({ driverId: 77 }),
          new CheckInDriver({ vehicleNumber: 'KA77' }),
        ]),
      '77',
      2,
    ],
    [
      'check-ins: a missing number never matches "null"',
      () => new GetCheckInDriversResultState([new CheckInDriver()]),
      'null',
      0,
    ],
    [
      'available drivers by device',
      () =>
        new GetAvailableDriversResultState([
          new AvailableDriver({ deviceId: 88 }),
          new AvailableDriver({ driverName: 'Abel' }),
        ]),
      '88',
      1,
    ],
    [
      'available drivers: no vehicle number is no "null"',
      () => new GetAvailableDriversResultState([new AvailableDriver()]),
      'NULL',
      0,
    ],
  ])('%s', (_name, state, query, count) => {
    expect(state().getSearchData(query)).toHaveLength(count);
  });
});
