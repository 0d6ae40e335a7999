import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';

// Phones draw the app edge to edge: the status bar is transparent on Android and has never had a
// colour on iOS. The band paints the top inset in the brand blue so the light status-bar icons
// stand on it, and the content below gets safe-area insets of its own, measured from the band's
// lower edge: a screen that keeps to its safe area is not pushed down by the band a second time.
export function StatusBarBand({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const below = {
    frame: { x: frame.x, y: frame.y + insets.top, width: frame.width, height: Math.max(frame.height - insets.top, 0) },
    insets: { ...insets, top: 0 },
  };
  return (
    <View style={styles.page}>
      <View testID="statusbar.band" style={[styles.band, { height: insets.top }]} />
      <SafeAreaProvider initialMetrics={below} style={styles.page}>
        {children}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { backgroundColor: colors.primary },
});
