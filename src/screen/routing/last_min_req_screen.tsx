import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widget/screen_placeholder';

export default function LastMinReqScreen(): ReactElement {
  return <PlaceholderPage screen="LastMinReqScreen" title="Last Minute Request" />;
}
