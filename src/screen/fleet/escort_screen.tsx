import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widget/screen_placeholder';

export default function EscortScreen(): ReactElement {
  return <PlaceholderPage screen="EscortScreen" title="Escorts" />;
}
