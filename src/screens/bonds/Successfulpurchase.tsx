/*
 * Draws a fixed confirmation page whose single button leads on to the portfolio. It takes no props
 * and sends no request, so it cannot tell whether an order exists: that has to be settled before
 * the app navigates here.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppWidth } from '../../components/ui/AppColumn';
import { colors } from '../../components/ui/colors';
import type { HomeStackNavigation } from '../../navigation/types';

/**
 * The path must stay a literal string, because the bundler collects images by reading `require`
 * calls at build time.
 */
const successPicture = require('../../assets/images/successfulpurchase.png');

// Shown once the backend has accepted an order. The phone's back action returns to the bond.
export function Successfulpurchase() {
  // The type ties `navigate` to the home stack's routes, so a misspelt screen name fails type
  // checking.
  const navigation = useNavigation<HomeStackNavigation>();
  // Sizes the button at 80% of this width: 400 gives 320.
  const width = useAppWidth();
  return (
    <View style={styles.page}>
      <Image source={successPicture} style={styles.picture} accessibilityLabel="Order placed" />
      <Text role="heading" style={styles.title}>
        {'Order Successful '}
      </Text>
      <Text style={styles.subtitle}>Settlement time upto 1-3 days</Text>
      <Pressable
        role="button"
        style={[styles.button, { width: width * 0.8 }]}
        onPress={() => navigation.navigate('Portfolioscreen')}
      >
        <Text style={styles.buttonText}>Check Portfolio</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  picture: { width: 240, height: 240, marginTop: 90 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.mytext, marginTop: 24, textAlign: 'center' },
  subtitle: { fontSize: 15, color: colors.text2, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 40,
    borderRadius: 12,
    paddingVertical: 15,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 19, fontWeight: 'bold', color: colors.white },
});
