import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/ui/colors';
import { isUpdateReady, reloadOntoUpdate, subscribeToUpdate } from './serviceWorker';

/** "Reload" takes presses once the notice has stood this long. */
export const RELOAD_TAKES_PRESSES_AFTER_MS = 1000;

// A band at the head of the app's column once a new version of the web app is ready: the tab
// keeps working on the version it has until the investor chooses "Reload". The band takes its
// own room above the screens, so it covers no control (the tab bar, a screen's own buttons); and
// as the screens move down to make that room, a tap aimed at what stood there a moment before
// could land on "Reload", which therefore takes presses only once the band has stood a moment.
export function UpdateNotice() {
  const ready = useSyncExternalStore(subscribeToUpdate, isUpdateReady, () => false);
  const [takesPresses, setTakesPresses] = useState(false);
  useEffect(() => {
    if (!ready) return undefined;
    const timer = setTimeout(() => setTakesPresses(true), RELOAD_TAKES_PRESSES_AFTER_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  if (!ready) return null;
  return (
    <View role="status" style={styles.band}>
      <Text style={styles.text}>A new version is ready</Text>
      <Pressable
        role="button"
        disabled={!takesPresses}
        onPress={reloadOntoUpdate}
        style={[styles.button, !takesPresses && styles.settling]}
      >
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 14,
    backgroundColor: colors.background,
  },
  text: { color: colors.white, fontSize: 14 },
  button: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 8, backgroundColor: colors.primaryDark },
  settling: { opacity: 0.6 },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
