// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { AddVehicleModel } from '../../model/fleet/add_vehicle_model';
import { AvailableDriver } from '../../model/fleet/available_driver';
import { CheckInDriver } from '../../model/fleet/check_in_driver';
import { CheckOutRemarkModel } from '../../model/fleet/check_out_remark_model';
import { ComplianceModel } from '../../model/fleet/compliance_model';
import { DocumentDetailData, DocumentImage } from '../../model/fleet/document_image';
import { Driver } from '../../model/fleet/driver';
import { DriverDetails } from '../../model/fleet/driver_details';
import { Escort } from '../../model/fleet/escort';
import { Supervisor } from '../../model/fleet/supervisor';
import { VehicleDetails } from '../../model/fleet/vehicle_details';
import { VehicleTypeModel } from '../../model/fleet/vehicle_type_model';
import { ResponseModel } from '../../model/response_model';
import { DocumentFile } from '../../model/session/document_file';
import { completed, failed, fakeRepository, type OperationName } from '../../test/fake_repository';
import { installLocalStorage, seedStoredSession } from '../../test/session';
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
  GetCheckoutRemarkEvent,
} from './vendor_check_in_event';
import { VendorBloc } from './vendor_bloc';
import { runVendor as run, stateNames as names } from './vendor_bloc_test_support';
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
import type { DriverAuthorizeResultState } from './vendor_fleet_state';

// The tests run in the node environment, so the storage is put in place once, before any hook
// seeds a session into it.
installLocalStorage();
// Events read the session when they build their requests, so each test starts from a freshly
// stored one.
beforeEach(() => seedStoredSession(true));

/**
 * A plain success reply shared by the rows that submit something; their tests look at the state's
 * name, not at the reply.
 */
const done = ResponseModel.fromJson({ status: 'success' });
/**
 * Carries a blob, so a document part can be built from it. The files further down that have a name
 * and no blob make the same events fail.
 */
const file = { name: 'rc.pdf', blob: new Blob(['%PDF']) };
/**
 * One reply with a single entry, shared by the driver-field and vehicle-field rows and by the
 * back-to-back test.
 */
const compliance = ComplianceModel.fromJson({ complianceData: [{ docType: 'License', isRequired: true }] });

/** The loading and error states of each family of events. */
const VENDOR = ['VendorLoadingState', 'VendorErrorState'] as const;
/**
 * Belongs to the four document lists. The upload screen's events load and fail with other classes,
 * so their rows name the pair inline.
 */
const DOCUMENTS = ['DocumentLoadingState', 'DocumentErrorState'] as const;
/**
 * Fits the add-form rows except the driver fields, which load with their own state and fail with
 * `VendorErrorState`.
 */
const ADD_FORM = ['AddDriverVehicleLoadingState', 'AddDriverVehicleErrorState'] as const;
/**
 * The order matters: `row` takes position 0 as the loading name and position 1 as the error name.
 */
type Family = readonly [loading: string, error: string];

/**
 * Builds one table entry. The event is a factory, so each test creates its own instance after the
 * session has been seeded. `operation` serves twice: as the key under which the fake repository
 * answers, and as the call expected in its log.
 */
const row = (
  operation: OperationName,
  event: () => VendorEvent,
  answer: unknown,
  result: string,
  family: Family,
) => ({
  operation,
  event,
  answer,
  loading: family[0],
  result,
  error: family[1],
});

/**
 * Both table tests below run every row, once with its answer and once with a failed exchange. Most
 * answers are empty models or lists, because the tests compare the names of the states and not
 * their contents. The authorize and document-type events carry more than a reply, so they have
 * tests of their own.
 */
