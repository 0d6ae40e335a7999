import { normalizePhoneEntry } from './phoneEntry';

test.each([
  ['+91 98765 43210', '9876543210'],
  ['098765 43210', '9876543210'],
  ['98765-43210', '9876543210'],
  ['+91-98765-43210', '9876543210'],
  ['0091 98765 43210', '9876543210'],
  ['(+91) 98765.43210', '9876543210'],
  [' 9876543210 ', '9876543210'],
  ['919876543210', '9876543210'],
  // A ten-digit number that starts with 91 or 0 is a number of its own.
  ['9198765432', '9198765432'],
  ['0987654321', '0987654321'],
  // Typing on: the eleventh digit is not taken, as the ten-character limit never took it.
  ['98765432101', '9876543210'],
  ['98765', '98765'],
  // One digit short behind the country code: left as typed, never recombined into "9198765432".
  ['+91 98765 4321', '+91 98765 '],
  ['+91-98765-432101', '+91-98765-'],
  ['', ''],
  // Not a written number: kept as typed, up to ten characters.
  ['ab@cd.com', 'ab@cd.com'],
  ['asha@mail.in', 'asha@mail.'],
])('%j is kept as %j', (entry, kept) => {
  expect(normalizePhoneEntry(entry)).toBe(kept);
});
