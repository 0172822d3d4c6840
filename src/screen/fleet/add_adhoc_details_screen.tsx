import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export default function AddAdhocDetailsScreen(): ReactElement {
  return <ScreenPlaceholder screen="AddAdhocDetailsScreen" title="Add Adhoc Details" />;
}
