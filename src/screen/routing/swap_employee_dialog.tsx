import { IonIcon } from '@ionic/react';
import { swapHorizontal } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { CustomRouteViewModel } from '../../model/routing/custom_route_view_model';
import { showDialog, useDialogClose } from '../../widget/dialog/show_dialog';
import { DARK_BLUE } from './route_list_dialogs';
import { swapLine, type MarkedEmployee } from './swap_employee_rules';

function SwapEmployeesBody({
  route,
  marked,
}: {
  route: CustomRouteViewModel;
  marked: readonly MarkedEmployee[];
}): ReactElement {
  const close = useDialogClose();
  return (
    <div className="route-list-dialog" role="alertdialog" aria-label="Swap Employees">
      <div className="route-list-dialog__title">
        <IonIcon icon={swapHorizontal} aria-hidden="true" style={{ fontSize: 24, color: DARK_BLUE }} />
        <h2 className="text-headlineSmall" style={{ color: DARK_BLUE }}>
          Swap Employees
        </h2>
      </div>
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
      <div className="route-list-dialog__actions">
        <button type="button" className="route-list-dialog__word" onClick={() => close(false)}>
          CANCEL
        </button>
        <button type="button" className="route-list-dialog__word" onClick={() => close(true)}>
          CONFIRM
        </button>
      </div>
    </div>
  );
}

/** "Swap Employees" for the route whose header was tapped: true for "CONFIRM". */
export async function showSwapEmployeesDialog(
  route: CustomRouteViewModel,
  marked: readonly MarkedEmployee[],
): Promise<boolean> {
  const result = await showDialog<boolean>(<SwapEmployeesBody route={route} marked={marked} />, {
    className: 'kit-custom-dialog route-list-dialog-modal',
    label: 'Swap Employees',
  }).result;
  return result === true;
}
