import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

export const TRY_AGAIN = 'Try again';

// Said where something did not load or was not saved (no connection, a server error, an answer
// the app cannot read): what happened, in the investor's words, and a button to ask again. The
// screen keeps whatever it already shows beside it.
export function RetryNotice({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={styles.notice} role="alert">
      <Text style={styles.text}>{message}</Text>
      {onRetry ? (
        <Pressable role="button" onPress={onRetry} hitSlop={8} style={styles.button}>
          <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
        </Pressable>
      ) : null}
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
    backgroundColor: colors.primaryDark,
  },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
