import type { ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { focusedField, KeyboardRoom, useRevealFocused } from './KeyboardRoom';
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

// A form that scrolls and ends where the on-screen keyboard starts: the focused field is
// scrolled into view above the keyboard, and every button below it can be scrolled to. A tap
// outside any field closes the keyboard, and the content still scrolls while it is open.
export function KeyboardavoidingWrapper({ children, style, styles: contentStyle }: KeyboardavoidingWrapperProps) {
  const reveal = useRevealFocused();
  return (
    <KeyboardRoom style={style}>
      {/* Only a touch outside the fields closes the keyboard: the area is no stop for Tab. */}
      <TouchableWithoutFeedback
        onPress={dismissOutsideFields}
        accessible={false}
        focusable={false}
        testID="keyboardavoiding.dismiss"
      >
        <ScrollView
          {...reveal}
          style={styles.area}
          contentContainerStyle={contentStyle}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </TouchableWithoutFeedback>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
