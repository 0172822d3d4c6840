import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widget/screen_placeholder';

export default function BulkRoutingScreen(): ReactElement {
  return <PlaceholderPage screen="BulkRoutingScreen" title="Bulk Live Tracking" />;
}
