import type { ViewStyle } from 'react-native';

import { colors } from './colors';

// The soft lift of the app's white cards: the bond cards and the home screen's banners.
export const cardShadow: ViewStyle = {
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.15,
  shadowRadius: 3,
  elevation: 3,
};
