import { lazyScreen } from '../../navigation/lazy_screen';
import type { NavigatorState } from '../../navigation/navigator';
import { CustomRoute } from '../../navigation/page_route';
import type { DocumentTypes } from '../../utils/app_enum';

const uploadScreen = lazyScreen(() => import('./upload_documents_screen'));

/** Opens the document upload for an owner; resolves with whether documents were uploaded. */
export async function openUploadDocuments(
  navigator: NavigatorState,
  documentType: DocumentTypes,
  id: number,
): Promise<boolean> {
  await uploadScreen.preload();
  const result = await navigator.push(new CustomRoute(() => uploadScreen.render({ documentType, id })));
  return result === true;
}
