import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function DriverVehicleCheckIn(): ReactElement {
  return <ScreenPlaceholder screen="DriverVehicleCheckIn" title="Driver Vehicle Check-In" />;
}
