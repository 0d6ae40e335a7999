import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/ui/colors';
import { noticeBand } from '../components/ui/noticeBand';
import { isUpdateReady, reloadOntoUpdate, subscribeToUpdate } from './serviceWorker';

// A small band at the foot of the page once a new version of the web app is ready: the tab keeps
// working on the version it has until the investor chooses "Reload".
export function UpdateNotice() {
  const ready = useSyncExternalStore(subscribeToUpdate, isUpdateReady, () => false);
  if (!ready) return null;
  return (
    <View role="status" style={styles.band}>
      <Text style={styles.text}>A new version is ready</Text>
      <Pressable role="button" onPress={reloadOntoUpdate} style={styles.button}>
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { ...noticeBand, bottom: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { color: colors.white, fontSize: 14 },
  button: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 8, backgroundColor: colors.primaryDark },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
