import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';

export const CATALOGUE_NOT_LOADED = 'The bonds could not be loaded.';
export const TRY_AGAIN = 'Try again';

// Shown by a bond list whose last page did not come (no connection, a server error): it keeps
// the bonds it has and offers to ask again. Pulling the list down, or coming back to the tab,
// asks again as well.
export function CatalogueNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.notice} role="alert">
      <Text style={styles.text}>{CATALOGUE_NOT_LOADED}</Text>
      <Pressable role="button" onPress={onRetry} hitSlop={8} style={styles.button}>
        <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', marginVertical: 24, marginHorizontal: 15 },
  text: { color: colors.text2, textAlign: 'center' },
  button: {
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
