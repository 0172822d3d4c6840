import { FormatException } from './format_exception';

/** The comparison of every switch, status word and user type: letter case ignored, absent = "". */
export function equalsIgnoreCase(text: string | null | undefined, other: string | null | undefined): boolean {
  return (text ?? '').toLowerCase() === (other ?? '').toLowerCase();
}

export function notNullEmpty(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The texts joined by "," with no blank and no trailing comma. */
export function convertComaSeparatedString(list: readonly string[]): string {
  return list.join(',');
}

/** "rOUTE" gives "Route". */
export function capitalizeFirstLetter(text: string): string {
  if (text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Menu entries are never disabled, whatever their switch says. */
export function getAccessConfig(_value: string | null | undefined): boolean {
  return true;
}

/** An entry shows unless its switch is absent or "N". */
export function getVisibilityConfig(value: string | null | undefined): boolean {
  return value != null && value.toUpperCase() !== 'N';
}

/** Reverses UTF-16 code units, not characters: a surrogate pair comes out swapped. */
export function reverseString(text: string): string {
  let out = '';
  for (let i = text.length - 1; i >= 0; i--) out += text.charAt(i);
  return out;
}

export function isValidUrl(text: string): boolean {
  return text.startsWith('http');
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text))
    // The text is a credential: the message must not carry any of it.
    throw new FormatException('Invalid Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The map provider's credentials come scrambled: reversed Base64 of the UTF-8 text. Invalid
 * Base64 throws `FormatException`, invalid UTF-8 a `TypeError`.
 */
export function getDecodeKey(text: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(decodeBase64(reverseString(text)));
}
