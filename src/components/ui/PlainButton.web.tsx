import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { PlainButtonProps } from './PlainButton';

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };
// react-native-web hands these DOM events on to the element; React Native's types do not list them.
const DomView = View as ComponentType<
  ViewProps & { onClick?: () => void; onKeyDown?: (event: KeyEvent) => void; onKeyUp?: (event: KeyEvent) => void }
>;

// The web's button: the browser's own click and keys, without the press, hover and focus states a
// Pressable keeps (each a render of its own). That keeps a tap's work to the press itself, which
// counts on a first visit: a tap on "Login With Mobile" opens the login screen in the same task.
// Enter presses it as it goes down and Space as it comes up, as a native button does.
export function PlainButton({ label, onPress, style, children }: PlainButtonProps) {
  return (
    <DomView
      role="button"
      aria-label={label}
      style={[styles.button, style]}
      onClick={onPress}
      onKeyDown={(event) => {
        // Held down, Enter presses once. Some browsers click a focused button on Enter by
        // themselves, and Space would scroll the page: neither does here.
        if (event.key === 'Enter') {
          event.preventDefault();
          if (!event.repeat) onPress();
        }
        if (event.key === ' ') event.preventDefault();
      }}
      onKeyUp={(event) => {
        if (event.key === ' ') onPress();
      }}
    >
      {children}
    </DomView>
  );
}

const styles = StyleSheet.create({
  button: { cursor: 'pointer', userSelect: 'none' },
});
