import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function HomeScreen(): ReactElement {
  return <ScreenPlaceholder screen="HomeScreen" title="Home" />;
}
