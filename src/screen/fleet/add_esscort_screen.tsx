import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function AddEsscortScreen(): ReactElement {
  return <ScreenPlaceholder screen="AddEsscortScreen" title="Add Escort" />;
}
