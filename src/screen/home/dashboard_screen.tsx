import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function DashboardScreen(): ReactElement {
  return <ScreenPlaceholder screen="DashboardScreen" title="Dashboard" />;
}
