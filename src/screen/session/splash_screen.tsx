import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function SplashScreen(): ReactElement {
  return <ScreenPlaceholder screen="SplashScreen" title="Splash" />;
}
