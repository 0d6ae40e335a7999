import type { TextInputProps } from 'react-native';

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type Field = HTMLInputElement | HTMLTextAreaElement;

const isField = (target: unknown): target is Field =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;

// Selects the text the field held when it took the focus, unless a key has changed it since: the
// keys typed stay where they were typed.
function selectHeld(field: Field, held: string): void {
  if (document.activeElement === field && field.value === held) field.select();
}

/**
 * A field's props that select its text when it takes the focus, so that what is typed next
 * replaces it.
 *
 * A click gives the focus on the press of the button, and the browser then puts the caret where
 * the press landed: the text is selected when the button comes up, before any key typed after the
 * click (a browser hands on input in the order it came). A timer would do it later, and a page busy
 * drawing (a long list) lets the first keys in before it: the selection would take the letters just
 * typed and the next key replace them. Focus from the keyboard selects at once.
 */
export function selectOnFocus(onFocus?: FocusHandler): Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> {
  return {
    onFocus: (event) => {
      onFocus?.(event);
      const field: unknown = event.target;
      if (!isField(field) || field.value === '') return;
      const held = field.value;
      if (!field.matches(':active')) {
        field.select();
        return;
      }
      const select = () => {
        field.removeEventListener('blur', forget);
        // A press dragged across the text chose a part of it: that choice stands.
        if (field.selectionStart === field.selectionEnd) selectHeld(field, held);
      };
      const forget = () => field.removeEventListener('mouseup', select);
      field.addEventListener('mouseup', select, { once: true });
      field.addEventListener('blur', forget, { once: true });
    },
  };
}
