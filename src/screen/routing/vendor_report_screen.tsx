import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function VendorReportScreen(): ReactElement {
  return <ScreenPlaceholder screen="VendorReportScreen" title="Vendor Summary Report" />;
}
