import { call, card, person } from 'ionicons/icons';
import { memo, type ReactElement } from 'react';
import type { Driver } from '../../model/fleet/driver';
import type { AccountStatus } from '../../utils/app_enum';
import { AppUi } from '../app_ui';
import { idText, RoundPhoto, statusTint } from './fleet_item_parts';

export interface DriverItemProps {
  driver: Driver;
  /** The status the shown list was asked for; it tints the card. */
  status: AccountStatus;
  onTap: (driver: Driver) => void;
}

/** One driver of the driver list: photo, name, id and mobile number. */
export const DriverItem = memo(function DriverItem({ driver, status, onTap }: DriverItemProps): ReactElement {
  return (
    <button type="button" className={statusTint(status)} data-status={status} onClick={() => onTap(driver)}>
      <RoundPhoto address={driver.profilePic} />
      <span className="fleet-item__lines">
        {AppUi.richText(driver.driverFirstName, { icon: person })}
        {AppUi.richText(idText(driver.driverId), { icon: card })}
        {AppUi.richText(driver.mobileNumber, { icon: call })}
      </span>
    </button>
  );
});
