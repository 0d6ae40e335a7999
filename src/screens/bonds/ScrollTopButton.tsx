import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../components/ui/colors';
import AntDesign from '../../components/ui/icons/AntDesign';

// AntDesign's "totop" glyph is called "to-top" in the icon set the app ships.
// Past this many units down a list, a button offers the way back to its top.
export const SCROLL_TOP_AFTER = 300;

export function ScrollTopButton({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  if (!visible) return null;
  return (
    <Pressable role="button" accessibilityLabel="Back to top" onPress={onPress} style={styles.button}>
      <AntDesign name="to-top" size={22} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 90,
    width: 42,
    height: 42,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightblack,
  },
});
