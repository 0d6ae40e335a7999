import type { ViewStyle } from 'react-native';

import { colors } from '../components/ui/colors';

// The nested route on which each tab hides the tab bar; the portfolio tab never hides it.
export const tabBarHiddenOn = {
  Homestack: 'Bondsdetails',
  Searchscreen: 'Bondsdetail',
  Profilenavigator: 'Userprofile',
} as const;

// Floating, shadowed bar: it shows only while the portfolio tab is focused, because the other
// tabs always give a style of their own, which replaces this one whole.
export const floatingTabBarStyle: ViewStyle = {
  position: 'absolute',
  bottom: 0,
  left: 0,
  right: 0,
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.27,
  shadowRadius: 4.65,
  elevation: 6,
};

// Until the nested stack reports a focused route, the bar shows.
export function tabBarStyleFor(hiddenOn: string, focusedRouteName: string | undefined): ViewStyle {
  return focusedRouteName === hiddenOn ? { display: 'none' } : {};
}
