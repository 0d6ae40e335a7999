/*
 * Draws one string both as the visible text and as the accessibility label, and hands the press
 * handler straight to Pressable, whose pressed state dims the button.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';

export type CustombuttonProps = {
  title?: string;
  onPress?: () => void;
};

// A full-width button; without an action it still looks pressable and does nothing.
export function Custombutton({ title, onPress }: CustombuttonProps) {
  // A truth test rather than a check for undefined: an empty title also becomes 'Confirm', so ''
  // does not leave the button without a name.
  const label = title ? title : 'Confirm';
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={styles.title}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.secondary,
    borderRadius: 10,
    paddingVertical: 15,
    marginVertical: 16,
  },
  pressed: { opacity: 0.8 },
  title: { color: colors.white, fontSize: 19, fontWeight: 'bold' },
});
