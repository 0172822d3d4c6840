/*
 * Draws two cards of labelled rows with an action button, one for a check-in and one for an
 * available driver. The record comes in as a prop and goes back whole through the callback, so the
 * owner needs no lookup by id. Both cards are memoised and skip a parent's render while their
 * props keep the same identity, which calls for stable callbacks from the owner.
 */
import { memo, type ReactElement } from 'react';
import type { AvailableDriver } from '../../model/fleet/available_driver';
import type { CheckInDriver } from '../../model/fleet/check_in_driver';
import { AppUi } from '../app_ui';
import { idText } from './fleet_item_parts';
import './items.css';

export interface CheckInDriverItemProps {
  checkIn: CheckInDriver;
  /** "Edit Entity" is offered; absent when the configuration turns it off. */
  onEdit?: (checkIn: CheckInDriver) => void;
}

/** One check-in: driver, vehicle, ids and vendor, and "Edit Entity" when offered. */
export const CheckInDriverItem = memo(function CheckInDriverItem({
  checkIn,
  onEdit,
}: CheckInDriverItemProps): ReactElement {
  // `onEdit` decides both whether the button exists and what it does. Ids go through `idText`, so
  // 0 is written as "0" while null stays absent rather than becoming the text "null".
  return (
    <div className="duty-item" data-testid="check-in-item">
      {AppUi.keyValueText('Driver Name', checkIn.driverName)}
      {AppUi.keyValueText('Vehicle Number', checkIn.vehicleNumber)}
      {AppUi.keyValueText('Driver id', idText(checkIn.driverId))}
      {AppUi.keyValueText('Device Id', idText(checkIn.deviceId))}
      {AppUi.keyValueText('Vendor Name', checkIn.vendorName)}
      {onEdit && (
        <button type="button" className="duty-item__action" onClick={() => onEdit(checkIn)}>
          Edit Entity
        </button>
      )}
    </div>
  );
});

export interface AvailableDriverItemProps {
  driver: AvailableDriver;
  /**
   * Receives the same object the card was given; a disabled button does not call it.
   */
  onCheckOut: (driver: AvailableDriver) => void;
  /** Off while a check-out of the screen runs. */
  disabled?: boolean;
}

/** One checked-in driver and vehicle with "Check-Out". */
export const AvailableDriverItem = memo(function AvailableDriverItem({
  driver,
  onCheckOut,
  disabled,
}: AvailableDriverItemProps): ReactElement {
  // Leaving `disabled` out keeps the button enabled.
  return (
    <div className="duty-item" data-testid="available-driver-item">
      {AppUi.keyValueText('Driver Name', driver.driverName)}
      {AppUi.keyValueText('Vehicle Number', driver.vehicleNumber)}
      {AppUi.keyValueText('Vehicle Model', driver.vehicleModel)}
      {AppUi.keyValueText('Check-In Id', idText(driver.checkInId))}
      {AppUi.keyValueText('Mobile number', driver.mobileNumber)}
      {AppUi.keyValueText('Device Id', idText(driver.deviceId))}
      <button
        type="button"
        className="duty-item__action"
        disabled={disabled}
        onClick={() => onCheckOut(driver)}
      >
        Check-Out
      </button>
    </div>
  );
});
