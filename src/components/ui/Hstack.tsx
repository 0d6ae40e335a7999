import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type HstackProps = {
  children?: ReactNode;
  between?: boolean;
  centered?: boolean;
  styles?: StyleProp<ViewStyle>;
};

// A row. `between` and `centered` come before the caller's style so it may override them; the
// row direction comes after it, so no caller can turn the row into a column.
export function Hstack({ children, between, centered, styles: extra }: HstackProps) {
  return <View style={[between && styles.between, centered && styles.centered, extra, styles.row]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  between: { justifyContent: 'space-between' },
  centered: { alignItems: 'center' },
});
