import { StyleSheet, Text, View } from 'react-native';

import { Hstack } from '../../components';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import AntDesign from '../../components/ui/icons/AntDesign';
import { Screen } from '../../components/ui/Screen';

// A sample card: it shows these fixed values, not the account saved under "Account Details".
export const sampleBankCard = {
  bankName: 'Sample Bank (example)',
  holderName: 'Account Holder',
  accountNo: '00001234567890',
  ifsc: 'SMPL0000001',
} as const;

export function Bankdetails() {
  return (
    <Screen>
      <Header2 title="Bank Details" />
      <View style={styles.card}>
        <View style={styles.panel}>
          <Text style={styles.bankName}>{sampleBankCard.bankName}</Text>
          <Line label="Holder Name :" value={sampleBankCard.holderName} />
          <Line label="Account No. :" value={sampleBankCard.accountNo} />
          <Line label="IFSC :" value={sampleBankCard.ifsc} />
        </View>
        {/* Sharing the details is not offered yet. */}
        <Hstack centered styles={styles.band}>
          <AntDesign name="share-alt" size={18} color={colors.white} />
          <Text style={styles.share}>Share</Text>
        </Hstack>
      </View>
    </Screen>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Hstack between centered styles={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Hstack>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16, borderRadius: 14, backgroundColor: colors.primary, padding: 10 },
  panel: { backgroundColor: colors.white2, borderRadius: 10, padding: 16 },
  bankName: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: colors.primary, marginBottom: 10 },
  line: { marginTop: 8 },
  label: { fontSize: 15, color: colors.mytext },
  value: { fontSize: 15, fontWeight: '600', color: colors.primary },
  band: { justifyContent: 'center', paddingVertical: 12 },
  share: { marginLeft: 8, fontSize: 15, color: colors.white },
});
