/*
 * Drives a withdrawal through two steps on one screen, with `started` deciding which is drawn:
 * null shows the amount form, a record shows the code form. `askForCode` checks the typed amount
 * against the wallet balance and stores the backend's answer in `started`; `confirm` then sends
 * that record's id with the code. Both go through the same `once`, so neither can be sent while
 * the other is on its way. A confirmed withdrawal leaves the screen, a wrong code stays on the
 * second step, and an ended attempt returns to the first.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { rupeesOr } from '../../../shared/displayFormats';
import { KeyboardavoidingWrapper } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { colors } from '../../components/ui/colors';
import { useOncePerIntent } from '../../components/useOncePerIntent';
import type { HomeStackNavigation } from '../../navigation/types';
import type { BankAccount, WithdrawalStart } from '../../session/api/investorRecords';
import { isFieldRefusal } from '../../session/api/results';
import { useApiService } from '../../session/api/useApiService';
import { useLatestResult } from '../../session/api/useLatestResult';
import { AvailableBalance } from './AvailableBalance';
import { shown } from './display';
import { useWalletBalance } from './useWalletBalance';
import { WalletField } from './WalletField';
import { walletFormStyles } from './walletFormStyles';
import { walletTheme } from './walletTheme';
import { changeWithdrawal, checkWithdrawal, maskedAccount, type WithdrawalChange } from './withdrawRules';

export const NO_BANK = 'Please add your bank account (Profile, Account Details) before withdrawing.';

// Paying the wallet out to the investor's bank account, in two steps: the amount, then the one-time
// code sent to the investor's number, which confirms it. The amount leaves the balance once confirmed
// and shows in the transactions as a pending withdrawal until the bank has paid it.
export function Withdraw() {
  const navigation = useNavigation<HomeStackNavigation>();
  const api = useApiService();
  const run = useLatestResult();
  const wallet = useWalletBalance();
  // Taken out of `wallet` so that the effect below depends on the function alone. With the whole
  // object as a dependency, the effect would run again each time a balance change produced a new
  // one.
  const loadBalance = wallet.load;
  // Three states: undefined while the answer is awaited (spinner), null when it brought no account
  // (`NO_BANK`), and the account itself. Continue is disabled in the first two.
  const [bank, setBank] = useState<BankAccount | null | undefined>(undefined);
  useEffect(() => {
    loadBalance();
    run(
      () => api.getBank(),
      (taken) => setBank(taken?.data ?? null),
    );
  }, [loadBalance, run, api]);
  // The text and the message under it are kept together because `changeWithdrawal` decides both
  // from the previous and the next text.
  const [amount, setAmount] = useState<WithdrawalChange>({ text: '' });
  // What is shown and confirmed in the second step comes from this record, not from the amount
  // field or `bank`, so the investor confirms what the backend registered.
  const [started, setStarted] = useState<WithdrawalStart | null>(null);
  const [otp, setOtp] = useState('');
  const [otpError, setOtpError] = useState('');
  // One request per intent: a second press while one is on its way sends nothing.
  const { busy, send: once } = useOncePerIntent();

  const askForCode = () =>
    once(async () => {
      // Checked on the press as well as during typing, since an empty or too small amount can
      // stand in the field. What is sent is the checked `check.amount`, not the raw text: "5000"
      // goes as "5000.00".
      const check = checkWithdrawal(amount.text, wallet.balance);
      if (!check.ok) {
        showAlert(check.alert);
        return;
      }
      // Any result other than a success leaves `started` null, so the amount step stays with its
      // text.
      const result = await api.startWithdrawal(check.amount);
      if (result?.status === true) {
        // Cleared before the second step appears, so the code and error of an earlier attempt do
        // not show against the new one.
        setOtp('');
        setOtpError('');
        setStarted(result.data);
      }
    });

  const confirm = () =>
    once(async () => {
      if (!started) return;
      // The field already keeps other characters out, so this catches a code that is too short:
      // "12345" sets the error and sends nothing. The code stays text, which keeps leading zeros.
      if (!/^\d{6}$/.test(otp)) {
        setOtpError('Please enter the six-digit OTP');
        return;
      }
      // A field refusal keeps `started`, so the next try confirms the same withdrawal. An
      // undefined result changes nothing, and the code can be sent again.
      const result = await api.confirmWithdrawal(started.withdrawalId, otp);
      if (result?.status === true) {
        showAlert(
          `Your withdrawal of ${rupeesOr(started.amount, `₹${started.amount}`)} to ${started.bankAccountNo} is on its way.`,
        );
        navigation.goBack();
      } else if (isFieldRefusal(result)) {
        setOtpError(result.fields.otp ?? '');
      } else if (result !== undefined) {
        // The attempt has ended (the backend said why): the amount can be asked for again.
        setStarted(null);
      }
    });

  // The stored account number is masked here for display, while `started.bankAccountNo` is printed
  // as it arrives.
  const account = bank ? `${shown(bank.bankName)} ${maskedAccount(bank.bankAccountNo)}` : '';
  return (
    <KeyboardavoidingWrapper style={styles.page} styles={styles.content}>
      <AvailableBalance wallet={wallet} />
      {started === null ? (
        <>
          <WalletField
            label="Amount"
            placeholder="Enter Amount (INR)"
            keys="decimal"
            value={amount.text}
            onChange={(next) => setAmount((current) => changeWithdrawal(current.text, next))}
            message={amount.message ?? ''}
            style={styles.input}
          />
          <View style={styles.bankCard} testID="withdraw.bank">
            <Text style={styles.caption}>To your bank account</Text>
            {bank === undefined ? (
              <ActivityIndicator color={colors.primary} />
            ) : bank === null ? (
              <Text style={styles.bankLine}>{NO_BANK}</Text>
            ) : (
              <>
                <Text style={styles.bankLine}>{account}</Text>
                <Text style={styles.caption}>{`IFSC ${shown(bank.ifscCode)}`}</Text>
              </>
            )}
          </View>
          <Pressable role="button" style={styles.button} onPress={() => void askForCode()} disabled={!bank}>
            {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>Continue</Text>}
          </Pressable>
        </>
      ) : (
        <>
          <Text role="heading" style={styles.heading}>
            Confirm your withdrawal
          </Text>
          <Text
            style={styles.bankLine}
          >{`${rupeesOr(started.amount, `₹${started.amount}`)} to ${started.bankName} ${started.bankAccountNo}`}</Text>
          <Text style={styles.caption}>{`IFSC ${started.ifscCode}`}</Text>
          <Text style={styles.sent}>{started.message}</Text>
          <WalletField
            label="OTP"
            placeholder="Enter OTP"
            keys="digits"
            maxLength={6}
            value={otp}
            onChange={(next) => {
              // A change that breaks the pattern is dropped and the field keeps its value: "12a"
              // after "12" leaves "12". The empty text passes, so the field can be cleared.
              if (/^\d{0,6}$/.test(next)) setOtp(next);
            }}
            style={styles.input}
          />
          {otpError !== '' && <Text style={styles.error}>{otpError}</Text>}
          <Pressable role="button" style={styles.button} onPress={() => void confirm()}>
            {busy ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Text style={styles.buttonText}>Confirm Withdrawal</Text>
            )}
          </Pressable>
          <Pressable role="link" style={styles.link} onPress={() => setStarted(null)}>
            <Text style={styles.linkText}>Change amount</Text>
          </Pressable>
        </>
      )}
    </KeyboardavoidingWrapper>
  );
}

/**
 * The shared form styles are spread first, so an entry below replaces a shared one of the same
 * name. `input` can be a bare margin because `WalletField` applies the shared input style itself.
 */
const styles = StyleSheet.create({
  ...walletFormStyles,
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.mytext, marginBottom: 8 },
  input: { marginTop: 12 },
  bankCard: { marginTop: 20, padding: 14, borderRadius: 10, backgroundColor: walletTheme.band },
  bankLine: { fontSize: 16, fontWeight: 'bold', color: colors.mytext, marginVertical: 4 },
  sent: { fontSize: 14, color: colors.mytext, marginTop: 16 },
  error: { color: colors.dangerDark, marginTop: 6 },
  link: { alignSelf: 'center', marginTop: 16, padding: 6 },
  linkText: { color: colors.primaryDark, fontWeight: 'bold', textDecorationLine: 'underline' },
});
