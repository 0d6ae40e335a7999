import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { KeyboardavoidingWrapper } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import type { HomeStackNavigation } from '../../navigation/types';
import { acceptsAmountText, checkAmountToPay } from './amountEntry';
import { shown } from './display';
import { useSubmittedTopUpStep } from './submittedTopUp';
import { keepTopUpAmount } from './topUpAmount';
import { useWalletBalance } from './useWalletBalance';
import { WalletField } from './WalletField';
import { walletFormStyles } from './walletFormStyles';

export function AddFunds() {
  const navigation = useNavigation<HomeStackNavigation>();
  // Fetched here, so this line never claims an empty wallet, and no address can set it; fetched
  // again each time the screen comes back into view (Back to it, the home tab chosen again), so it
  // shows what the wallet holds now.
  const wallet = useWalletBalance();
  const loadBalance = wallet.load;
  useFocusEffect(loadBalance);
  const [amount, setAmount] = useState('');
  const submitted = useSubmittedTopUpStep();

  const goOn = () => {
    const check = checkAmountToPay(amount);
    if (!check.ok) {
      showAlert(check.alert);
      return;
    }
    // The amount goes on as typed, leading zeros and all.
    keepTopUpAmount(amount);
    navigation.navigate('SelctPaymentMethods');
  };

  if (submitted) return null;
  return (
    <KeyboardavoidingWrapper style={styles.page} styles={styles.content}>
      <View style={styles.balanceBlock}>
        <Text style={styles.caption}>Available Balance</Text>
        <Text style={styles.balance}>{wallet.loaded ? `₹ ${shown(wallet.balance)}` : ' '}</Text>
      </View>
      <WalletField
        label="Amount"
        placeholder="Enter Amount (INR)"
        keys="digits"
        value={amount}
        accepts={acceptsAmountText}
        onChange={setAmount}
      />
      <Pressable role="button" style={styles.button} onPress={goOn}>
        <Text style={styles.buttonText}>Select Payment Method</Text>
      </Pressable>
    </KeyboardavoidingWrapper>
  );
}

const styles = walletFormStyles;
