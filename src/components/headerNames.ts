// The name under the home screen's greeting: first and last name with a space between, or
// nothing when neither is there. A missing one shows as empty.
export function greetingName(firstName: unknown, lastName: unknown): string | null {
  const first = typeof firstName === 'string' ? firstName : '';
  const last = typeof lastName === 'string' ? lastName : '';
  return first === '' && last === '' ? null : `${first} ${last}`;
}
