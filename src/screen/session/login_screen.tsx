import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function LoginScreen(): ReactElement {
  return <ScreenPlaceholder screen="LoginScreen" title="Login" />;
}
