import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../widget/screen_placeholder';

export default function BulkRoutingScreen(): ReactElement {
  return <ScreenPlaceholder screen="BulkRoutingScreen" title="Bulk Live Tracking" />;
}
