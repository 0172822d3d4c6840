import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function DriverScreen(): ReactElement {
  return <ScreenPlaceholder screen="DriverScreen" title="Drivers" />;
}
