import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widget/screen_placeholder';

export interface AvailableDriversScreenProps {
  /** Shows the vendor-choice prompt at start. */
  showVendorAlert: boolean;
}

export default function AvailableDriversScreen({
  showVendorAlert,
}: AvailableDriversScreenProps): ReactElement {
  return (
    <div data-show-vendor-alert={showVendorAlert} style={{ display: 'contents' }}>
      <PlaceholderPage screen="AvailableDriversScreen" title="Available Drivers" />
    </div>
  );
}
