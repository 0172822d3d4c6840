import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export interface AvailableDriversScreenProps {
  /** Shows the vendor-choice prompt at start. */
  showVendorAlert: boolean;
}

export default function AvailableDriversScreen({
  showVendorAlert,
}: AvailableDriversScreenProps): ReactElement {
  return (
    <div data-show-vendor-alert={showVendorAlert} style={{ display: 'contents' }}>
      <ScreenPlaceholder screen="AvailableDriversScreen" title="Available Drivers" />
    </div>
  );
}
