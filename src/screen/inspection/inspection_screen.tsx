import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widget/screen_placeholder';

export interface InspectionScreenProps {
  title?: string;
}

export default function InspectionScreen({ title }: InspectionScreenProps): ReactElement {
  return <PlaceholderPage screen="InspectionScreen" title={title ?? 'Inspection'} />;
}
