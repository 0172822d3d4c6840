import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function RoutingScreen(): ReactElement {
  return <ScreenPlaceholder screen="RoutingScreen" title="Routing & Cab Allocation" />;
}
