import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function PasswordChange(): ReactElement {
  return <ScreenPlaceholder screen="PasswordChange" title="Password Change" />;
}
