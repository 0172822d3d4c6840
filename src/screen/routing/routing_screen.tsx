import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widget/screen_placeholder';

export default function RoutingScreen(): ReactElement {
  return <PlaceholderPage screen="RoutingScreen" title="Routing & Cab Allocation" />;
}
