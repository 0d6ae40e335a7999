import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Hstack } from './Hstack';
import MaterialIcons from './icons/MaterialIcons';

// Both left out, the row only shows the way: it takes no press and is no button. With
// `onChevronPress` only the chevron, on its block (`chevron.block`), takes the press; the title is text.
type RowPress = { onPress?: () => void; onChevronPress?: never } | { onPress?: never; onChevronPress: () => void };

export type MenuRowProps = RowPress & {
  title: string;
  role?: 'button' | 'link';
  /** What a screen reader calls the row; the title when left out. */
  label?: string;
  selected?: boolean;
  /** Drawn before the title. */
  icon?: ReactNode;
  /** Drawn after the title, before the chevron. */
  detail?: ReactNode;
  /** The chevron that says the row leads on; `first` puts it ahead of the title; `block` draws it on a block. */
  chevron: { size: number; color: string; first?: boolean; block?: StyleProp<ViewStyle> };
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

// A row of a menu: an icon, the title filling the row, and the chevron. Each menu gives the row
// its own look.
export function MenuRow({
  title,
  onPress,
  onChevronPress,
  role = 'button',
  label,
  selected,
  icon,
  detail,
  chevron,
  style,
  titleStyle,
}: MenuRowProps) {
  const pressable = (content: ReactNode, press: () => void, pressStyle?: StyleProp<ViewStyle>) => (
    <Pressable
      role={role}
      accessibilityLabel={label ?? title}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={pressStyle}
      onPress={press}
    >
      {content}
    </Pressable>
  );
  const glyph = <MaterialIcons name="chevron-right" size={chevron.size} color={chevron.color} />;
  let arrow = glyph;
  if (onChevronPress) arrow = pressable(glyph, onChevronPress, chevron.block);
  else if (chevron.block) arrow = <View style={chevron.block}>{glyph}</View>;
  const row = (
    <Hstack centered styles={style}>
      {chevron.first ? arrow : null}
      {icon}
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {detail}
      {chevron.first ? null : arrow}
    </Hstack>
  );
  return onPress ? pressable(row, onPress) : row;
}

const styles = StyleSheet.create({
  title: { flex: 1 },
});
