import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widget/screen_placeholder';

export default function RHMScreen(): ReactElement {
  return <PlaceholderPage screen="RHMScreen" title="Route Hazard Management" />;
}
