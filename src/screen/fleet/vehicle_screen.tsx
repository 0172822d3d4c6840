import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widget/screen_placeholder';

export default function VehicleScreen(): ReactElement {
  return <PlaceholderPage screen="VehicleScreen" title="Vehicles" />;
}
