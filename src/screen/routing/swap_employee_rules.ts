import { decimalText } from '../../bloc/core/session_envelope';
import type { CustomRouteViewModel, EmployeeDetails } from '../../model/routing/custom_route_view_model';

/** A marked employee: its key and the record it was marked on, in marking order. */
export interface MarkedEmployee {
  readonly key: string;
  readonly employee: EmployeeDetails;
}

/** An employee is marked by its travel request (what the swap sends), else by its employee id. */
export const employeeKey = (employee: EmployeeDetails): string =>
  employee.requestId !== undefined
    ? `request:${employee.requestId}`
    : `employee:${employee.employeeId ?? ''}`;

/** A long press: marks the employee at the end of the list, or unmarks it. */
export function toggleMark(marked: readonly MarkedEmployee[], employee: EmployeeDetails): MarkedEmployee[] {
  const key = employeeKey(employee);
  if (marked.some((m) => m.key === key)) return marked.filter((m) => m.key !== key);
  return [...marked, { key, employee }];
}

export interface SwapRequest {
  readonly assignRouteId: string;
  readonly selectedAssignRouteId: string;
  readonly requestIds: string;
}

/** The marked employees' requests, in marking order, go to the chosen route. */
export function swapRequest(route: CustomRouteViewModel, marked: readonly MarkedEmployee[]): SwapRequest {
  return {
    assignRouteId: decimalText(route.assignRouteId),
    selectedAssignRouteId: decimalText(route.routeId),
    requestIds: marked.map((m) => decimalText(m.employee.requestId)).join(','),
  };
}

/** The dialog's line of a marked employee. */
export const swapLine = (index: number, employee: EmployeeDetails): string =>
  `${index + 1}.  ${employee.employeeId ?? ''} - ${employee.name ?? ''}`;
