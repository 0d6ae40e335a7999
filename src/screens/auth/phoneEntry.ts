// What the phone field keeps of a typed, pasted or offered entry. Phones and browsers offer the
// user's number in many forms ("+91 98765 43210", "098765 43210", "98765-43210"): a number with
// India's country code or the trunk "0" in front, blanks, hyphens, dots or brackets becomes its
// ten digits. The field holds at most ten characters, and only after this, so a pasted number is
// never cut before it is read.

export const PHONE_ENTRY_LENGTH = 10;

// Only digits and the marks people write numbers with; anything else is kept as typed.
const WRITTEN_NUMBER = /^[\d\s+\-().]*$/;
const NATIONAL_DIGITS = 10;

// A written number with more digits than ten that is not a prefix and ten digits ("+91 98765 4321",
// one digit short) is left as typed, up to ten characters, for the check to refuse: its digits are
// never put together into another number that looks right.
export function normalizePhoneEntry(text: string): string {
  if (!WRITTEN_NUMBER.test(text)) return text.slice(0, PHONE_ENTRY_LENGTH);
  const digits = withoutPrefix(text.replace(/\D/g, ''));
  return (digits.length > NATIONAL_DIGITS ? text : digits).slice(0, PHONE_ENTRY_LENGTH);
}

// "+91" / "91" (12 digits), "0091" (14) or the trunk "0" (11) in front of ten digits.
function withoutPrefix(digits: string): string {
  for (const prefix of ['0091', '91', '0']) {
    if (digits.length === prefix.length + NATIONAL_DIGITS && digits.startsWith(prefix)) {
      return digits.slice(prefix.length);
    }
  }
  return digits;
}
