import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function AddDriverScreen(): ReactElement {
  return <ScreenPlaceholder screen="AddDriverScreen" title="Add Driver" />;
}
