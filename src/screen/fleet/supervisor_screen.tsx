import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widget/screen_placeholder';

export default function SupervisorScreen(): ReactElement {
  return <PlaceholderPage screen="SupervisorScreen" title="Supervisor" vendorCard />;
}
