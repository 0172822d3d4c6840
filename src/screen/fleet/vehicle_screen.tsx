import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function VehicleScreen(): ReactElement {
  return <ScreenPlaceholder screen="VehicleScreen" title="Vehicles" />;
}
