import type { TextInputProps } from 'react-native';

type FocusHandler = NonNullable<TextInputProps['onFocus']>;

/**
 * A field's props that select its text when it takes the focus, so that what is typed next
 * replaces it. On a phone the field selects its text itself, before any key reaches it.
 */
export function selectOnFocus(onFocus?: FocusHandler): Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> {
  return { selectTextOnFocus: true, onFocus };
}
