/*
 * Renders a pressable tab whose spoken name falls back from `label` to `title` to 'Title', so a
 * short visible "More" can be announced as "More: make a request".
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../components/ui/colors';

export type HeadertextProps = { title?: string; label?: string; onPress: () => void };

// The tab that hangs under a panel of questions and leads on from it.
export function Headertext({ title, label, onPress }: HeadertextProps) {
  return (
    <Pressable role="button" accessibilityLabel={label ?? title ?? 'Title'} style={styles.tab} onPress={onPress}>
      <Text style={styles.title}>{title ?? 'Title'}</Text>
    </Pressable>
  );
}

/**
 * With no top margin and only the lower corners rounded, the tab sits flush against whatever is
 * above it.
 */
const styles = StyleSheet.create({
  tab: {
    alignSelf: 'flex-end',
    marginRight: 24,
    paddingHorizontal: 18,
    paddingVertical: 6,
    backgroundColor: colors.primaryDark,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  title: { color: colors.white, fontWeight: 'bold' },
});
