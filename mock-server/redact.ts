/** What a secret becomes in the request log. */
export const REDACTED = '*****';

export const isSecretKey = (key: string): boolean => {
  const lower = key.toLowerCase();
  return lower.includes('password') || lower.includes('secret') || lower === 'tempcode' || lower === 'otp';
};

/** A copy of a logged JSON value with passwords, OTPs and secrets masked at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = isSecretKey(key) ? REDACTED : redact(item);
  return out;
}

/** The raw body text as logged: re-written from its masked JSON when it held a secret. */
export function redactText(text: string, json: unknown): string {
  if (json === undefined) return text;
  const masked = JSON.stringify(redact(json));
  return masked === JSON.stringify(json) ? text : masked;
}
