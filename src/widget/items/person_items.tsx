/*
 * Draws an escort or a supervisor as one large button of labelled rows, so a tap anywhere on the
 * card hands the whole record to `onTap`. Both cards are memoised on their record and callback.
 */
import { memo, type ReactElement } from 'react';
import type { Escort } from '../../model/fleet/escort';
import type { Supervisor } from '../../model/fleet/supervisor';
import { AppUi } from '../app_ui';
import { idText } from './fleet_item_parts';
import './items.css';

/** One escort: name, id, mobile number and vendor, "Na" for what is absent. */
export const EscortItem = memo(function EscortItem({
  escort,
  onTap,
}: {
  escort: Escort;
  /**
   * An inline arrow passed here would differ on each render of the list and defeat the memo.
   */
  onTap: (escort: Escort) => void;
}): ReactElement {
  // The numeric id is turned into text first; an absent one reaches `keyValueText` as undefined,
  // like any other missing value.
  return (
    <button type="button" className="fleet-item fleet-item--rows" onClick={() => onTap(escort)}>
      {AppUi.keyValueText('Name', escort.escortName)}
      {AppUi.keyValueText('Id', idText(escort.escortId))}
      {AppUi.keyValueText('Mobile', escort.escortMobileNumber)}
      {AppUi.keyValueText('Vendor', escort.escortVendorName)}
    </button>
  );
});

/** One supervisor: name, id and mobile number, "Na" for what is absent. */
export const SupervisorItem = memo(function SupervisorItem({
  supervisor,
  onTap,
}: {
  supervisor: Supervisor;
  onTap: (supervisor: Supervisor) => void;
}): ReactElement {
  return (
    <button type="button" className="fleet-item fleet-item--rows" onClick={() => onTap(supervisor)}>
      {AppUi.keyValueText('Name', supervisor.supervisorName)}
      {AppUi.keyValueText('Id', idText(supervisor.supervisorId))}
      {AppUi.keyValueText('Mobile', supervisor.supervisorMobileNumber)}
    </button>
  );
});
