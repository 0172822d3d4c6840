import type { DocumentLinkData } from '../../model/session/document_data';
import { defaultHelpDocumentFiles, type HelpDocumentFiles } from '../../platform/files/help_document_files';
import { permittedAddress } from '../../platform/http/address_rule';
import { FlavorConfig } from '../../utils/flavor_config';

/**
 * The help documents' files, fetched under the server address's rules: https, plain http only
 * to this machine in the development flavour, no redirect to another origin.
 */
export function appHelpDocumentFiles(): HelpDocumentFiles {
  return defaultHelpDocumentFiles({ allowLoopbackHttp: FlavorConfig.isDev() });
}

/** A help document's link as the viewers may open it, under the same rules; undefined when refused. */
export function permittedDocumentLink(link: string): string | undefined {
  return permittedAddress(link, FlavorConfig.isDev())?.href;
}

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
