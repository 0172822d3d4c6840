import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function CheckInDriversScreen(): ReactElement {
  return <ScreenPlaceholder screen="CheckInDriversScreen" title="Check-In Drivers" />;
}
