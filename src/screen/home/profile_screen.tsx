import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function ProfileScreen(): ReactElement {
  return <ScreenPlaceholder screen="ProfileScreen" title="Profile" />;
}
