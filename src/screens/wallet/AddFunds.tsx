import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardavoidingWrapper } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { colors } from '../../components/ui/colors';
import type { HomeStackNavigation } from '../../navigation/types';
import { changeAmount, checkAmountToPay, type AmountChange } from './amountEntry';
import { shown } from './display';
import { useSubmittedTopUpStep } from './submittedTopUp';
import { keepTopUpAmount } from './topUpAmount';
import { useWalletBalance } from './useWalletBalance';

export function AddFunds() {
  const navigation = useNavigation<HomeStackNavigation>();
  // Fetched here, so this line never claims an empty wallet, and no address can set it; fetched
  // again each time the screen comes back into view (Back to it, the home tab chosen again), so it
  // shows what the wallet holds now.
  const wallet = useWalletBalance();
  const loadBalance = wallet.load;
  useFocusEffect(loadBalance);
  const [amount, setAmount] = useState<AmountChange>({ text: '' });
  const submitted = useSubmittedTopUpStep();

  const goOn = () => {
    const check = checkAmountToPay(amount.text);
    if (!check.ok) {
      showAlert(check.alert);
      return;
    }
    // The rupees go on as typed, leading zeros and all, without the sign and the commas.
    keepTopUpAmount(check.rupees);
    navigation.navigate('SelctPaymentMethods');
  };

  if (submitted) return null;
  return (
    <KeyboardavoidingWrapper style={styles.page} styles={styles.content}>
      <View style={styles.balanceBlock}>
        <Text style={styles.caption}>Available Balance</Text>
        <Text style={styles.balance}>{wallet.loaded ? `₹ ${shown(wallet.balance)}` : ' '}</Text>
      </View>
      <TextInput
        accessibilityLabel="Amount"
        style={styles.input}
        placeholder="Enter Amount (INR)"
        placeholderTextColor={colors.text2}
        keyboardType="number-pad"
        inputMode="numeric"
        value={amount.text}
        onChangeText={(next) => setAmount((current) => changeAmount(current.text, next))}
      />
      <Text role="alert" style={styles.message}>
        {amount.message ?? ''}
      </Text>
      <Pressable role="button" style={styles.button} onPress={goOn}>
        <Text style={styles.buttonText}>Select Payment Method</Text>
      </Pressable>
    </KeyboardavoidingWrapper>
  );
}

const styles = StyleSheet.create({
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
  message: { minHeight: 20, marginTop: 6, fontSize: 13, color: colors.color1 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 12,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
