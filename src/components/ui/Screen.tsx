import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { KeyboardRoom } from '../keyboard/KeyboardRoom';
import { colors } from './colors';

export type ScreenProps = {
  children?: ReactNode;
  /** The edges kept clear of the phone's notch and bars: the top one unless told otherwise. */
  edges?: readonly Edge[] | 'all';
  /** The page's colour from the palette: white unless told otherwise. */
  background?: 'white' | 'white2' | 'primary';
  /** Room kept free above the on-screen keyboard, for a screen with fields at its bottom. */
  keyboardRoom?: boolean;
  /** The page's own layout on top of the frame's (its alignment, its padding). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The frame a screen opens with: the safe area, the page's background, filling what the
 * navigator gives it, and on request the keyboard's room. On a wide window the app's column
 * (`AppColumn`, around the navigators) holds it, so the screens read the column's width.
 */
export function Screen({
  children,
  edges = TOP,
  background = 'white',
  keyboardRoom = false,
  style,
  testID,
}: ScreenProps) {
  return (
    <SafeAreaView
      style={[styles.page, backgrounds[background], style]}
      edges={edges === 'all' ? undefined : edges}
      testID={testID}
    >
      {keyboardRoom ? <KeyboardRoom>{children}</KeyboardRoom> : children}
    </SafeAreaView>
  );
}

const TOP: readonly Edge[] = ['top'];

const styles = StyleSheet.create({
  page: { flex: 1 },
});

const backgrounds = StyleSheet.create({
  white: { backgroundColor: colors.white },
  white2: { backgroundColor: colors.white2 },
  primary: { backgroundColor: colors.primary },
});
