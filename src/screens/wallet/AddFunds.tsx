import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { KeyboardavoidingWrapper } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import type { HomeStackNavigation } from '../../navigation/types';
import { changeAmount, checkAmountToPay, type AmountChange } from './amountEntry';
import { AvailableBalance } from './AvailableBalance';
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
      <AvailableBalance wallet={wallet} />
      <WalletField
        label="Amount"
        placeholder="Enter Amount (INR)"
        keys="digits"
        value={amount.text}
        onChange={(next) => setAmount((current) => changeAmount(current.text, next))}
        message={amount.message ?? ''}
      />
      <Pressable role="button" style={styles.button} onPress={goOn}>
        <Text style={styles.buttonText}>Select Payment Method</Text>
      </Pressable>
    </KeyboardavoidingWrapper>
  );
}

const styles = walletFormStyles;
