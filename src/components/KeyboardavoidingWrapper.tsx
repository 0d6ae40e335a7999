import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { keyboardBehaviorFor } from './keyboardBehavior';
import { pressLandsInField } from './pressTarget';

const behavior = keyboardBehaviorFor(Platform.OS);

export type KeyboardavoidingWrapperProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  styles?: StyleProp<ViewStyle>;
};

// A press outside every field closes the keyboard. On the web closing the keyboard means
// blurring the focused element, and the press that a click into a field produces reaches this
// wrapper too: that one is let through, or the field would lose its focus at once.
function dismissOutsideFields(event: GestureResponderEvent) {
  const target: unknown = event?.target ?? event?.nativeEvent?.target;
  if (pressLandsInField(target, focusedField())) return;
  Keyboard.dismiss();
}

// React Native names it currentlyFocusedInput; react-native-web only has currentlyFocusedField.
function focusedField(): unknown {
  const state: { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown } = TextInput.State;
  const read = state.currentlyFocusedInput ?? state.currentlyFocusedField;
  return read ? read.call(state) : null;
}

// Keeps the focused field above the on-screen keyboard; a tap outside any field closes the
// keyboard, and the content still scrolls while it is open.
export function KeyboardavoidingWrapper({ children, style, styles: contentStyle }: KeyboardavoidingWrapperProps) {
  // The keyboard's position comes in window coordinates, the area's frame relative to its
  // parent: the offset is where the safe area (below the status-bar band) starts in the window.
  const offset = useSafeAreaFrame().y;
  return (
    <KeyboardAvoidingView behavior={behavior} keyboardVerticalOffset={offset} style={[styles.area, style]}>
      {/* Only a touch outside the fields closes the keyboard: the area is no stop for Tab. */}
      <TouchableWithoutFeedback
        onPress={dismissOutsideFields}
        accessible={false}
        focusable={false}
        testID="keyboardavoiding.dismiss"
      >
        <ScrollView style={styles.area} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
