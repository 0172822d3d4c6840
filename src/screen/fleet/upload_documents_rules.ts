import type { ComplianceData } from '../../model/fleet/compliance_model';
import type { DocumentDetailData } from '../../model/fleet/document_image';
import { DocumentTypes } from '../../utils/app_enum';

export const SELECT = '-Select-';

const TITLES: Readonly<Record<DocumentTypes, string>> = {
  [DocumentTypes.driver]: 'Upload driver documents',
  [DocumentTypes.vehicle]: 'Upload vehicle documents',
  [DocumentTypes.escort]: 'Upload escort documents',
  [DocumentTypes.supervisor]: 'Upload supervisor documents',
};

export const uploadTitle = (owner: DocumentTypes): string => TITLES[owner];

/** The compliance type the bulk rows are asked for: "" for escorts and supervisors. */
export function complianceTypeOf(owner: DocumentTypes): string {
  if (owner === DocumentTypes.driver) return 'driver';
  if (owner === DocumentTypes.vehicle) return 'vehicle';
  return '';
}

/**
 * The types the "Document details" drop-down offers: those the server marks required. The fixed
 * types given when the server gave none are all offered, so an upload never goes out without one.
 */
export function offeredTypes(types: readonly ComplianceData[], isFallback: boolean): ComplianceData[] {
  return isFallback ? [...types] : types.filter((t) => t.isRequired === true);
}

/** The type a choice stands for: its `docType`, or "-Select-" for an entry without one. */
export const typeOfEntry = (entry: ComplianceData | undefined): string => entry?.docType ?? SELECT;

/**
 * The first mandatory bulk row without a chosen file of exactly its type (letter case counts),
 * or undefined when every mandatory row has one.
 */
export function missingMandatory(
  rows: readonly DocumentDetailData[],
  chosenTypes: readonly (string | undefined)[],
): DocumentDetailData | undefined {
  return rows.find((row) => row.mandatory === true && !chosenTypes.includes(row.docType ?? ''));
}

/** The snack bar text of a missing mandatory row. */
export const missingText = (row: DocumentDetailData): string => `Please select ${row.docType ?? ''} document`;
