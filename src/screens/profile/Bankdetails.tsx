import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Hstack } from '../../components';
import { colors } from '../../components/ui/colors';
import AntDesign from '../../components/ui/icons/AntDesign';
import { useNotice } from '../../components/ui/useNotice';
import type { ProfileStackNavigation } from '../../navigation/types';
import type { BankAccount } from '../../session/api/investorRecords';
import { useApiService } from '../../session/api/useApiService';
import { useLoad } from '../../session/api/useLoad';
import { shareText } from '../support/shareText';
import { RecordAction, RecordNote, RecordPage } from './verificationParts';

export const BANK_DETAILS_NOT_LOADED = 'Your bank details could not be loaded.';

/** The account's details as "Share" hands them on, for someone who pays the investor. */
export function bankDetailsText(account: BankAccount): string {
  return [
    account.bankName,
    `Holder Name : ${account.beneficiaryName ?? ''}`,
    `Account No. : ${account.bankAccountNo ?? ''}`,
    `IFSC : ${account.ifscCode ?? ''}`,
  ].join('\n');
}

// The bank account the investor keeps on record (saved under "Account Details").
export function Bankdetails() {
  const navigation = useNavigation<ProfileStackNavigation>();
  const api = useApiService();
  const notice = useNotice();
  // No account on record is an answer without one: loaded, with nothing to show.
  const bank = useLoad<BankAccount | null>(async () => (await api.getBank()) ?? { status: true, data: null });
  const account = bank.data ?? null;

  const share = async (details: BankAccount) => {
    const outcome = await shareText(bankDetailsText(details));
    if (outcome === 'copied') notice.show('Bank details copied');
  };

  return (
    <RecordPage title="Bank Details" load={bank} notLoaded={BANK_DETAILS_NOT_LOADED}>
      {account ? (
        <View style={styles.card}>
          <View style={styles.panel}>
            <Text style={styles.bankName}>{account.bankName}</Text>
            <Line label="Holder Name :" value={account.beneficiaryName ?? ''} />
            <Line label="Account No. :" value={account.bankAccountNo ?? ''} />
            <Line label="IFSC :" value={account.ifscCode ?? ''} />
          </View>
          <Pressable role="button" accessibilityLabel="Share" onPress={() => void share(account)}>
            <Hstack centered styles={styles.band}>
              <AntDesign name="share-alt" size={18} color={colors.white} />
              <Text style={styles.share}>Share</Text>
            </Hstack>
          </Pressable>
        </View>
      ) : (
        <>
          <RecordNote>There is no bank account on record yet.</RecordNote>
          <RecordAction title="Add Bank Account" onPress={() => navigation.navigate('AddAccount')} />
        </>
      )}
      {notice.current ? (
        <Text role="status" style={styles.notice}>
          {notice.current}
        </Text>
      ) : null}
    </RecordPage>
  );
}

/**
 * Puts a label and its value in one row. The label brings its own colon, so none is added here.
 * The value is a string, which matters for account numbers: '00001234567890' keeps its leading
 * zeros, while as a number it would show as 1234567890.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Hstack between centered styles={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Hstack>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, backgroundColor: colors.primary, padding: 10 },
  panel: { backgroundColor: colors.white2, borderRadius: 10, padding: 16 },
  bankName: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: colors.mytext, marginBottom: 10 },
  line: { marginTop: 8 },
  label: { fontSize: 15, color: colors.mytext },
  value: { fontSize: 15, fontWeight: '600', color: colors.mytext },
  band: { justifyContent: 'center', paddingVertical: 12 },
  // White on the brand blue reads as large text.
  share: { marginLeft: 8, fontSize: 19, fontWeight: 'bold', color: colors.white },
  notice: { marginTop: 12, textAlign: 'center', color: colors.mytext, fontWeight: 'bold' },
});
