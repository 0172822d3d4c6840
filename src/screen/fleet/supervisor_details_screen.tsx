import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function SupervisorDetailsScreen(): ReactElement {
  return <ScreenPlaceholder screen="SupervisorDetailsScreen" title="Supervisor Details" />;
}
