import type { ReactElement } from 'react';
import type { DocumentTypes } from '../../utils/app_enum';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

export interface UploadDocumentsScreenProps {
  documentType: DocumentTypes;
  id: number;
}

export default function UploadDocumentsScreen(_props: UploadDocumentsScreenProps): ReactElement {
  return <ScreenPlaceholder screen="UploadDocumentsScreen" title="Upload documents" />;
}
