import { defineRecord, field, isJsonObject } from '../core/record_reader';

const text = field.text();
const int = field.int();

/**
 * One employee of a route (route details and the pickup-time or drop-sequence reply). Keys are read
 * and written in the server's order. `isExpanded` is the card's open state; it never travels.
 *
 * `name` is held as received: plain text, or, while a highlight colour switch is on, an object
 * with "color" (an ARGB integer in text, decimal or "0x" hexadecimal) and "value" (the name).
 */
export class EmpDetails extends defineRecord({
  gender: int,
  locationFlg: text,
  employeeNumber: text,
  cradleOccupancy: int,
  requestId: int,
  tripDetailId: int,
  boardedFlg: text,
  facilityName: text,
  empComingStatus: text,
  tripTime: text,
  address: text,
  requestType: text,
  boardedStatus: text,
  pickUpTime: field.any(),
  employeeId: text,
  empArea: text,
  employeeAddedManually: text,
  highlightEscortgendercheck: field.text({ default: 'N' }),
  isVIP: text,
  payloadEmployeeId: text,
  pragnentLady: text,
  addedAtField: field.text({ default: 'N' }),
  physicallyChallenged: text,
  tripType: text,
  requestColor: text,
  isInjured: text,
  name: field.any(),
  tripConfirmation: text,
  requestWithProject: text,
  projectId: text,
}) {
  isExpanded = false;

  /** The name as text, from a plain name or from the "value" of a name object. */
  nameText(): string | undefined {
    const name = this.name;
    if (typeof name === 'string') return name;
    if (isJsonObject(name) && typeof name['value'] === 'string') return name['value'];
    return undefined;
  }

  /** Whether the name came as an object carrying a "color" entry (the highlighted form). */
  hasNameColor(): boolean {
    const name = this.name;
    return isJsonObject(name) && name['color'] !== undefined && name['color'] !== null;
  }

  /** The highlight colour as a 32-bit ARGB number; undefined when absent or not a readable integer. */
  nameColor(): number | undefined {
    const name = this.name;
    return isJsonObject(name) ? parseArgb(name['color']) : undefined;
  }
}

const INTEGER_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;

/** An integer written as decimal or "0x" hexadecimal text, reduced to 32 bits like a colour value. */
export function parseArgb(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = INTEGER_TEXT.exec(value);
  if (!m) return undefined;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3] ?? '', 10);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  const signed = m[1] === '-' ? -magnitude : magnitude;
  return Number(BigInt.asUintN(32, BigInt(signed)));
}
