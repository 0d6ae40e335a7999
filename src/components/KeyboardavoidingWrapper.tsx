import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type KeyboardavoidingWrapperProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  styles?: StyleProp<ViewStyle>;
};

// Keeps the focused field above the on-screen keyboard; a tap outside any field closes the
// keyboard, and the content still scrolls while it is open.
export function KeyboardavoidingWrapper({ children, style, styles: contentStyle }: KeyboardavoidingWrapperProps) {
  return (
    <KeyboardAvoidingView style={[styles.area, style]}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} testID="keyboardavoiding.dismiss">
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
