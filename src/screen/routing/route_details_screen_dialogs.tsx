import type { EscortDetails } from '../../model/routing/available_escorts_model';
import type { RouteDetails } from '../../model/routing/route_details_model';
import type { RouteDetailsShuttle } from '../../model/routing/shuttle_route_details';
import type { MultipleFacilities } from '../../model/session/multiple_facilities';
import { AppUtils } from '../../utils/app_utils';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { showDialog } from '../../widget/dialog/show_dialog';
import { AddEmployeeDialog } from './route_details_add_employee_dialog';
import { EscortChoiceDialog, TripRemarkDialog } from './route_details_dialogs';
import { FormDialogLink } from './route_details_form_link';
import type { Feedback } from './route_details_replies';
import type { AddEmployeeForm } from './route_details_requests';
import { onGetTime } from './route_details_time_picker';

// The dialogs the route details screen opens over its cards.

/** Snack bars for the short answers, dialogs for the ones to read. */
export function showFeedback(feedback: Feedback, onSuccessDialogClosed?: () => void): void {
  switch (feedback.kind) {
    case 'successSnack':
      AppUtils.showSuccessSnackBar(feedback.text);
      return;
    case 'errorSnack':
      AppUtils.showErrorSnackBar(feedback.text);
      return;
    case 'warningDialog':
      void new DialogUtils().showWarningDialog(feedback.text, { posTxt: feedback.button });
      return;
    case 'successDialog':
      // However the dialog is closed, the trip has ended: the list below must search again.
      void new DialogUtils().showSuccessDialog(feedback.text).then(() => onSuccessDialogClosed?.());
  }
}

/** Sends a form's request; the link lets the dialog hear how the server answered. */
export type FormSubmit<T> = (value: T, link: FormDialogLink) => void;

export function openTripRemark(isStart: boolean, submit: FormSubmit<string>): void {
  const link = new FormDialogLink();
  showDialog(<TripRemarkDialog isStart={isStart} link={link} onSubmit={(remark) => submit(remark, link)} />, {
    label: isStart ? 'Start Trip' : 'End Trip',
  });
}

export function openAddEmployee(
  route: RouteDetails,
  facilities: readonly MultipleFacilities[],
  points: readonly RouteDetailsShuttle[] | undefined,
  submit: FormSubmit<AddEmployeeForm>,
): void {
  const link = new FormDialogLink();
  showDialog(
    <AddEmployeeDialog
      route={route}
      facilities={facilities}
      shuttlePoints={points}
      link={link}
      getTime={() => onGetTime()}
      onSubmit={(form) => submit(form, link)}
    />,
    { label: 'Add employee' },
  );
}

/** "Choose Escort"; the search text lives in `query` from one opening to the next. */
export function chooseEscort(
  escorts: readonly EscortDetails[],
  query: { current: string },
): Promise<EscortDetails | undefined> {
  return showDialog<EscortDetails>(
    <EscortChoiceDialog
      escorts={escorts}
      initialQuery={query.current}
      onQueryChange={(text) => {
        query.current = text;
      }}
    />,
    { label: 'Choose Escort' },
  ).result;
}
