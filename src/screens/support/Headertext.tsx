import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../components/ui/colors';

export type HeadertextProps = { title?: string };

// The tab that hangs under a panel of questions. There is nothing more to show yet, so it
// takes a press and does nothing with it.
export function Headertext({ title }: HeadertextProps) {
  return (
    <Pressable role="button" style={styles.tab}>
      <Text style={styles.title}>{title ?? 'Title'}</Text>
    </Pressable>
  );
}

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
