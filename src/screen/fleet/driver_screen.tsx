import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widget/screen_placeholder';

export default function DriverScreen(): ReactElement {
  return <PlaceholderPage screen="DriverScreen" title="Drivers" />;
}
