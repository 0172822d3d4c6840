/** The home screen and dashboard of the demo customer: vendors, alerts, counts, help documents, report. */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../seed/home_seed';
import type { DemoDashboardAlert } from '../seed/home_seed';
import type { Store } from '../store';
import type { MockReply, MockRequest, Router } from '../types';
import { onePagePdf, VENDOR_REPORT_CSV } from './demo_files';
import { bodyOf, facilityIdsOf, intOf, ok, textOf } from './request_values';

const S = '/services/';
/** Help documents made on the fly: one-page PDFs showing their title. */
export const HELP_FILES = ['getting_started_en.pdf', 'trips_en.pdf', 'getting_started_hi.pdf'];
/** Help documents kept as files: a two-page PDF and a four-second H.264 video. */
export const HELP_FIXTURES: Record<string, string> = {
  'quick_guide_en.pdf': 'application/pdf',
  'trip_start_en.mp4': 'video/mp4',
};
/**
 * The download link and the route that serves the file both use this name.
 */
export const REPORT_FILE = 'vendor_summary.csv';

/**
 * Resolved from this module's own place, so the server finds the files whatever directory it is
 * started from.
 */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const fixture = (name: string): Buffer => readFileSync(join(FIXTURES, name));

/**
 * A file with byte ranges, as a video player asks for them to seek: "bytes=a-b", "bytes=a-" or
 * "bytes=-n"; a range outside the file answers 416.
 */
export function fileReply(req: MockRequest, data: Buffer, contentType: string): MockReply {
  const headers = { 'Accept-Ranges': 'bytes' };
  // Only a single range is understood. With no header, several ranges such as "bytes=0-1,5-6" or a
  // bare "bytes=-", the whole file is sent with the normal status.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim());
  if (!range || (range[1] === '' && range[2] === ''))
    return { raw: data, contentType, headers: { ...headers, 'Content-Length': String(data.length) } };
  const size = data.length;
  // Without a first number the second one counts back from the end: for 1000 bytes, "bytes=-4"
  // gives start 996 and end 999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  // A suffix longer than the file would start below zero: -5000 of 1000 bytes gives -4000, which
  // becomes 0 and so the whole file.
  start = Math.max(start, 0);
  // An end past the last byte is cut back: 990-2000 of 1000 bytes becomes 990-999, which is ten
  // bytes.
  end = Math.min(end, size - 1);
  // Catches reversed ranges, starts at or past the end, and "bytes=-0", whose start equals the
  // size. The size in the header tells the client what it may ask for.
  if (start > end || start >= size)
    return { status: 416, raw: '', headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  // The end is inclusive in the header but exclusive in subarray, hence the + 1 here and in the
  // length: 0-7 sends 8 bytes.
  return {
    status: 206,
    raw: data.subarray(start, end + 1),
    contentType,
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    },
  };
}

/**
 * Without a category it gives every open alert. The list holds the store's own objects, so a
 * handler that changes one changes the store.
 */
const openAlerts = (store: Store, category?: string): DemoDashboardAlert[] =>
  (store.dashboardAlerts ?? []).filter((a) => a.open && (category === undefined || a.category === category));

/**
 * Requests name the id tripAlertsId, while the alert's details hold it as tripAlertId. A closed
 * alert is not found, so closing it twice fails the second time.
 */
function findOpenAlert(store: Store, tripAlertsId: number | null): DemoDashboardAlert | undefined {
  return openAlerts(store).find((a) => a.details['tripAlertId'] === tripAlertsId);
}

