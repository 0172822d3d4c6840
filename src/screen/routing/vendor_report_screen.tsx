/*
 * Shows a form with a route type and a date range, and on submit fetches the matching report and
 * opens it. The steps form a chain: the vendor id is read, the bloc is asked for the report, the
 * address in its reply is downloaded, and the stored file is opened. Two hooks carry the two slow
 * halves, and Submit is disabled while either is busy. The dates are kept as the text that is
 * shown and sent, and are parsed only to set up the pickers.
 */
import { useState, type ReactElement } from 'react';
import { ApiResponse } from '../../api/api_response';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { VendorSummaryEvent } from '../../bloc/vendor_bloc/vendor_event';
import { VendorSummaryResultState, type VendorState } from '../../bloc/vendor_bloc/vendor_state';
import { VENDOR_REQUEST } from '../../bloc/vendor_bloc/vendor_request_states';
import { DatabaseHelper } from '../../manager/database_helper';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { defaultReportFiles, reportFileName, type ReportFiles } from '../../platform/files/report_files';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { AppUtils } from '../../utils/app_utils';
import { getDateString } from '../../utils/date_utils';
import { AnimatedButton } from '../../widget/animated_button';
import { CustomColumnDropDown } from '../../widget/drop_downs';
import { GenericAppPage } from '../../widget/generic_state';
import { useRepositoryCall, useRequest } from '../../widget/use_request';
import { parseScreenDate, showDatePicker, yearAround } from '../../widget/form_pickers';
import { currentSearchConfig, routeTypeStart } from './routing_screen_rules';
import { DateField } from './routing_screen_widgets';
import './routing_screen.css';

export const DOWNLOAD_FAILED = 'File download failed.';

/** The report's vendor: a supervisor's own (letter case counts), else 0 for every vendor. */
export async function reportVendorId(): Promise<number> {
  // Returns before the database is read for other user types. A supervisor whose stored vendor is
  // 201 gets 201, and one without a stored vendor gets 0.
  if ((await PreferencesHelper.getUserType()) !== 'supervisor') return 0;
  return (await DatabaseHelper.instance.getUserLoginInfo()).vendorId ?? 0;
}

export interface VendorReportScreenProps {
  /** Where reports are fetched to and opened from; the platform's own unless a test gives one. */
  files?: ReportFiles;
}

/** The vendor summary report of all the user's facilities for a date range, as a CSV file. */
export default function VendorReportScreen({ files: given }: VendorReportScreenProps): ReactElement {
  const vendorBloc = useProvided(VendorBloc);
  const facilities = useProvided(FacilitiesProvider);
  // The initializer runs once, so the screen keeps one file layer for its whole life, even if the
  // prop changes later.
  const [files] = useState(() => given ?? defaultReportFiles());
  // The search configuration is read on the first render only; the start type merely seeds the
  // state below, which then follows the user's choice.
  const [{ routeTypes, routeType: startRouteType }] = useState(() => routeTypeStart(currentSearchConfig()));
  const [routeType, setRouteType] = useState(startRouteType);
  const [startDate, setStartDate] = useState(() => getDateString(new Date()));
  const [endDate, setEndDate] = useState(() => getDateString(new Date()));
  const download = useRepositoryCall();

  const onReportAddress = (address: string) => {
    download.run(
      async () => {
        const path = await files.download(address, reportFileName());
        // The file layer reports failure as undefined. Turning that into an error response ends
        // the run with this text and keeps `onData`, and so the opening of a file, from running.
        return path === undefined ? ApiResponse.error<string>(DOWNLOAD_FAILED) : ApiResponse.completed(path);
      },
      {
        onData: (path) => {
          AppUtils.showToast('File downloaded.');
          AppUtils.showSuccessSnackBar('Successfully file downloaded.');
          // Not awaited: the download counts as done once the file is stored, and the messages do
          // not wait for a viewer.
          void files.open(path);
        },
      },
    );
  };
  const report = useRequest<VendorSummaryEvent, VendorState>(vendorBloc, {
    ...VENDOR_REQUEST,
    onResult: (state) => {
      // The data is the report's address; a result without one starts no download.
      if (state instanceof VendorSummaryResultState && state.data !== undefined) onReportAddress(state.data);
    },
  });

  const onSubmit = async () => {
    // Read at every submit, so a change of the stored user counts at once. The form values sent
    // after this wait are those of the moment Submit was pressed.
    const vendorId = await reportVendorId();
    // All facilities are sent, such as "101,102", whichever one is selected elsewhere. With no
    // route type chosen, 'N' goes out in its place.
    report.send(
      new VendorSummaryEvent({
        fromDate: startDate,
        toDate: endDate,
        combinedFacility: facilities.getAllFacility(),
        vendorId,
        routeGenerationType: routeType ?? 'N',
      }),
    );
  };

  const pickStart = async () => {
    const now = new Date();
    // The limits lie 365 days before and after today, independent of the end date. Text that
    // cannot be parsed makes the picker open at today.
    const date = await showDatePicker({
      helpText: 'Select Start date',
      initial: parseScreenDate(startDate) ?? now,
      ...yearAround(now),
      look: 'search',
    });
    // The end date stays as chosen, also before the new start: the server judges the range.
    if (date !== undefined) setStartDate(getDateString(date));
  };

  const pickEnd = async () => {
    const now = new Date();
    // The start date is both the day the picker opens at and the earliest one it offers. With a
    // start five days ahead and an end of today it opens at day 5, not at the end shown on the
    // form.
    const first = parseScreenDate(startDate) ?? now;
    const date = await showDatePicker({
      helpText: 'Select End date',
      initial: first,
      first,
      last: yearAround(now).last,
      look: 'search',
    });
    // Leaving the picker without a date keeps the end as it was.
    if (date !== undefined) setEndDate(getDateString(date));
  };

  return (
    <GenericAppPage title="Vendor Summary Report" screen="VendorReportScreen">
      <div className="routing-form vendor-report-form">
        <CustomColumnDropDown
          label="Route type"
          hint=""
          value={routeType ?? ''}
          items={routeTypes.map((value) => ({ value }))}
          onChanged={setRouteType}
        />
        <DateField label="Start date" value={startDate} onTap={() => void pickStart()} />
        <DateField label="End date" value={endDate} onTap={() => void pickEnd()} />
        <div className="routing-submit">
          <div className="kit-animation-button-box">
            <AnimatedButton
              text="Submit"
              onPressed={() => void onSubmit()}
              disabled={report.busy || download.busy}
            />
          </div>
        </div>
      </div>
    </GenericAppPage>
  );
}
