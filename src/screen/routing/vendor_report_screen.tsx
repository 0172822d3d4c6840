import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widget/screen_placeholder';

export default function VendorReportScreen(): ReactElement {
  return <PlaceholderPage screen="VendorReportScreen" title="Vendor Summary Report" />;
}