const rows = [
  row(
    'getDrivers',
    () => new DriverEvent(201, AccountStatus.active),
    [new Driver()],
    'DriverResultState',
    VENDOR,
  ),
  row(
    'getEscortDetails',
    () => new GetEscortDetailsEvent(),
    [new Escort()],
    'GetEscortsDetailsResultState',
    VENDOR,
  ),
  row(
    'getSupervisorsDetails',
    () => new GetSupervisorsEvent(201),
    [new Supervisor()],
    'GetSupervisorResultState',
    VENDOR,
  ),
  row('getDriversDetails', () => new DriverDetailsEvent(7), new DriverDetails(), 'DriverDetailsResultState', [
    'DriverDetailsLoadingState',
    'DriverDetailsErrorState',
  ]),
  row(
    'getVehicleDetails',
    () => new VehicleDetailsEvent(31),
    new VehicleDetails(),
    'VehicleDetailsResultState',
    ['VehicleDetailsLoadingState', 'VehicleDetailsErrorState'],
  ),
  row(
    'getDriverDocuments',
    () => new GetDriverDocumentEvent(7),
    [new DocumentImage()],
    'GetDriverDocumentsResultState',
    DOCUMENTS,
  ),
  row(
    'getVehicleDocuments',
    () => new GetVehicleDocumentEvent(31),
    [],
    'GetVehicleDocumentsResultState',
    DOCUMENTS,
  ),
  row(
    'getEscortDocuments',
    () => new GetEscortDocumentEvent(5),
    [],
    'GetEscortDocumentsResultState',
    DOCUMENTS,
  ),
  row(
    'getSupervisorDocuments',
    () => new GetSupervisorDocumentEvent(6),
    [],
    'GetSupervisorDocumentsResultState',
    DOCUMENTS,
  ),
  row(
    'getDocumentUploadList',
    () => new DriverDocumentListEvent('driver'),
    [new DocumentDetailData()],
    'DriverDocumentListResultState',
    ['UploadDocumentLoadingState', 'DriverDocumentListErrorState'],
  ),
  row(
    'uploadDriverVehicleDocument',
    () => new UploadDriverVehicleDocumentEvent(7, [new DocumentFile('Licence', file)], DocumentTypes.driver),
    done,
    'UploadDocumentResultState',
    ['UploadDocumentLoadingState', 'UploadDocumentErrorState'],
  ),
  row(
    'getCheckInDriverDetails',
    () => new GetCheckInDriversEvent(201),
    [new CheckInDriver()],
    'GetCheckInDriversResultState',
    VENDOR,
  ),
  row(
    'checkInDriverVehicle',
    () => new CheckInDriverAndVehicleEvent(201, 'KA01', '9000', '88'),
    done,
    'CheckInDriverAndVehicleResultState',
    VENDOR,
  ),
  row(
    'getAvailableDrivers',
    () => new GetAvailableDriversEvent(201),
    [new AvailableDriver()],
    'GetAvailableDriversResultState',
    VENDOR,
  ),
  row(
    'getCheckOutRemarks',
    () => new GetCheckoutRemarkEvent(),
    new CheckOutRemarkModel(),
    'CheckOutRemarkResultState',
    VENDOR,
  ),
  row(
    'checkOutDriver',
    () => new CheckOutDriverEvent('7,9', 'NA'),
    done,
    'CheckOutDriverResultState',
    VENDOR,
  ),
  row('getDriverFields', () => new GetAddDriverFieldEvent(), compliance, 'GetAddDriverFieldResultState', [
    'GetAddDriverFieldLoadingState',
    'VendorErrorState',
  ]),
  row(
    'getVehicleFields',
    () => new GetAddVehicleFieldEvent(),
    compliance,
    'GetAddVehicleFieldResultState',
    ADD_FORM,
  ),
  row(
    'getVehicleTypes',
    () => new GetVehicleSeatCapacityEvent(201),
    [new VehicleTypeModel()],
    'GetVehicleSeatCapacityResultState',
    ADD_FORM,
  ),
  row(
    'getVehicleModels',
    () => new GetVehicleModelEvent(4),
    new AddVehicleModel(),
    'GetVehicleModelsResultState',
    ADD_FORM,
  ),
  row(
    'addDriverVehicle',
    () => new AddDriverVehicleEvent({ driverName: 'Abel' }, file, DocumentTypes.driver),
    done,
    'AddDriverVehicleResultState',
    ADD_FORM,
  ),
  row(
    'addAdhocDetails',
    () => new AddAdhocDetailsEvent({ vehicleNumber: 'KA01' }),
    done,
    'AddAdhocDetailsResultState',
    ADD_FORM,
  ),
];

