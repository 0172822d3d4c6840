import { carOutline, carSport, construct } from 'ionicons/icons';
import { memo, type ReactElement } from 'react';
import carImage from '../../assets/images/car_image.jpeg';
import type { Vehicle } from '../../model/fleet/vehicle';
import type { AccountStatus } from '../../utils/app_enum';
import { AppUi } from '../app_ui';
import { FixedPicture, idText, statusTint } from './fleet_item_parts';

export interface VehicleItemProps {
  vehicle: Vehicle;
  /** The status the shown list was asked for; it tints the card. */
  status: AccountStatus;
  onTap: (vehicle: Vehicle) => void;
}

/** One vehicle of the vehicle list: the fixed car picture (never a photo), number, id and model. */
export const VehicleItem = memo(function VehicleItem({
  vehicle,
  status,
  onTap,
}: VehicleItemProps): ReactElement {
  return (
    <button type="button" className={statusTint(status)} data-status={status} onClick={() => onTap(vehicle)}>
      <FixedPicture image={carImage} />
      <span className="fleet-item__lines">
        {AppUi.richText(vehicle.vehicleNumber, { icon: carSport })}
        {AppUi.richText(idText(vehicle.vehicleId), { icon: carOutline })}
        {AppUi.richText(vehicle.vehicleModel, { icon: construct })}
      </span>
    </button>
  );
});
