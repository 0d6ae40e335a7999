import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Hstack } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { KeyboardRoom } from '../../components/keyboard/KeyboardRoom';
import { useIntentKey } from '../../components/orderKey';
import { colors } from '../../components/ui/colors';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { useNotice } from '../../components/ui/useNotice';
import { useOncePerIntent } from '../../components/useOncePerIntent';
import type { HomeStackNavigation, TabsNavigation } from '../../navigation/types';
import { isUnconfirmed } from '../../session/api/results';
import { useApiService } from '../../session/api/useApiService';
import { useAppSelector } from '../../session/store';
import { beneficiaryDetails, TOP_UP_RECEIVED, TOP_UP_UNCONFIRMED } from './beneficiaryDetails';
import { ReferenceHelpSheet } from './ReferenceHelpSheet';
import { leaveTopUpSteps, useSubmittedTopUpStep } from './submittedTopUp';
import { typedTopUpAmount } from './topUpAmount';
import { walletTheme } from './walletTheme';

/**
 * The path has to be a literal, because the bundler resolves image requires at build time.
 */
const copyIcon = require('../../assets/images/copy-icon.png');

/**
 * How long the word beside a copied value stays, in milliseconds.
 */
const NOTICE_MS = 2000;

export function BankTransfer() {
  const navigation = useNavigation<HomeStackNavigation>();
  // The amount typed in this visit, fixed when the screen opens: what it shows is what it sends.
  const [totalAmount] = useState(typedTopUpAmount);
  // Brought back after its claim went through (the browser's Back): it leaves, drawing nothing.
  const submitted = useSubmittedTopUpStep();
  // Reached with no amount typed in this visit (the payment-method screen opened from an
  // address): back to the amount step. An address of this screen itself already opens that step.
  useFocusEffect(
    useCallback(() => {
      if (totalAmount === undefined && !submitted) navigation.dispatch(StackActions.replace('AddFunds'));
    }, [navigation, submitted, totalAmount]),
  );
  const api = useApiService();
  const jwt = useAppSelector((state) => state.auth.jwt);
  const [transactionId, setTransactionId] = useState('');
  const [helpOpen, setHelpOpen] = useState(false);
  const notice = useNotice<{ label: string; text: string }>(NOTICE_MS);
  // One request per intent: a second tap while the first is on its way would record the same
  // transfer twice.
  const { busy, send } = useOncePerIntent();
  // One key per claim (this reference for this amount), and the key of a claim sent without an
  // answer that said what became of it: said until the next press, while the claim is unchanged.
  const claim = useIntentKey(JSON.stringify([transactionId, totalAmount]));
  const [unconfirmedKey, setUnconfirmedKey] = useState<string | null>(null);

  const submit = () => {
    if (transactionId === '') {
      showAlert('Please enter transaction ID');
      return;
    }
    void send(async () => {
      setUnconfirmedKey(null);
      const { key } = claim;
      // The reference goes as typed: blanks, letters and any length are the backend's to judge.
      const result = await api.postUserBankMoney(transactionId, totalAmount, jwt, key);
      if (isUnconfirmed(result)) setUnconfirmedKey(key);
      if (result?.status !== true) return;
      showAlert(TOP_UP_RECEIVED);
      // The form is done with: Back from the portfolio or the wallet never shows it again.
      const tabs = navigation.getParent<TabsNavigation>();
      leaveTopUpSteps(navigation);
      if (tabs) tabs.navigate('Portfolioscreen');
      else navigation.navigate('Portfolioscreen');
    });
  };

  const copy = (label: string, value: string) => {
    Clipboard.setStringAsync(value).then(
      (done) => notice.show({ label, text: done === false ? `Could not copy ${label}` : `${label} copied` }),
      () => notice.show({ label, text: `Could not copy ${label}` }),
    );
  };

  if (submitted) return null;
  return (
    // The reference field and "Submit" sit in the band at the bottom, which rides above the keyboard.
    <KeyboardRoom style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.pay}>Pay ₹ {totalAmount ?? ''} </Text>
        <Text style={styles.instruction}>Transfer the amount to below beneficiary account.</Text>
        <View style={styles.card}>
          {beneficiaryDetails.map(({ label, value }) => (
            <Hstack key={label} centered between styles={styles.detail}>
              <View style={styles.detailText}>
                <Text style={styles.detailLabel}>{label}</Text>
                <Text style={styles.detailValue} selectable>
                  {value}
                </Text>
              </View>
              {notice.current?.label === label ? (
                <Text role="status" style={styles.notice}>
                  {notice.current.text}
                </Text>
              ) : null}
              <Pressable
                role="button"
                accessibilityLabel={`Copy ${label}`}
                hitSlop={8}
                onPress={() => copy(label, value)}
              >
                <Image source={copyIcon} style={styles.copyIcon} />
              </Pressable>
            </Hstack>
          ))}
        </View>
      </ScrollView>
      {unconfirmedKey === claim.key ? <RetryNotice message={TOP_UP_UNCONFIRMED} onRetry={submit} /> : null}
      <View style={styles.band}>
        <Hstack centered styles={styles.referenceRow}>
          <TextInput
            accessibilityLabel="Transaction ID"
            style={styles.input}
            placeholder="Enter Transaction ID"
            placeholderTextColor={colors.text2}
            autoCapitalize="none"
            autoCorrect={false}
            value={transactionId}
            onChangeText={setTransactionId}
          />
          <Pressable role="link" onPress={() => setHelpOpen(true)}>
            <Text style={styles.help}>Where to find?</Text>
          </Pressable>
        </Hstack>
        <Pressable
          role="button"
          accessibilityLabel="Submit"
          accessibilityState={{ busy }}
          style={styles.submit}
          onPress={submit}
        >
          {busy ? (
            <ActivityIndicator color={colors.white} testID="banktransfer.busy" />
          ) : (
            <Text style={styles.submitText}>Submit</Text>
          )}
        </Pressable>
      </View>
      <ReferenceHelpSheet visible={helpOpen} onClose={() => setHelpOpen(false)} />
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { padding: 20 },
  pay: { fontSize: 22, fontWeight: 'bold', color: colors.mytext },
  instruction: { marginTop: 6, color: colors.text2 },
  card: {
    marginTop: 16,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 5,
    elevation: 4,
  },
  detail: { paddingVertical: 10 },
  detailText: { flex: 1 },
  detailLabel: { fontSize: 12, color: colors.text2 },
  detailValue: { fontSize: 16, color: colors.mytext, marginTop: 2 },
  copyIcon: { width: 22, height: 22 },
  notice: { fontSize: 12, color: colors.primaryDark, fontWeight: 'bold', marginRight: 8 },
  // A quarter of the screen's content area.
  band: {
    height: '25%',
    minHeight: 130,
    backgroundColor: walletTheme.transferBand,
    padding: 16,
    justifyContent: 'center',
  },
  referenceRow: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 12, fontSize: 16, color: colors.black },
  help: { color: colors.primaryDark, fontWeight: 'bold', marginLeft: 8 },
  submit: {
    marginTop: 12,
    backgroundColor: colors.secondary,
    borderRadius: 10,
    paddingVertical: 14,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontWeight: 'bold', fontSize: 19 },
});
