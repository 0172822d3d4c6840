/*
 * Asks for confirmation before a swap, listing the marked employees, numbered from 1 in marking
 * order, above the target route's id and name. The answer is passed on unchanged, so the caller
 * sends its request only when the promise gives true.
 */
import { swapHorizontal } from 'ionicons/icons';
import type { CustomRouteViewModel } from '../../model/routing/custom_route_view_model';
import { showConfirmDialog } from './route_list_dialogs';
import { swapLine, type MarkedEmployee } from './swap_employee_rules';

/** "Swap Employees" for the route whose header was tapped: true for "CONFIRM". */
export function showSwapEmployeesDialog(
  route: CustomRouteViewModel,
  marked: readonly MarkedEmployee[],
): Promise<boolean> {
  // `m.key` can serve as the list key because toggleMark does not add a key that is already there.
  return showConfirmDialog(
    swapHorizontal,
    'Swap Employees',
    <>
      <div className="route-list-dialog__lines">
        {marked.map((m, i) => (
          <p key={m.key} data-testid="swap-line">
            {swapLine(i, m.employee)}
          </p>
        ))}
      </div>
      <div className="swap-dialog__route">
        <p>Route id: {route.routeId ?? ''}</p>
        <p>Route name: {route.routeName ?? ''}</p>
      </div>
    </>,
  );
}
