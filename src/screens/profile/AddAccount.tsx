import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { inCapitals } from '../../../shared/profileRules';
import { KeyboardavoidingWrapper } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import AntDesign from '../../components/ui/icons/AntDesign';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { Screen } from '../../components/ui/Screen';
import type { TokensProps } from '../../navigation/types';
import type { BankAccount } from '../../session/api/investorRecords';
import { useApiService } from '../../session/api/useApiService';
import { useLoad } from '../../session/api/useLoad';
import { readStoredRecord } from '../../session/sessionRecord';
import { useAppSelector } from '../../session/store';
import {
  accountNumberLabel,
  accountTypeFor,
  accountTypes,
  bankFormProblem,
  emptyBankForm,
  formFromAccount,
  type BankFormValues,
} from './bankForm';

type TypedField = keyof Omit<BankFormValues, 'typeCode'>;

// The typed fields of the form, in order; each field's label is also its placeholder.
const bankFields: readonly { field: TypedField; label: string; keyboardType?: KeyboardTypeOptions }[] = [
  { field: 'accountNo', label: 'Account Number', keyboardType: 'number-pad' },
  { field: 'reAccountNo', label: 'Re-enter Account Number', keyboardType: 'number-pad' },
  { field: 'ifsc', label: 'IFSC' },
  { field: 'bankName', label: 'Bank Name' },
];

export const BANK_NOT_LOADED = 'Your bank account could not be loaded.';
export const BANK_NOT_SAVED = 'Your bank account was not saved. Press "Submit" to try again.';

// The access token comes from the auth slice; the stored token the stack hands in is not needed.
export function AddAccount(_props: TokensProps) {
  const api = useApiService();
  const jwt = useAppSelector((state) => state.auth.jwt);
  const [account, setAccount] = useState<BankAccount | null>(null);
  const [editing, setEditing] = useState(false);
  const [values, setValues] = useState<BankFormValues>(emptyBankForm);
  const [listOpen, setListOpen] = useState(false);
  // Whether the last "Submit" did not go through; an account that did not load is the load's to say.
  const [saveFailed, setSaveFailed] = useState(false);

  // No account yet is an answer without one, or with one that does not read as an account (the
  // operation's result is then empty): a success without a record. No answer or a server error
  // is a failure, said above a form that keeps whatever is typed in it.
  const bank = useLoad<BankAccount | null>(
    async () => (await api.getBank()) ?? { status: true, data: null },
    (saved) => {
      if (saved === null) return;
      setAccount(saved);
      setValues(formFromAccount(saved));
      setEditing(false);
    },
  );

  const submit = async () => {
    const stored = await readStoredRecord();
    const problem = bankFormProblem(values, stored);
    // The second test only tells the compiler what the first has made sure of.
    if (problem !== null || values.typeCode === null) {
      showAlert(problem ?? 'Please select the account type');
      return;
    }
    // Sent as typed: the backend checks the IFSC and the account number and names what it refuses.
    setSaveFailed(false);
    const result = await api.postBank(
      jwt,
      values.bankName,
      values.ifsc,
      values.accountNo,
      accountTypeFor(values.typeCode),
    );
    // Not saved (no answer, a server error, an answer the app cannot read): the form keeps
    // every typed value for the next "Submit".
    if (result?.status === true) bank.retry();
    else setSaveFailed(true);
  };

  // The IFSC is kept in capitals as typed; the other fields as they are.
  const change = (field: TypedField) => (text: string) =>
    setValues((current) => ({ ...current, [field]: field === 'ifsc' ? inCapitals(text) : text }));

  const showCard = !editing && account !== null;

  return (
    <Screen>
      <Header2 title="Bank Accounts" />
      <KeyboardavoidingWrapper styles={styles.content}>
        {bank.state === 'failed' && !saveFailed ? <RetryNotice message={BANK_NOT_LOADED} onRetry={bank.retry} /> : null}
        {showCard ? (
          <View style={styles.card}>
            <Text style={styles.bankName}>{account.bankName}</Text>
            <Text style={styles.cardLine}>
              {accountNumberLabel(account.accountType)}
              {account.bankAccountNo}
            </Text>
            <Text style={styles.cardLine}>A/c Holder Name : {account.beneficiaryName}</Text>
            <View style={styles.rule} />
            <Pressable role="link" onPress={() => setEditing(true)}>
              <Text style={styles.editLink}>Edit Account Details</Text>
            </Pressable>
          </View>
        ) : (
          <View>
            {bankFields.map(({ field, label, keyboardType }) => (
              <TextInput
                key={field}
                style={styles.input}
                placeholder={label}
                accessibilityLabel={label}
                placeholderTextColor={colors.black}
                keyboardType={keyboardType}
                value={values[field]}
                onChangeText={change(field)}
              />
            ))}
            <Dropdown
              testID="addaccount.type"
              accessibilityLabel="Account type"
              style={styles.dropdown}
              placeholderStyle={styles.dropdownText}
              selectedTextStyle={styles.dropdownText}
              data={[...accountTypes]}
              labelField="label"
              valueField="value"
              maxHeight={300}
              placeholder="Select account type"
              value={values.typeCode}
              onFocus={() => setListOpen(true)}
              onBlur={() => setListOpen(false)}
              onChange={(item) => {
                setValues((current) => ({ ...current, typeCode: item.value }));
                setListOpen(false);
              }}
              renderLeftIcon={() => (
                <AntDesign
                  name="safety"
                  size={20}
                  color={listOpen ? colors.primary : colors.black}
                  style={styles.dropdownIcon}
                />
              )}
            />
            {saveFailed ? <RetryNotice message={BANK_NOT_SAVED} /> : null}
            <Pressable role="button" accessibilityLabel="Submit" style={styles.submit} onPress={() => void submit()}>
              <Text style={styles.submitText}>Submit</Text>
            </Pressable>
          </View>
        )}
      </KeyboardavoidingWrapper>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.white4,
    backgroundColor: colors.white2,
    padding: 18,
  },
  bankName: { fontSize: 18, fontWeight: 'bold', color: colors.mytext, marginBottom: 8 },
  cardLine: { fontSize: 15, color: colors.mytext, marginTop: 4 },
  rule: { height: 1, backgroundColor: colors.lightblack, marginVertical: 14 },
  editLink: { fontSize: 15, fontWeight: '600', color: colors.primaryDark },
  input: {
    borderWidth: 1,
    borderColor: colors.lightblack,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.black,
    marginBottom: 14,
  },
  dropdown: {
    borderWidth: 1,
    borderColor: colors.lightblack,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 50,
    marginBottom: 14,
  },
  dropdownText: { fontSize: 16, color: colors.black },
  dropdownIcon: { marginRight: 10 },
  submit: {
    marginTop: 10,
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 15,
    alignItems: 'center',
  },
  submitText: { color: colors.white, fontSize: 19, fontWeight: 'bold' },
});
