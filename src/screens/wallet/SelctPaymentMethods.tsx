/*
 * Shows the bank transfer method of a wallet top-up, with its limit, fee and processing time, and
 * leads on to the transfer step. No choice is stored: "Continue" navigates to BankTransfer without
 * parameters. Before anything is drawn, useSubmittedTopUpStep decides whether this step renders at
 * all. The figures on the card are plain text, and no amount is checked against them here.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Hstack } from '../../components';
import { colors } from '../../components/ui/colors';
import type { HomeStackNavigation } from '../../navigation/types';
import { useSubmittedTopUpStep } from './submittedTopUp';
import { walletTheme } from './walletTheme';

/**
 * The path has to stay a literal string: the Metro bundler resolves require for images at build
 * time, so a computed path would not be bundled.
 */
const impsLogo = require('../../assets/images/imps-logo.png');
const neftLogo = require('../../assets/images/neft-logo.png');

/**
 * Each pair is a label and its value. The label also serves as the React key of its row, so two
 * facts must not share one. The const assertion keeps the pairs as tuples, so destructuring yields
 * two strings.
 */
const facts = [
  ['Limit:', 'Min. ₹ 500 - Max. ₹ 50,00,000'],
  ['Fees:', '0%'],
  ['Processing time:', 'Upto 4-12 hours after transfer'],
] as const;

export function SelctPaymentMethods() {
  const navigation = useNavigation<HomeStackNavigation>();
  // Both hooks run before this return, which keeps their order the same on each render; a new hook
  // has to go above it too.
  if (useSubmittedTopUpStep()) return null;

  // The button sits outside the ScrollView, so it stays in view below the card while the content
  // scrolls.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.heading}>
          Payment Methods
        </Text>
        {/* The one method there is: "Continue" chooses it, the card itself is not a control. */}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Net Banking - IMPS/NEFT</Text>
          <Text style={styles.line}>Open your banking app/web to send funds via</Text>
          <Hstack centered styles={styles.logos}>
            <Image source={impsLogo} style={styles.logo} accessibilityLabel="IMPS" resizeMode="contain" />
            <Image source={neftLogo} style={styles.logo} accessibilityLabel="NEFT" resizeMode="contain" />
          </Hstack>
          <View style={styles.rule} />
          {facts.map(([label, value]) => (
            <Text key={label} style={styles.fact}>
              {label} <Text style={styles.factValue}>{value}</Text>
            </Text>
          ))}
        </View>
      </ScrollView>
      <Pressable role="button" style={styles.button} onPress={() => navigation.navigate('BankTransfer')}>
        <Text style={styles.buttonText}>Continue</Text>
      </Pressable>
    </View>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS, while elevation does it on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.mytext, marginBottom: 14 },
  card: {
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: 12,
    padding: 16,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.mytext },
  line: { marginTop: 8, color: colors.text2 },
  logos: { marginTop: 8, gap: 12 },
  logo: { width: 64, height: 28 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: walletTheme.softText, marginVertical: 12 },
  fact: { marginVertical: 3 },
  factValue: { color: colors.black },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    margin: 20,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 19 },
});
