/*
 * Holds the presentational pieces of the inspection details page: the vehicle header, the bar of
 * bulk actions, the shift choice and the time button. None of them keeps state. Values come in as
 * props and clicks go out through callbacks, so the parent must pass a changed value back before a
 * choice shows.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { alarmOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import carImage from '../../assets/images/car_image.jpeg';
import driverImage from '../../assets/images/driver.png';
import type { ActiveVendorList, VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import { cardBackground } from '../../widget/drop_downs';
import { SHIFT_TYPES } from './inspection_details_rules';
import './inspection.css';

/** The vendor, the vehicle and its driver above the inspection. */
export function HeaderVehicleInspection({
  entity,
  vendor,
}: {
  entity: VehicleDriverEntity;
  /**
   * Without a name its paragraph is left out entirely, rather than drawn empty.
   */
  vendor: ActiveVendorList;
}): ReactElement {
  // Worked out once because the header shows it twice. A number such as "ka01ab1234" appears as
  // "KA01AB1234", and a missing one gives empty text instead of an error.
  const vehicle = (entity.vehicleNumber ?? '').toUpperCase();
  return (
    <div className="inspection-header" data-testid="inspection-header">
      {vendor.name !== undefined && <p className="inspection-header__vendor">{vendor.name}</p>}
      <p className="inspection-header__vehicle">{vehicle}</p>
      <div className="inspection-header__row">
        <span className="inspection-header__half">
          <img src={carImage} alt="" />
          {vehicle}
        </span>
        <span className="inspection-header__half">
          <img src={driverImage} alt="" />
          {(entity.driverName ?? '').toUpperCase()}
        </span>
      </div>
      <hr />
    </div>
  );
}

/** The strip with reset, uncheck all and check all. */
export function ResetUncheckCheck({
  onReset,
  onUncheckAll,
  onCheckAll,
}: {
  /**
   * Called straight from the click; asking the user to confirm is left to the parent.
   */
  onReset: () => void;
  onUncheckAll: () => void;
  onCheckAll: () => void;
}): ReactElement {
  const { t } = useTranslation();
  // The type "button" keeps these from submitting a form that might surround the bar, since a
  // plain button defaults to submit.
  return (
    <div className="inspection-bar">
      <button type="button" onClick={onReset}>
        {t('reset')}
      </button>
      <span className="inspection-bar__divider" />
      <button type="button" onClick={onUncheckAll}>
        {t('uncheck_all')}
      </button>
      <span className="inspection-bar__divider" />
      <button type="button" onClick={onCheckAll}>
        {t('check_all')}
      </button>
    </div>
  );
}

/** The shift-time caption with the Normal and Adhoc choices. */
export function ShiftTime({
  shiftType,
  onChange,
}: {
  /**
   * Compared exactly with each choice, so the empty string leaves every radio unticked, which is
   * also how the parent clears the group.
   */
  shiftType: string;
  /**
   * Receives the chosen type itself. Clicking the radio that is already ticked fires no change, so
   * the parent isn't called again.
   */
  onChange: (shiftType: string) => void;
}): ReactElement {
  const { t } = useTranslation();
  // The shared input name makes the browser treat the radios as one group, so arrow keys move
  // between them.
  return (
    <div className="inspection-shift" role="radiogroup" aria-label={t('shift_time')}>
      <span className="inspection-caption">{t('shift_time')}</span>
      <div className="inspection-shift__radios">
        {SHIFT_TYPES.map((type) => (
          <label key={type}>
            <input
              type="radio"
              name="inspection-shift-type"
              checked={shiftType === type}
              onChange={() => onChange(type)}
            />{' '}
            {type}
          </label>
        ))}
      </div>
    </div>
  );
}

/** The Adhoc shift's time button: the picked time, or "-- --" before one is picked. */
export function AdhocTimeButton({
  shiftTime,
  onTap,
}: {
  /**
   * Shown as given, with no formatting here; the parent passes text that is ready to read.
   */
  shiftTime: string;
  onTap: () => void;
}): ReactElement {
  // cardBackground is called as a plain function that wraps the button, not used as a component.
  // The icon is hidden from screen readers and the button carries a fixed label.
  return cardBackground(
    <button type="button" className="inspection-time-button" aria-label="Adhoc shift time" onClick={onTap}>
      <IonIcon icon={alarmOutline} aria-hidden="true" />
      <span>{shiftTime === '' ? '-- --' : shiftTime}</span>
    </button>,
  );
}