describe('VendorBloc fleet and duty events', () => {
  // Vitest fills `$operation` in the title from the row's field of that name.
  it.each(rows)(
    '$operation: loading, then the result of the request it built',
    async ({ event, operation, answer, loading, result }) => {
      // The computed key gives an answer to the row's own operation and to no other.
      const repository = fakeRepository({ [operation]: () => completed(answer) });
      // Kept in a variable because the checks below need this very instance, both for identity and
      // to build its request again.
      const added = event();
      const states = await run(new VendorBloc(repository), added);
      // Compares the whole list, so an extra, missing or reordered state fails the test.
      expect(names(states)).toEqual([loading, result]);
      // Checked with `===`: each state must point to the event object that caused it, not to an
      // equal copy.
      expect(states.every((s) => s.event === added)).toBe(true);
      // Proves that the event led to exactly one call, and to the right operation.
      expect(repository.calls.map((c) => c.operation)).toEqual([operation]);
      // The base `VendorEvent` declares no `getRequestData`, so the check narrows the type at run
      // time and skips events that lack it.
      if ('getRequestData' in added && typeof added.getRequestData === 'function') {
        // `call` passes the event as `this`, which a method that reads the event's fields or calls
        // its `requestFor` depends on.
        const built: unknown = await (added.getRequestData as () => Promise<unknown>).call(added);
        // Builds the request a second time and compares by content, since each build makes a new
        // object. The two agree because the session does not change in between. Further arguments,
        // such as a document part, are not compared here.
        expect(repository.calls[0]?.args[0]).toEqual(built);
      }
    },
  );

  it.each(rows)(
    '$operation: a failed exchange ends in the error state with its text',
    async ({ event, operation, loading, error }) => {
      // The same row and event, but the operation now answers with a failure; the row's `answer`
      // is not used.
      const states = await run(
        new VendorBloc(fakeRepository({ [operation]: () => failed('Oops!! : Client connection timeout.') })),
        event(),
      );
      // The error state takes the place of the result state, so a failure does not produce both.
      expect(names(states)).toEqual([loading, error]);
      // The message must reach the state unchanged, with no prefix or rewording.
      expect(states[1]?.message).toBe('Oops!! : Client connection timeout.');
    },
  );

  // Both decisions take the same path, so one body covers them.
  it.each([Authorization.approve, Authorization.reject])(
    'a driver %s: the result carries the decision and the reply',
    async (decision) => {
      // The exchange itself completes; the refusal is in the reply's body. It must therefore
      // arrive as a result state holding the reply, not as an error state.
      const refusal = ResponseModel.fromJson({ status: 'failed', message: 'Documents pending' });
      const repository = fakeRepository({ authorizeDriver: () => completed(refusal) });
      const states = await run(new VendorBloc(repository), new DriverAuthorizeEvent(7, decision));
      // Position 0 is the loading state. The cast gives access to `authorization`, and the check
      // of the names that follows confirms the class.
      const result = states[1] as DriverAuthorizeResultState;
      expect(names(states)).toEqual(['VendorLoadingState', 'DriverAuthorizeResultState']);
      // The state joins what the event asked for with what the server replied, so a listener can
      // tell an approval from a rejection without keeping the event.
      expect([result.authorization, result.data]).toEqual([decision, refusal]);
      // The decision travels as the second argument, after the request.
      expect(repository.calls[0]?.args[1]).toBe(decision);
    },
  );

  it('a vehicle approval hands the decision to the operation', async () => {
    // The vehicle path has its own operation and result class, so it is checked apart from the
    // driver one.
    const repository = fakeRepository({ authorizeVehicle: () => completed(done) });
    const states = await run(
      new VendorBloc(repository),
      new VehicleAuthorizeEvent(31, Authorization.approve),
    );
    expect(names(states)).toEqual(['VendorLoadingState', 'VehicleAuthorizeResultState']);
    // Position 1 again, the same place as for a driver.
    expect(repository.calls[0]?.args[1]).toBe(Authorization.approve);
  });

  it('the add-driver fields carry an absent list when the reply has none', async () => {
    // A model built without input has no `complianceData`, which stands for a reply that left the
    // list out.
    const bloc = new VendorBloc(fakeRepository({ getDriverFields: () => completed(new ComplianceModel()) }));
    const states = await run(bloc, new GetAddDriverFieldEvent());
    // The state keeps "no list" distinct from "empty list", while the getter checked next turns
    // both into something a caller can loop over.
    expect((states[1] as GetAddDriverFieldResultState).data).toBeUndefined();
    expect((states[1] as GetAddDriverFieldResultState).getDriverFields()).toEqual([]);
  });

  // Each row gives a title, an event factory and the two expected states. The files have a name
  // and no content, so building the document part throws before there is anything to send.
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
      // Mutes `console.error` for this test, so that anything logged about the expected failure
      // stays out of the output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // No operation has an answer here, as none should be reached.
      const repository = fakeRepository({});
      const states = await run(new VendorBloc(repository), event());
      // Loading still comes first, because the part is built inside the call, after the loading
      // state has been emitted.
      expect(names(states)).toEqual([loading, error]);
      // The text of the thrown error becomes the state's message and names the file, so the user
      // can see which one to replace.
      expect(states[1]?.message).toBe('The file l.jpg could not be read.');
      // The part is an argument of the repository call, so its failure comes before the call and
      // the log stays empty.
      expect(repository.calls).toEqual([]);
      // Puts the real `console.error` back for the tests that follow.
      vi.restoreAllMocks();
    },
  );

  it('the fuel event sends nothing and says so', async () => {
    const repository = fakeRepository({});
    // A single state without a loading one before it, because this handler is registered directly
    // and emits just the error.
    expect(names(await run(new VendorBloc(repository), new GetFuelEvent()))).toEqual([
      'GetFuelTypErrorState',
    ]);
    expect(repository.calls).toEqual([]);
  });
});

