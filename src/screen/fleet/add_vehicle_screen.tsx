import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function AddVehicleScreen(): ReactElement {
  return <ScreenPlaceholder screen="AddVehicleScreen" title="Add Vehicle" />;
}
