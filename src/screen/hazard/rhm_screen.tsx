import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function RHMScreen(): ReactElement {
  return <ScreenPlaceholder screen="RHMScreen" title="Route Hazard Management" />;
}
