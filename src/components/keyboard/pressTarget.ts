// Whether a press landed in a text field. On the web the press event's target is the clicked
// element; a click into a field (or anything inside one) must keep the focus the click gave it.
// On phones a field answers its own touches, so a press reaching the wrapper never started in
// one, unless it is the field that already holds the focus.
const FIELD_SELECTOR = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

type ElementLike = { closest: (selector: string) => unknown };

const isElementLike = (value: unknown): value is ElementLike =>
  typeof value === 'object' && value !== null && typeof (value as Partial<ElementLike>).closest === 'function';

export function pressLandsInField(target: unknown, focusedField: unknown): boolean {
  if (target == null) return false;
  if (focusedField != null && target === focusedField) return true;
  return isElementLike(target) && target.closest(FIELD_SELECTOR) != null;
}
