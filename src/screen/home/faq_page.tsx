import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function FAQPage(): ReactElement {
  return <ScreenPlaceholder screen="FAQPage" title="Quick Guides" />;
}