export function registerHome(router: Router): void {
  router.on('POST', `${S}ploxaApp/vendorDetailsByFacility`, ({ req, store }) => {
    const facilities = facilityIdsOf(textOf(bodyOf(req), 'combinedFacility'));
    return ok(
      (store.vendors ?? [])
        .filter((v) => facilities.includes(v.facilityId))
        .map(({ cityName, vendorId, vendorName, centerName }) => ({
          cityName,
          vendorId,
          vendorName,
          centerName,
        })),
    );
  });

  // An alert is shown by one poll only: the server marks what it returned as read.
  router.on('POST', `${S}ploxaApp/unreadAlertsPloxaApp`, ({ store }) => {
    const unread = store.unreadAlerts ?? [];
    // A new array is assigned instead of emptying the old one, which is still to be sent as the
    // reply.
    store.unreadAlerts = [];
    return ok(unread);
  });

  router.on('POST', `${S}ploxaApp/dashboardDetail`, ({ store }) => {
    const all = openAlerts(store);
    // The live counts come after the stored ones and override them, so closing an alert lowers the
    // numbers at once. An open alert of some other category counts in openAlerts only.
    return ok({
      ...store.dashboardCounts,
      sosAlerts: openAlerts(store, 'sos').length,
      roadAlerts: openAlerts(store, 'roadalerts').length,
      feedbackAlerts: openAlerts(store, 'feedbackalerts').length,
      openAlerts: all.length,
    });
  });

  router.on('POST', `${S}ploxaApp/getDashBoardDetailList`, ({ req, store }) => {
    const status = textOf(bodyOf(req), 'requestStatus').toLowerCase();
    // Any status but openalerts is taken as a category in small letters, and one that no alert has
    // gives an empty list.
    const alerts = status === 'openalerts' ? openAlerts(store) : openAlerts(store, status);
    return ok(alerts.map((a) => a.details));
  });

  router.on('POST', `${S}ploxaApp/closeOpenAlert`, ({ req, store }) => {
    const body = bodyOf(req);
    const alert = findOpenAlert(store, intOf(body, 'tripAlertsId'));
    if (!alert || textOf(body, 'type') !== 'close') {
      return ok({ status: 'failed', message: 'Alert not found or already closed.' });
    }
    // The alert stays in the store and is only marked; the flag removes it from the counts, the
    // lists and later lookups.
    alert.open = false;
    alert.details['description'] = textOf(body, 'alertClosingDescription');
    return ok({ status: 'success', message: 'Alert closed successfully.' });
  });

  router.on('POST', `${S}ploxaApp/updateAlertDesc`, ({ req, store }) => {
    const body = bodyOf(req);
    const alert = findOpenAlert(store, intOf(body, 'tripAlertsId'));
    // Trimmed first, so that a description of blanks is refused. An update leaves the alert open,
    // unlike a close.
    const description = textOf(body, 'alertClosingDescription').trim();
    if (!alert) return ok({ status: 'failed', message: 'Alert not found or already closed.' });
    if (description === '') return ok({ status: 'failed', message: 'Please enter a description.' });
    alert.details['description'] = description;
    return ok({ status: 'success', message: 'Alert updated successfully.' });
  });

  router.on('POST', `${S}common/getDocument`, ({ req, store, origin }) => {
    // A missing branchId becomes 0 through Number(null) and is then looked up like any other id.
    const branchId = Number(req.query.get('branchId'));
    if (!(store.customers ?? []).some((c) => c.branchId === branchId)) {
      return ok({ status: 'failed', message: 'No documents for this branch.' });
    }
    // The links point at the routes registered at the end of this function, so a document added to
    // the store also needs its file in HELP_FILES or HELP_FIXTURES.
    return ok({
      data: (store.helpDocuments ?? []).map((d) => ({
        documentLanguage: d.documentLanguage,
        documentLink: `${origin}/files/docs/${d.file}`,
        documentName: d.documentName,
      })),
      message: 'Documents found',
      status: 'success',
    });
  });

  router.on('POST', `${S}report/vendorSummaryDownloadForPloxaApp`, ({ req, origin }) => {
    const body = bodyOf(req);
    // The dates are only required to be present; the link is the same for every period.
    if (textOf(body, 'fromDate') === '' || textOf(body, 'toDate') === '') {
      return ok({ status: 'failed', message: 'Please select the dates.' });
    }
    return ok({ status: 'success', 'S3-File-Path': `${origin}/files/${REPORT_FILE}` });
  });

  // Each PDF is made when it is asked for, titled after its file: trips_en.pdf shows "trips en".
  for (const file of HELP_FILES) {
    router.on('GET', `/files/docs/${file}`, () => ({
      raw: onePagePdf(file.replace(/_/g, ' ').replace(/\.pdf$/, '')),
      contentType: 'application/pdf',
    }));
  }
  for (const [file, contentType] of Object.entries(HELP_FIXTURES)) {
    // Read once at registration, so a missing file stops the start of the server and not a later
    // request.
    const data = fixture(file);
    router.on('GET', `/files/docs/${file}`, ({ req }) => fileReply(req, data, contentType));
  }
  router.on('GET', `/files/${REPORT_FILE}`, () => ({
    raw: VENDOR_REPORT_CSV,
    contentType: 'text/csv; charset=utf-8',
  }));
}
