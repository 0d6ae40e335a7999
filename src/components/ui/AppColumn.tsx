import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './colors';

// On a wide browser window the app is a centred column of a phone's width on the palette's light
// grey; sheets and alerts open inside it. Phones, and narrow windows, use the whole width.
export const APP_COLUMN_WIDTH = 480;

/** The width the app draws in: the window's, or the column's on a wide browser window. */
export function useAppWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, APP_COLUMN_WIDTH) : width;
}

export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.backdrop}>
      <View testID="app.column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: colors.white2 },
  // The column holds what opens over it (position: absolute inside, transform makes it the frame
  // of anything fixed), so nothing spills onto the backdrop.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
    transform: [{ translateX: 0 }],
  },
});
