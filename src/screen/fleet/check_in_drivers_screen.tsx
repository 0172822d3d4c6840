import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widget/screen_placeholder';

export default function CheckInDriversScreen(): ReactElement {
  return <PlaceholderPage screen="CheckInDriversScreen" title="Check-In Drivers" />;
}