describe('document types', () => {
  // The fixed types expected for a driver when the server gives no list. The comparison is by
  // position, so the order counts too.
  const driverNames = [
    'Licence',
    'Address Proof',
    'Police Verification',
    'Batch Certificate',
    'Medical Certificate',
    'Aadhar Card',
    'Voter Card',
  ];
  // The fixed types expected for a vehicle, and for an escort as well: the table below expects
  // these names for both.
  const vehicleNames = [
    'Vehicle Insurance',
    'Vehicle Registration',
    'Pollution Certificate',
    'National Permit',
    'State Permit',
    'Fitness Certificate',
    'State Tax',
  ];

  // Columns are title, owner kind, server answer, expected type names and the fallback flag. What
  // decides is whether a list exists, not whether it has entries: `complianceData: []` gives no
  // names with the flag false, while a reply without the key gives the seven vehicle names with
  // the flag true.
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
    // The fake's answer comes from the row as it is, so failed and completed exchanges go through
    // the same body.
    const states = await run(
      new VendorBloc(fakeRepository({ getDocumentsTypes: answer })),
      new GetDocumentTypeEvent(type),
    );
    // Even a failed request ends in a result state here, unlike in the other families, because the
    // fixed types stand in for the server's.
    expect(names(states)).toEqual(['UploadDocumentLoadingState', 'GetDocumentsTypesResultState']);
    const result = states[1] as GetDocumentsTypesResultState;
    // Compares just the type names; the other fields of the entries are left open.
    expect(result.data.map((d) => d.docType)).toEqual(docTypes);
    // The flag is how a listener can tell the fixed types from a list the server sent.
    expect(result.isFallback).toBe(fallback);
  });

  it('types and uploaded documents asked back to back: one loading state, both results', async () => {
    const bloc = new VendorBloc(
      fakeRepository({
        // Both operations are answered, since both events go to the same bloc.
        getDocumentsTypes: () => completed(compliance),
        getDocumentUploadList: () => completed([]),
      }),
    );
    // The two events are handed over together, without waiting for the first to finish. Run one by
    // one, they would give a loading state and a result each, four states in all; here three are
    // expected, with loading shown once.
    const states = await run(
      bloc,
      new GetDocumentTypeEvent(DocumentTypes.driver),
      new DriverDocumentListEvent('driver'),
    );
    // Sorted by name, so the test does not depend on which of the two replies is handled first.
    expect(names(states).sort()).toEqual([
      'DriverDocumentListResultState',
      'GetDocumentsTypesResultState',
      'UploadDocumentLoadingState',
    ]);
  });
});
