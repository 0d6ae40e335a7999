import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { KeyboardavoidingWrapper } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { colors } from '../../components/ui/colors';
import type { HomeStackNavigation } from '../../navigation/types';
import { acceptsAmountText, checkAmountToPay } from './amountEntry';
import { shown } from './display';
import { keepTopUpAmount } from './topUpAmount';
import { useWalletBalance } from './useWalletBalance';
import { walletFormStyles } from './walletFormStyles';

export function AddFunds() {
  const navigation = useNavigation<HomeStackNavigation>();
  // Fetched here, so this line never claims an empty wallet, and no address can set it.
  const wallet = useWalletBalance();
  const loadBalance = wallet.load;
  useEffect(loadBalance, [loadBalance]);
  const [amount, setAmount] = useState('');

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
        value={amount}
        onChangeText={(next) => {
          if (acceptsAmountText(next)) setAmount(next);
        }}
      />
      <Pressable role="button" style={styles.button} onPress={goOn}>
        <Text style={styles.buttonText}>Select Payment Method</Text>
      </Pressable>
    </KeyboardavoidingWrapper>
  );
}

const styles = walletFormStyles;
