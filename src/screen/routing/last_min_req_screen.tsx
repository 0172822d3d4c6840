import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function LastMinReqScreen(): ReactElement {
  return <ScreenPlaceholder screen="LastMinReqScreen" title="Last Minute Request" />;
}
