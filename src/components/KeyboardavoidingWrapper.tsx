import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressLandsInField } from './pressTarget';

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
  return state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null;
}

// Keeps the focused field above the on-screen keyboard; a tap outside any field closes the
// keyboard, and the content still scrolls while it is open.
export function KeyboardavoidingWrapper({ children, style, styles: contentStyle }: KeyboardavoidingWrapperProps) {
  return (
    <KeyboardAvoidingView style={[styles.area, style]}>
      <TouchableWithoutFeedback onPress={dismissOutsideFields} accessible={false} testID="keyboardavoiding.dismiss">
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
