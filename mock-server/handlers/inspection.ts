/**
 * Vehicle inspection: the vehicles of a vendor, the last-inspection check, the penalty of the
 * fixed checklist, the facilities by user access, and the save. Served under the stored address
 * and under its "service" form, which the descriptor requests use when the switch says so.
 */
import '../seed/inspection_seed';
import type { DemoInspectionEntity } from '../seed/inspection_seed';
import type { MockReply, Router, Handler } from '../types';
import { bodyOf, facilityIdsOf, intOf, ok, textOf } from './request_values';

/**
 * Registers the POST handlers, each under both prefixes, that read and change inspection state
 * kept on the shared store. Lists that the store lacks count as empty, so a handler also answers
 * before anything was seeded. Refusals travel in the reply's body as a status or code, never as an
 * HTTP status set here. The save and the check are linked: a save that gets through changes what
 * the next check of the same vehicle answers.
 */
const PREFIXES = ['/services/', '/service/'];

/** The number of keys of a fixed-checklist body. */
export const SAVE_BODY_KEYS = 83;

/**
 * The entity lists filter on checkedIn but do not send it. The rest pattern builds a new object,
 * so the stored entity keeps its flag.
 */
const wire = ({ checkedIn: _checkedIn, ...entity }: DemoInspectionEntity) => entity;

/**
 * Gives null when the nested object is absent and also when its vehicleId is not a whole number.
 * The check and the save refuse on null, while the penalty goes on with vehicle 0.
 */
function vehicleIdOf(body: Record<string, unknown>): number | null {
  const vehicle = body['ploXaVehicleMaster'];
  return typeof vehicle === 'object' && vehicle !== null
    ? intOf(vehicle as Record<string, unknown>, 'vehicleId')
    : null;
}

const refused = (message: string): MockReply => ok({ status: 'failed', message });

export function registerInspection(router: Router): void {
  const on = (path: string, handler: Handler) => {
    for (const prefix of PREFIXES) router.on('POST', prefix + path, handler);
  };

  const entities =
    (checkedInOnly: boolean): Handler =>
    ({ req, store }) => {
      const vendorId = intOf(bodyOf(req), 'vendorId');
      return ok(
        (store.inspectionEntities ?? [])
          .filter((e) => e.vendorId === vendorId && (!checkedInOnly || e.checkedIn))
          .map(wire),
      );
    };
  on('contract/getVehicleDriverCheckInEntity', entities(true));
  on('contract/getVehicleDriverApprovedEntity', entities(false));

  on('vehicle/checkLastVehicleInspection', ({ req, store }) => {
    const body = bodyOf(req);
    const vehicleId = vehicleIdOf(body);
    const date = textOf(body, 'inspectionDate');
    if (vehicleId === null) return ok({ code: 400, message: 'Vehicle is required' });
    // A vehicle without an entry counts as 'none' and takes the default branch. Only 'blocked' has
    // a code of its own; the other two answers share 200 and differ by message alone.
    switch (store.lastInspections?.[vehicleId] ?? 'none') {
      case 'blocked':
        return ok({
          code: 1000,
          message: 'This vehicle is blocked for inspection until its documents are renewed',
        });
      case 'again':
        return ok({ code: 200, message: `This vehicle was inspected already. Do you want to Inspect again` });
      default:
        return ok({ code: 200, message: `No inspection of this vehicle on ${date}` });
    }
  });

  on('vehicle/getPenaltyAmount', ({ req, store }) => {
    const vehicleId = vehicleIdOf(bodyOf(req)) ?? 0;
    // The 150 stands in only for a missing entry. A stored 0 passes through ?? unchanged and gives
    // an empty penaltyIdList.
    const penaltyAmount = store.penaltyAmounts?.[vehicleId] ?? 150;
    return ok({ penaltyIdList: penaltyAmount > 0 ? ['P-1'] : [], penaltyAmount, status: 'success' });
  });

  on('compOprPenalty/getAllBranchsBasedOnUserAccess', ({ req, store }) => {
    const ids = facilityIdsOf(textOf(bodyOf(req), 'combinedFacility'));
    // Ids the store does not know drop out, and combinedFacility is rebuilt from the facilities
    // found: "101,999" comes back as "101" when only 101 exists.
    const facilities = (store.facilities ?? []).filter((f) => ids.includes(f.facilityId));
    return ok({
      facilityList: facilities.map((f) => ({ branchId: f.facilityId, branchName: f.facilityName })),
      combinedFacility: facilities.map((f) => f.facilityId).join(','),
    });
  });

  on('vehicle/saveVehicleInspection', ({ req, store }) => {
    const body = bodyOf(req);
    // Only the number of keys is compared, so one key too many is refused just like one too few.
    if (Object.keys(body).length !== SAVE_BODY_KEYS) return refused('Incomplete inspection');
    const vehicleId = vehicleIdOf(body);
    if (vehicleId === null) return refused('Vehicle is required');
    // A refusal set on the store works once: it is deleted before the reply, so a repeated save
    // goes through. It stands after the body checks, so an incomplete save does not use it up.
    if (store.inspectionRefusal !== undefined) {
      const message = store.inspectionRefusal;
      delete store.inspectionRefusal;
      return refused(message);
    }
    (store.savedInspections ??= []).push(body);
    // The next check of this vehicle finds today's inspection.
    (store.lastInspections ??= {})[vehicleId] = 'again';
    return ok({ status: 'Success', message: 'Inspection Successfully Submited' });
  });
}
