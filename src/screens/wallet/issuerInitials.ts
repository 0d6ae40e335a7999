// The badge beside an order: the issuer's initials, from the first two words of the bond's name
// that begin with a letter ("Kaveri Housing Finance 9.25% 2030" gives KH). A name without such a
// word gives no badge.
export function issuerInitials(secName: unknown): string | null {
  if (typeof secName !== 'string') return null;
  const initials = secName
    .split(/\s+/)
    .filter((word) => /^\p{L}/u.test(word))
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
  return initials === '' ? null : initials;
}
