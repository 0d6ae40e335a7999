import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type PlainButtonProps = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// A button that draws no pressed, hovered or focused state of its own. On phones it is a Pressable;
// the web build has a lighter one (PlainButton.web.tsx).
export function PlainButton({ label, onPress, style, children }: PlainButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}
