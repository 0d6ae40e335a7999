/*
 * Draws the page shown for an unknown address, with one button that leads back into the app. The
 * session's token, read from the store, decides which root route the button resets to.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../components/ui/colors';
import { useAppSelector } from '../session/store';
import { resetRoot } from './resetRoot';
import type { RootStackNavigation } from './types';

// An address that leads to no screen; the way home is the tabs with a session, else the welcome screen.
export function Notfound() {
  // This screen is registered directly in the root stack, so the hook returns that stack's
  // navigation, the one that knows both routes the button can reset to.
  const navigation = useNavigation<RootStackNavigation>();
  // Turning the token into a boolean inside the selector means a new token in place of an old one
  // does not redraw the page; only gaining or losing one does. A missing or empty token counts as
  // signed out.
  const signedIn = useAppSelector((state) => Boolean(state.auth.jwt));
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <Text role="heading" style={styles.title}>
          Page not found
        </Text>
        <Text style={styles.text}>There is no page of Parvelin at this address.</Text>
        <Pressable
          role="button"
          style={styles.button}
          onPress={() => resetRoot(navigation, signedIn ? 'Bottomtab' : 'Onboardingscreen')}
        >
          <Text style={styles.buttonText}>Go to the home page</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.mytext },
  text: { marginTop: 10, fontSize: 15, color: colors.text2, textAlign: 'center' },
  button: {
    marginTop: 24,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 28,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 19, fontWeight: 'bold', color: colors.white },
});
