import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { bondCashFlows } from '../../../shared/bondCashFlows';
import type { BondProduct } from '../../../shared/bondProduct';
import { toDecimals } from '../../../shared/decimals';
import { BottomSheet } from '../../components/dialogs/BottomSheet';
import { sheetPanel } from '../../components/dialogs/sheetPanel';
import { colors } from '../../components/ui/colors';
import { GlanceRows } from '../../components/ui/GlanceRows';
import { Hstack } from '../../components/ui/Hstack';
import { purchaseAmounts } from '../../money/purchaseAmounts';
import { returnsAtAGlance } from '../../money/returnsAtAGlance';
import { scheduleRows } from '../../money/scheduleRows';
import type { SessionRecord } from '../../session/sessionRecord';
import { BuyNowButton } from './BuyNowButton';

export type BondreturnsProps = {
  returns: boolean;
  setreturns: (open: boolean) => void;
  data: BondProduct;
  Quantity: number;
  setAccruedInterest: (text: string) => void;
  currentUser: SessionRecord | null;
  orderKey?: string;
  onOrderPlaced?: () => void;
  // Passed by the details screen and not needed here.
  yields?: string;
  unitvalue?: number;
  setQuantity?: unknown;
};

// The interest schedule sheet. The payments are worked out with the details screen, shown or not,
// because the purchase sheet's total needs their accrued interest; each change of bond or quantity
// works them out again as of that moment.
export function Bondreturns({
  returns,
  setreturns,
  data,
  Quantity,
  setAccruedInterest,
  currentUser,
  orderKey,
  onOrderPlaced,
}: BondreturnsProps) {
  const { height } = useWindowDimensions();
  const { rows, glance, accrued } = useMemo(() => {
    const now = new Date();
    const flows = bondCashFlows(data, Quantity, now);
    return {
      rows: scheduleRows(flows),
      glance: returnsAtAGlance(flows, data, Quantity, now),
      accrued: toDecimals(flows.accruedInterest, 2),
    };
  }, [data, Quantity]);
  useEffect(() => setAccruedInterest(accrued), [accrued, setAccruedInterest]);

  const invested = Number(toDecimals(data.faceValue, 1)) * Number(toDecimals(Quantity, 1));
  const { orderAmount } = purchaseAmounts(data.faceValue, Quantity, 0);
  const close = () => setreturns(false);

  return (
    <BottomSheet testID="bondreturns.sheet" label="Interest schedule" visible={returns} onClose={close}>
      <View style={[styles.sheet, { maxHeight: height - 100 }]}>
        <Hstack styles={styles.headerRow}>
          <Text style={[styles.number, styles.head]}>#</Text>
          <Text style={[styles.date, styles.head]}>Date</Text>
          <Text style={[styles.interest, styles.head]}>Interest</Text>
        </Hstack>
        <ScrollView style={styles.table} focusable role="region" accessibilityLabel="Interest payments">
          {rows.map((row, index) => (
            <Hstack key={`${index}-${row.date}`} styles={styles.row}>
              <Text style={styles.number}>{index + 1}</Text>
              <Text style={styles.date}>{row.date}</Text>
              <Text style={styles.interest}>{row.interest}</Text>
            </Hstack>
          ))}
        </ScrollView>
        <View style={styles.glance}>
          <GlanceRows rows={glance} />
        </View>
        <View style={styles.investedBlock}>
          <Text style={styles.investedLabel}>Selected Investment Amount</Text>
          <Text style={styles.invested}>{`₹ ${invested}`}</Text>
        </View>
        <BuyNowButton
          quantity={Quantity}
          totalAmount={orderAmount}
          productId={data.proId}
          currentUser={currentUser}
          setreturns={setreturns}
          orderKey={orderKey}
          onOrderPlaced={onOrderPlaced}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: sheetPanel,
  headerRow: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.white4 },
  head: { fontWeight: 'bold', color: colors.mytext },
  table: { flexGrow: 0 },
  row: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.white4 },
  number: { width: 40, fontSize: 14, color: colors.text2 },
  date: { flex: 1, fontSize: 14, color: colors.mytext },
  interest: { flex: 1, fontSize: 14, color: colors.mytext, textAlign: 'right' },
  glance: { marginTop: 10 },
  investedBlock: { alignItems: 'center', marginVertical: 14 },
  investedLabel: { fontSize: 14, color: colors.text2 },
  invested: { fontSize: 24, fontWeight: 'bold', color: colors.mytext, marginTop: 2 },
});
