import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function BulkCheckOut(): ReactElement {
  return <ScreenPlaceholder screen="BulkCheckOut" title="Bulk Check-Out" />;
}
