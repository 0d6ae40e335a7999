// Values from the backend are shown as received: texts as they are, numbers in their usual
// decimal form; anything else (absent, null, a record) shows nothing.
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Absent, empty or zero: the cases a fixed stand-in text replaces. */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

export function orPlaceholder(value: unknown, placeholder: string): string {
  return isUnset(value) ? placeholder : shown(value);
}
