// Whether the remitter a bank's statement names is an investor. Banks write names their own way:
// capitals, extra blanks, the surname first, initials ("ASHA RAO", "Rao  Asha", "A RAO", "RAO, A.K.").
// Two names are one when their letters are the same with blanks ignored, or when their words pair off
// one to one, each pair the same word or an initial and a word it begins, at least one pair whole.
const MAX_WORDS = 6;

function words(name: string): string[] {
  return name
    .normalize('NFKC')
    .toUpperCase()
    .split(/[^\p{L}]+/u)
    .filter((w) => w !== '');
}

const pairs = (a: string, b: string) =>
  a === b || (a.length === 1 && b.startsWith(a)) || (b.length === 1 && a.startsWith(b));

/** Whether the words of `a` pair off with those of `b` (tried in every order), one pair at least whole. */
function pairOff(a: string[], b: string[], whole = false): boolean {
  if (a.length === 0) return whole;
  const [first, ...rest] = a as [string, ...string[]];
  return b.some(
    (other, i) =>
      pairs(first, other) &&
      pairOff(rest, [...b.slice(0, i), ...b.slice(i + 1)], whole || (first.length > 1 && first === other)),
  );
}

export function sameName(sender: string, investor: string): boolean {
  const a = words(sender);
  const b = words(investor);
  if (a.length === 0 || b.length === 0) return false;
  if (a.join('') === b.join('')) return true;
  return a.length === b.length && a.length <= MAX_WORDS && pairOff(a, b);
}
