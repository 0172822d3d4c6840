/*
 * Turns the route list's actions into events for the routing bloc and their replies into messages.
 * Each action checks that its own request is idle, builds a request from the current input and
 * sends one event; all but bulk close ask in a dialog first. The matching request handler later
 * judges the reply through actionOutcome. Merge and allocation reload the list on success, while
 * bulk close and complete routing report the outcome in a dialog. Allocation also carries its
 * choices across attempts in two refs.
 */
import { useRef, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { readSessionValues } from '../../bloc/core/session_envelope';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import type { RoutingEvent } from '../../bloc/routing_bloc/routing_event';
import {
  AllocateVendorEvent,
  BulkRouteCloseEvent,
  MergeRouteEvent,
  RouteCompleteEvent,
} from '../../bloc/routing_bloc/routing_route_list_event';
import {
  AllocateVendorErrorState,
  AllocateVendorLoadingState,
  AllocateVendorResultState,
  BulkRouteCloseErrorState,
  BulkRouteCloseLoadingState,
  BulkRouteCloseResultStatus,
  MergeRouteErrorState,
  MergeRouteLoadingState,
  MergeRouteResultState,
  RouteCompleteResultStatus,
  RouteViewErrorState,
  RouteViewLoadingState,
  type RoutingState,
} from '../../bloc/routing_bloc/routing_state';
import type { RouteViewDetails } from '../../model/routing/routing_model';
import { AppUtils } from '../../utils/app_utils';
import { AnimateDialogUtils } from '../../widget/dialog/animate_dialog_utils';
import { useGenericState } from '../../widget/use_generic_state';
import { useRepositoryCall, useRequest, useSingleAction } from '../../widget/use_request';
import {
  NO_ALLOCATION_CHOICE,
  showAllocateVendorDialog,
  showMergeRouteDialog,
  type AllocationChoice,
} from './route_list_dialogs';
import type { SelectedAdvanceDetails } from '../../model/routing/selected_advance_details';
import {
  actionOutcome,
  bulkCloseRequest,
  COMPLETE_ROUTING_QUESTION,
  completeRoutingRequest,
  completeRoutingSummary,
  mergeRequest,
  pickedRoutes,
  routeKey,
  vendorListRequest,
  type MergeSelection,
} from './routing_view_screen_rules';

export interface RouteListActionsInput {
  readonly routes: readonly RouteViewDetails[];
  readonly merge: MergeSelection;
  /**
   * Read by bulk close; a merge takes its picks from `merge`, so the two selections stay
   * independent.
   */
  readonly ticks: ReadonlySet<number>;
  readonly details: SelectedAdvanceDetails;
  /** A merge went through: the selection and merge mode end. */
  readonly onMerged: () => void;
  /** Asks the server again for the list. */
  readonly refresh: () => void;
}

export interface RouteListActions {
  readonly submitMerge: () => void;
  readonly bulkClose: () => void;
  readonly allocate: (route: RouteViewDetails) => void;
  readonly completeRouting: () => void;
  readonly mergeBusy: boolean;
  readonly bulkCloseBusy: boolean;
  /**
   * Also true while the vendor list is being fetched, before the dialog opens.
   */
  readonly allocateBusy: boolean;
  readonly completeRoutingBusy: boolean;
}

function CompleteRoutingQuestion({ summary }: { summary: string }): ReactElement {
  return (
    <div className="route-list-question">
      <p className="route-list-question__line">{COMPLETE_ROUTING_QUESTION}</p>
      <p className="route-list-question__summary">{summary}</p>
    </div>
  );
}

/**
 * The route list's four actions: merge, bulk close, vendor allocation and complete routing. Each
 * reacts only to the replies to its own requests; a refusal or a failed exchange changes nothing
 * the user chose, so the action can be repeated as it was.
 */
export function useRouteListActions(input: RouteListActionsInput): RouteListActions {
  const bloc = useProvided(RoutingBloc);
  const { showServerErrorDialog } = useGenericState();
  // A dialog that must not open twice for one tap.
  const opener = useSingleAction();
  // Merge, allocation and complete routing share this one opener. The function given to it runs
  // until the dialog is answered and the event is sent, so it must settle on every path. Bulk
  // close opens no dialog before sending and does without it.
  const gate = (open: () => Promise<void>) => void opener.run(open);
  // The choices of an allocation that has not gone through, offered again at the next opening.
  const pendingAllocation = useRef<{ routeId: number; choice: AllocationChoice } | undefined>(undefined);
  // The choices last sent. The reply comes after the dialog has closed, so the handlers below copy
  // them from here to pendingAllocation when the attempt fails. Refs suffice because nothing drawn
  // depends on them.
  const sentAllocation = useRef<{ routeId: number; choice: AllocationChoice } | undefined>(undefined);

  const mergeReq = useRequest<RoutingEvent, RoutingState>(bloc, {
    isLoading: (s) => s instanceof MergeRouteLoadingState,
    isError: (s) => s instanceof MergeRouteErrorState,
    // `||` rather than `??`, so that an empty message is replaced by the fallback text too.
    onError: (message) => showServerErrorDialog(message || 'Something went wrong, please try again'),
    onResult: (s) => {
      if (!(s instanceof MergeRouteResultState)) return;
      const outcome = actionOutcome('merge', s.data);
      // A reply can arrive and still be a refusal. Returning here leaves the selection and merge
      // mode as they were, ready for another try.
      if (!outcome.success) {
        AppUtils.showErrorSnackBar(outcome.text);
        return;
      }
      AppUtils.showSuccessSnackBar(outcome.text);
      // The selection ends before the reload is requested, so picks from the old list are not
      // carried into the new one.
      input.onMerged();
      input.refresh();
    },
  });

  const bulkReq = useRequest<RoutingEvent, RoutingState>(bloc, {
    isLoading: (s) => s instanceof BulkRouteCloseLoadingState,
    isError: (s) => s instanceof BulkRouteCloseErrorState,
    onResult: (s) => {
      if (!(s instanceof BulkRouteCloseResultStatus)) return;
      const outcome = actionOutcome('bulkClose', s.data);
      if (outcome.success) void AnimateDialogUtils.showSuccessDialog(outcome.text);
      else void AnimateDialogUtils.showInfoDialog(outcome.text);
    },
  });

  const allocateReq = useRequest<RoutingEvent, RoutingState>(bloc, {
    isLoading: (s) => s instanceof AllocateVendorLoadingState,
    isError: (s) => s instanceof AllocateVendorErrorState,
    onError: (message) => {
      // The exchange failed, so the choices go back on offer for the next opening.
      pendingAllocation.current = sentAllocation.current;
      showServerErrorDialog(message);
    },
    onResult: (s) => {
      if (!(s instanceof AllocateVendorResultState)) return;
      const outcome = actionOutcome('allocate', s.data);
      if (!outcome.success) {
        pendingAllocation.current = sentAllocation.current;
        AppUtils.showErrorSnackBar(outcome.text);
        return;
      }
      pendingAllocation.current = undefined;
      AppUtils.showSuccessSnackBar(outcome.text);
      input.refresh();
    },
  });

  // Complete routing listens to the RouteView loading and error states, and recognises its own
  // result by RouteCompleteResultStatus.
  const completeReq = useRequest<RoutingEvent, RoutingState>(bloc, {
    isLoading: (s) => s instanceof RouteViewLoadingState,
    isError: (s) => s instanceof RouteViewErrorState,
    onResult: (s) => {
      if (!(s instanceof RouteCompleteResultStatus)) return;
      const outcome = actionOutcome('completeRouting', s.data);
      if (outcome.success) void AnimateDialogUtils.showSuccessDialog(outcome.text);
      else void AnimateDialogUtils.showInfoDialog(outcome.text);
    },
  });

  const vendorCall = useRepositoryCall();

  const submitMerge = () =>
    gate(async () => {
      // The opener covers the time until the event is sent; this check covers the time after that,
      // while the reply is awaited.
      if (mergeReq.busy) return;
      const request = mergeRequest(input.merge);
      const origin = input.routes.find((r) => routeKey(r) === input.merge.originId);
      const picked = pickedRoutes(input.routes, input.merge.picks);
      // Three conditions share one message: a request could be built, the origin is in the current
      // list, and at least one picked route was found there.
      if (request === undefined || origin === undefined || picked.length === 0) {
        AppUtils.showErrorSnackBar('Kindly select routes to merge');
        return;
      }
      // The request was built before the question, so what is sent matches what the dialog listed
      // even if the selection changes meanwhile.
      if (!(await showMergeRouteDialog(origin, picked))) return;
      mergeReq.send(new MergeRouteEvent(request.pickupAssignRouteIds, request.assignRouteId));
    });

  const bulkClose = () => {
    if (bulkReq.busy) return;
    const request = bulkCloseRequest(input.routes, input.ticks, input.details.facilityIds);
    if (request === undefined) {
      AppUtils.showErrorSnackBar('Kindly select routes to close');
      return;
    }
    bulkReq.send(new BulkRouteCloseEvent(request));
  };

  const allocate = (route: RouteViewDetails) => {
    gate(async () => {
      if (allocateReq.busy) return;
      const values = await readSessionValues();
      // Wraps the callback-style call in a promise. Data, error and a call that did not start must
      // each resolve it, otherwise the opener's function would never finish.
      const vendors = await new Promise<Parameters<typeof showAllocateVendorDialog>[1] | undefined>(
        (resolve) => {
          const started = vendorCall.run(
            (repository) => repository.getVendorList(vendorListRequest(values)),
            {
              progress: false,
              onData: resolve,
              onError: (message) => {
                showServerErrorDialog(message);
                resolve(undefined);
              },
            },
          );
          if (!started) resolve(undefined);
        },
      );
      if (vendors === undefined) return;
      const routeId = routeKey(route);
      const kept = pendingAllocation.current;
      // Kept choices belong to one route. After a refusal for 7001, opening 7002 starts blank,
      // while reopening 7001 offers the earlier choices again.
      const initial = kept !== undefined && kept.routeId === routeId ? kept.choice : NO_ALLOCATION_CHOICE;
      const confirmed = await showAllocateVendorDialog(route, vendors, initial);
      // Cancelling leaves pendingAllocation untouched, so earlier choices outlast a cancelled
      // dialog.
      if (confirmed === undefined) return;
      // Must be set before the event is sent, since the reply handlers read it.
      sentAllocation.current = { routeId, choice: confirmed.choice };
      pendingAllocation.current = undefined;
      allocateReq.send(
        new AllocateVendorEvent({ route, vendor: confirmed.vendor, remarks: confirmed.choice.remarks }),
      );
    });
  };

  const completeRouting = () =>
    gate(async () => {
      if (completeReq.busy) return;
      const summary = completeRoutingSummary(input.details);
      // The two button callbacks do nothing; the answer is taken from the resolved value.
      const yes = await AnimateDialogUtils.showQuesDialog(
        <CompleteRoutingQuestion summary={summary} />,
        () => undefined,
        () => undefined,
      );
      if (!yes) return;
      const values = await readSessionValues();
      // Uses the same `input.details` as the summary, so the request covers what the user agreed
      // to. The session is read only after a yes.
      completeReq.send(new RouteCompleteEvent(completeRoutingRequest(input.details, values)));
    });

  return {
    submitMerge,
    bulkClose,
    allocate,
    completeRouting,
    mergeBusy: mergeReq.busy,
    bulkCloseBusy: bulkReq.busy,
    allocateBusy: allocateReq.busy || vendorCall.busy,
    completeRoutingBusy: completeReq.busy,
  };
}
