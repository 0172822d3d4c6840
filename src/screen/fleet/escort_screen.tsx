import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function EscortScreen(): ReactElement {
  return <ScreenPlaceholder screen="EscortScreen" title="Escorts" />;
}
