import type { DocumentLinkData } from '../../model/session/document_data';

/** A help document is a video when its address (without query or fragment) ends in ".mp4", any case. */
export function isVideoDocument(link: string | undefined): boolean {
  const path = (link ?? '').split(/[?#]/)[0] ?? '';
  return path.toLowerCase().endsWith('.mp4');
}

/**
 * The documents shown for a language: those whose language text contains it, letter case as
 * written; "" shows every document, also one without a language.
 */
export function documentsInLanguage(
  documents: readonly DocumentLinkData[],
  language: string,
): DocumentLinkData[] {
  if (language === '') return [...documents];
  return documents.filter((d) => (d.documentLanguage ?? '').includes(language));
}
