/**
 * The server-defined inspection: checklists, inspection types, active vendors, descriptors by
 * address and the save with its confirmation. Served under the stored address and under its
 * "service" form, which descriptor requests use when the switch says so.
 */
import '../seed/dynamic_inspection_seed';
import type { Handler, Router } from '../types';
import { bodyOf, intOf, ok, textOf } from './request_values';

/**
 * Both forms end in a slash, and handler paths are appended as they stand, so those paths must not
 * begin with one.
 */
const PREFIXES = ['/services/', '/service/'];
const DESCRIPTOR = 'dynamicInspection/';

const ACTIVE_VENDORS = [
  { vendorId: 201, name: 'Alpha Travels', cityName: 'Bengaluru', centerName: 'Bengaluru Centre' },
  { vendorId: 202, name: 'Metro Cabs', cityName: 'Hebbal', centerName: 'Hebbal Centre' },
];

/**
 * Handlers keep no state of their own: lists, descriptors, saves and the next id live in the store
 * passed with each request, so resetting the store resets them too.
 */
export function registerDynamicInspection(router: Router): void {
  const on = (path: string, handler: Handler) => {
    for (const prefix of PREFIXES) router.on('POST', prefix + path, handler);
  };

  on('vehicle/getInspectionCheckList', ({ req, store }) => {
    const facilityId = intOf(bodyOf(req), 'combinedFacility');
    // A missing facility id and a facility without checklists both end as an empty list with a
    // success status; only the message differs.
    const list = facilityId === null ? [] : (store.checkLists?.[facilityId] ?? []);
    return ok({ checkList: list, message: list.length > 0 ? 'OK' : 'No checklist', status: 'success' });
  });

  on('vehicle/getInspectionTypes', ({ req, store }) => {
    const id = intOf(bodyOf(req), 'checkListId');
    const types = id === null ? [] : (store.inspectionTypes?.[id] ?? []);
    return ok({ inspectionTypes: types, message: 'OK', status: 'success' });
  });

  on('contract/allActiveVendor', ({ req }) => {
    // Facility 102 gets an empty list. Any other value, null included, gets both vendors, copied
    // with that value as branchId so the shared constant stays unchanged.
    const facilityId = intOf(bodyOf(req), 'combinedFacility');
    // The demo's third facility has no vendor of its own.
    return ok(facilityId === 102 ? [] : ACTIVE_VENDORS.map((v) => ({ ...v, branchId: facilityId })));
  });

  for (const prefix of PREFIXES)
    router.under('GET', prefix + DESCRIPTOR, ({ req, store }) => {
      // Splits first and decodes after, so an encoded slash stays inside its segment:
      // "103/Night%2FShift/505" gives "103", "Night/Shift", "505".
      const segments = req.path
        .slice((prefix + DESCRIPTOR).length)
        .split('/')
        .map(decodeURIComponent);
      // Only the second segment, the type name, selects the descriptor; the facility and the ids
      // after it are not checked.
      const name = segments[1] ?? '';
      const descriptor = store.descriptors?.[name];
      if (!descriptor) return { status: 404, body: { code: 404, message: `No inspection ${name}` } };
      return ok(descriptor);
    });

  on('vehicle/saveDynamicInspection', ({ req, store }) => {
    const body = bodyOf(req);
    if (!Array.isArray(body['inspectionDetails']))
      return ok({ status: 'failed', message: 'Inspection details are missing' });
    // A canned reply comes before the confirmation and the save, so it stores nothing and takes no
    // id. It is deleted as it is used, and the next request is handled normally.
    const canned = store.dynamicSaveReply;
    if (canned !== undefined) {
      delete store.dynamicSaveReply;
      return ok(canned);
    }
    // Only an explicit "N" is asked to confirm, and only while the store's switch is on; the
    // repeat with "Y" falls through to the save.
    if (store.dynamicConfirm === true && textOf(body, 'confirmation') === 'N')
      return ok({ status: 'confirmation', message: 'This vehicle was inspected today. Submit again?' });
    // Without a stored counter, ids start at 7001; the counter then moves to 7002 for the next
    // save.
    const id = store.nextDynamicId ?? 7001;
    store.nextDynamicId = id + 1;
    (store.dynamicSaves ??= []).push({ id, body });
    return ok({ status: 'Success', message: 'Inspection Submitted', data: id });
  });
}
