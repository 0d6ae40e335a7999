import { StyleSheet } from 'react-native';

import { colors } from './ui/colors';

// The panel of the purchase and sell sheets, and the lines both show: the caption, the price of a
// unit in large type, and the amount the order comes to under its label.
export const sheetStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 22,
    paddingTop: 22,
    paddingBottom: 28,
  },
  caption: { fontSize: 14, color: colors.text2, textAlign: 'center' },
  price: { fontSize: 26, fontWeight: 'bold', color: colors.mytext, textAlign: 'center', marginTop: 4 },
  totalBlock: { alignItems: 'center', marginVertical: 16 },
  totalLabel: { fontSize: 14, color: colors.text2 },
  total: { fontSize: 28, fontWeight: 'bold', color: colors.mytext, marginTop: 2 },
});
