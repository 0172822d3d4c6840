import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function SupervisorScreen(): ReactElement {
  return <ScreenPlaceholder screen="SupervisorScreen" title="Supervisor" />;
}
