import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Hstack } from './Hstack';
import MaterialIcons from './icons/MaterialIcons';

export type MenuRowProps = {
  title: string;
  /** Left out, the row only shows the way: it takes no press and is no button. */
  onPress?: () => void;
  role?: 'button' | 'link';
  /** What a screen reader calls the row; the title when left out. */
  label?: string;
  selected?: boolean;
  /** Drawn before the title. */
  icon?: ReactNode;
  /** Drawn after the title, before the chevron. */
  detail?: ReactNode;
  /** The chevron that says the row leads on; `first` puts it ahead of the title. */
  chevron: { size: number; color: string; first?: boolean };
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

// A row of a menu: an icon, the title filling the row, and the chevron. Each menu gives the row
// its own look.
export function MenuRow({
  title,
  onPress,
  role = 'button',
  label,
  selected,
  icon,
  detail,
  chevron,
  style,
  titleStyle,
}: MenuRowProps) {
  const arrow = <MaterialIcons name="chevron-right" size={chevron.size} color={chevron.color} />;
  const row = (
    <Hstack centered styles={style}>
      {chevron.first ? arrow : null}
      {icon}
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {detail}
      {chevron.first ? null : arrow}
    </Hstack>
  );
  if (!onPress) return row;
  return (
    <Pressable
      role={role}
      accessibilityLabel={label ?? title}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
    >
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1 },
});
