import type { MockReply, MockRequest } from '../types';

/** The JSON body as an object ({} for anything else). */
export function bodyOf(req: MockRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? { ...json } : {};
}

export function textOf(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A number, or decimal text of one; null for anything else. */
export function intOf(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

/** The ids of a "combinedFacility" text ("101,102"). */
export function facilityIdsOf(text: string): number[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

export const ok = (body: unknown): MockReply => ({ body });
