import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { connectionState } from '../../session/connectionState';
import { colors } from './colors';
import { noticeBand } from './noticeBand';

export const OFFLINE_NOTICE = 'You are offline. Check your internet connection: Parvelin carries on once it is back.';

// One band at the top of the app while the backend cannot be reached; it goes by itself when the
// connection returns. A screen reader reads it once, as it appears.
export function ConnectionNotice() {
  const offline = useSyncExternalStore(connectionState.subscribe, connectionState.isOffline, () => false);
  const { top } = useSafeAreaInsets();
  if (!offline) return null;
  return (
    // Touches go through to the screen under it: Back and the tabs stay in reach while offline.
    <View pointerEvents="none" style={[styles.band, { top: top + 8 }]}>
      <Text role="alert" style={styles.text}>
        {OFFLINE_NOTICE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: noticeBand,
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
