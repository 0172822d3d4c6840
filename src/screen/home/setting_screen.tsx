import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function SettingScreen(): ReactElement {
  return <ScreenPlaceholder screen="SettingScreen" title="Settings" />;
}
