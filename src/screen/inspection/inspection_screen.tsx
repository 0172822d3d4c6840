import type { ReactElement } from 'react';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export interface InspectionScreenProps {
  title?: string;
}

export default function InspectionScreen({ title }: InspectionScreenProps): ReactElement {
  return <ScreenPlaceholder screen="InspectionScreen" title={title ?? 'Inspection'} />;
}
