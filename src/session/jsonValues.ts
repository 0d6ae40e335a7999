// Reading values of decoded JSON (answers, stored records) without trusting their shape.

/** A JSON object: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is text, otherwise the empty text. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
