import { StyleSheet } from 'react-native';

import { colors } from '../../components/ui/colors';

// The wallet's forms (adding funds, withdrawing): the page, the available balance over the form,
// the amount field and the button under it.
export const walletFormStyles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  content: { padding: 20 },
  balanceBlock: { alignItems: 'center', marginVertical: 24 },
  caption: { fontSize: 14, color: colors.text2 },
  balance: { fontSize: 24, fontWeight: 'bold', color: colors.mytext, marginTop: 4 },
  input: {
    borderWidth: 1,
    borderColor: colors.lightblack,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 18,
    color: colors.black,
  },
  // Why the amount typed cannot go on, under its field.
  message: { minHeight: 20, marginTop: 6, fontSize: 13, color: colors.color1 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 24,
  },
  // Large enough to read in white on the brand blue.
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 19 },
});
