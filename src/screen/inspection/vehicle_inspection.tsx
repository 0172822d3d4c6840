/*
 * Renders the vehicle checklist form and carries it from editing to a saved inspection. The
 * answers live in one ChecklistState, held in React state for drawing and in a ref for async code,
 * while the rules module finds gaps and builds the request bodies. Opening the form asks for the
 * penalty figure without a progress dialog; a submission asks again if the figure is still
 * missing. A successful save ends with the screen closing, while a refusal leaves the answers in
 * place.
 */
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Status } from '../../api/api_response';
import { readSessionValues } from '../../bloc/core/session_envelope';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { ActiveVendorList, VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import { NavigatorContext } from '../../navigation/navigator_context';
import { navigatorKey } from '../../navigation/navigator';
import { AppUtils } from '../../utils/app_utils';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { AppUi } from '../../widget/app_ui';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { useSingleAction } from '../../widget/use_request';
import type { InspectionRepository } from './inspection_rules';
import {
  CHECK_ROWS,
  FEEDBACK_TITLE,
  NCS_COUNT_TITLE,
  PENALTY_AMOUNT_TITLE,
  PENALTY_DESCRIPTION_TITLE,
  branchAccessRequest,
  firstGap,
  initialChecklist,
  missingRemarkText,
  penaltyRequest,
  saveInspectionRequest,
  toggleRow,
  type ChecklistSession,
  type ChecklistState,
} from './vehicle_inspection_rules';
import './inspection.css';

export interface VehicleInspectionProps {
  /** The tick every row starts with; the details screen remounts the checklist for each bar action. */
  checkAll: boolean;
  vehicleDriverEntity: VehicleDriverEntity;
  vendor: ActiveVendorList;
  tripType: string;
  shiftTime: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  inspectionDate: string;
  repository: InspectionRepository;
}

export const SUBMITTED_TEXT = 'Inspection Successfully Submited';

/**
 * The two reads run in parallel, and clientType comes after the spread so that it wins over a
 * session field of the same name.
 */
async function readChecklistSession(): Promise<ChecklistSession> {
  const [values, clientType] = await Promise.all([readSessionValues(), PreferencesHelper.getClientType()]);
  return { ...values, clientType };
}

/**
 * The dialog goes away on failure too, and the error still reaches the caller; without the
 * finally, a rejected request would leave the progress dialog open over the form.
 */
async function withProgress<T>(work: () => Promise<T>): Promise<T> {
  DialogBuilder.showProgress();
  try {
    return await work();
  } finally {
    DialogBuilder.dismissProgress();
  }
}

function TextRow({
  title,
  value,
  readOnly,
  onChange,
}: {
  title: string;
  value: string;
  readOnly?: boolean;
  onChange?: (text: string) => void;
}): ReactElement {
  return (
    <div className="inspection-row">
      <div className="inspection-row__title">{title}</div>
      <label className="inspection-field">
        <span className="inspection-field__label">Enter Remarks</span>
        <input
          type="text"
          aria-label={title}
          value={value}
          readOnly={readOnly}
          onChange={(e) => onChange?.(e.target.value)}
        />
      </label>
    </div>
  );
}

/**
 * The fixed checklist: 27 items ticked when in order and explained when not, the server's penalty
 * figure, a penalty description and feedback. Submitting checks every row in order, asks for the
 * facilities the user may inspect for, then saves one inspection body.
 */
export function VehicleInspection(props: VehicleInspectionProps): ReactElement {
  const { t } = useTranslation();
  const fromContext = useContext(NavigatorContext);
  // Read when used: a screen built outside a page stack (a test of the menu) still renders.
  const currentNavigator = () => fromContext ?? navigatorKey.currentState;
  const { repository, vendor } = props;
  // The initialiser runs on the first render only, so a later change of checkAll does not reset
  // the rows; that takes a remount.
  const [state, setStateValue] = useState<ChecklistState>(() => initialChecklist(props.checkAll));
  const stateRef = useRef(state);
  const mounted = useRef(true);
  const submit = useSingleAction();
  const latest = useRef(props);
  // With no dependency list this runs after each render, so a request built after an await uses
  // the current props rather than those of the render that started it.
  useEffect(() => {
    latest.current = props;
  });

  // The ref is written at once and React state after it, so two updates before the next render
  // build on each other instead of the second overwriting the first. After unmounting, the ref
  // still changes but no render is requested.
  const setState = (next: ChecklistState) => {
    stateRef.current = next;
    if (mounted.current) setStateValue(next);
  };
  const update = (change: (current: ChecklistState) => ChecklistState) => setState(change(stateRef.current));

  /** The server's penalty figure, shown in both penalty rows; undefined when it could not be had. */
  const getPenalityDetails = async (progress: boolean): Promise<number | undefined> => {
    const session = await readChecklistSession();
    const ask = () => repository.getPenaltyAmount(penaltyRequest(session, latest.current));
    const reply = progress ? await withProgress(ask) : await ask();
    // Leaving the screen during the request ends here without a message, and the undefined result
    // also stops a submission that waits on it.
    if (!mounted.current) return undefined;
    if (reply.status !== Status.completed || reply.data === undefined) {
      AppUtils.showErrorSnackBar(reply.message || `${PENALTY_AMOUNT_TITLE} could not be loaded`);
      return undefined;
    }
    // A completed reply without an amount counts as 0, a known figure that closes the gap;
    // undefined stays reserved for having no figure, so firstGap can tell the two apart.
    const amount = reply.data.penaltyAmount ?? 0;
    update((current) => ({ ...current, penaltyAmount: amount }));
    return amount;
  };

  useEffect(() => {
    // Set again here because React's StrictMode runs effects, cleans them up and runs them once
    // more in development; the ref survives that and would otherwise stay false.
    mounted.current = true;
    void getPenalityDetails(false);
    return () => {
      mounted.current = false;
    };
    // Once per opening: the details screen opens the checklist afresh for every bar action.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitInspection = async () => {
    let current = stateRef.current;
    let gap = firstGap(current);
    // firstGap reports the penalty only once the check rows pass, so the server is not asked again
    // while a remark is missing. Example: all rows ticked, no figure and no description gives
    // "penalty"; after a reply of 500 the second check gives "Penalty Description", and the user
    // is told that.
    if (gap?.kind === 'penalty') {
      const amount = await getPenalityDetails(true);
      if (amount === undefined) return;
      // Reads the ref again because the user may have typed during the request.
      current = { ...stateRef.current, penaltyAmount: amount };
      gap = firstGap(current);
    }
    if (gap?.kind === 'row') {
      AppUtils.showErrorSnackBar(missingRemarkText(gap.title));
      return;
    }
    if (gap !== undefined) return;
    const session = await readChecklistSession();
    const dialogs = new DialogUtils();
    const branches = await withProgress(() =>
      repository.getAllBranchsBasedOnUserAccess(branchAccessRequest(session, vendor)),
    );
    if (branches.status !== Status.completed || branches.data === undefined) {
      await dialogs.showInfoDialog(branches.message || 'something went wrong');
      return;
    }
    // The body is built from the answers that passed the check, so edits made while the facilities
    // load are not in it. The facility comes from the reply, and the builder sends "0" when it is
    // missing or empty.
    const body = saveInspectionRequest(session, latest.current, current, branches.data.combinedFacility);
    const saved = await withProgress(() => repository.saveVehicleInspection(body));
    if (saved.status !== Status.completed || saved.data === undefined) {
      await dialogs.showInfoDialog(saved.message || 'Something Went Wrong');
      return;
    }
    // A completed request is not yet a saved inspection: the reply's own status has to read
    // success, in any letter case.
    if (equalsIgnoreCase(saved.data.status, 'success')) {
      await dialogs.showSuccessDialog(saved.data.message || SUBMITTED_TEXT, {
        posBtn: () => void currentNavigator()?.pop(true),
      });
      return;
    }
    await dialogs.showInfoDialog(saved.data.message || 'Something Went Wrong');
  };

  // An unknown figure shows as blank and a real zero as "0".
  const figure = state.penaltyAmount === undefined ? '' : String(state.penaltyAmount);
  return (
    <div data-testid="vehicle-inspection">
      <div className="inspection-checklist-card">
        {CHECK_ROWS.map((row, i) => {
          const ticked = state.ticks[i] === true;
          return (
            <div className="inspection-row" key={row.flagKey}>
              <label className="inspection-row__title">
                <span>{row.title}</span>
                <input
                  type="checkbox"
                  aria-label={row.title}
                  checked={ticked}
                  onChange={() => update((s) => toggleRow(s, i))}
                />
              </label>
              {!ticked && (
                <label className="inspection-field">
                  <span className="inspection-field__label">Enter Remarks</span>
                  <input
                    type="text"
                    aria-label={`${row.title} remark`}
                    value={state.remarks[i] ?? ''}
                    onChange={(e) => {
                      const text = e.target.value;
                      update((s) => ({ ...s, remarks: s.remarks.map((r, j) => (j === i ? text : r)) }));
                    }}
                  />
                </label>
              )}
            </div>
          );
        })}
      </div>
      <div className="inspection-checklist-card">
        <TextRow title={PENALTY_AMOUNT_TITLE} value={figure} readOnly />
        <TextRow
          title={PENALTY_DESCRIPTION_TITLE}
          value={state.penaltyDescription}
          onChange={(text) => update((s) => ({ ...s, penaltyDescription: text }))}
        />
        <TextRow title={NCS_COUNT_TITLE} value={figure} readOnly />
        <TextRow
          title={FEEDBACK_TITLE}
          value={state.feedback}
          onChange={(text) => update((s) => ({ ...s, feedback: text }))}
        />
        <div className="inspection-submit">
          {AppUi.animationButton(t('submit'), () => submit.run(submitInspection), { disabled: submit.busy })}
        </div>
      </div>
    </div>
  );
}
