import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function EscortDetailsScreen(): ReactElement {
  return <ScreenPlaceholder screen="EscortDetailsScreen" title="Escort Details" />;
}
