// What makes two bank references one transfer: banks and investors write the same reference with other
// separators, cases and padding ("UTR_2026_000123", "utr.2026.000123", "#UTR-2026-000123"; "000123" and
// "123"). References are compared on their letters and digits alone, upper-cased, with the leading zeros
// of an all-digit reference dropped. The database computes the same key through this function.
export function referenceKey(reference: string): string {
  const key = reference.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  return /^\d+$/.test(key) ? key.replace(/^0+(?=\d)/, '') : key;
}

/** The name the database knows the function by, in migrations. */
export const REFERENCE_KEY_SQL = 'parvelin_reference_key';
