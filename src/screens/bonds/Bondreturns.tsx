/*
 * Works out what a bond pays on the chosen quantity and lists the payments in a bottom sheet,
 * above a short summary, the invested amount and a buy button. One quote feeds all of it: the
 * table rows, the summary and the accrued interest are derived together, so they cannot disagree.
 * The accrued interest also goes back to the caller through an effect, whether the sheet is open
 * or closed, so the component has to stay mounted while `returns` is false. The buy button gets
 * the order amount and the accrued interest as separate values.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BondProduct } from '../../../shared/bondProduct';
import { bondQuote, type BondQuote } from '../../../shared/bondQuote';
import { toDecimals } from '../../../shared/decimals';
import { rupees } from '../../../shared/displayFormats';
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
  /**
   * Called with false when the sheet closes, and handed on to the buy button as well.
   */
  setreturns: (open: boolean) => void;
  data: BondProduct;
  /**
   * In units, and it may be a fraction: a quantum of 2500 on a face value of 1000 opens at 2.5.
   */
  Quantity: number;
  /** Told the accrued interest of each new quote, two decimals. */
  setAccruedInterest?: (text: string) => void;
  /** The details screen's quote of this quantity; worked out here when it is not given. */
  quote?: BondQuote | null;
  currentUser: SessionRecord | null;
  orderKey?: string;
  onOrderPlaced?: () => void;
  onOrderRefused?: () => void;
  // Passed by the details screen and not needed here.
  yields?: string;
  unitvalue?: number;
  setQuantity?: unknown;
};

// The interest schedule sheet. The payments are worked out with the details screen, shown or not,
// because the purchase sheet's total needs their accrued interest; each change of bond or quantity
// works them out again as of that moment. A line that repays principal shows it under the interest.
export function Bondreturns({
  returns,
  setreturns,
  data,
  Quantity,
  setAccruedInterest,
  quote: given,
  currentUser,
  orderKey,
  onOrderPlaced,
  onOrderRefused,
}: BondreturnsProps) {
  const { height } = useWindowDimensions();
  // The clock is read once per calculation, so a quote worked out here and the summary use the
  // same moment. Time passing does not refresh them: a new bond, quantity or given quote does.
  const { quote, rows, glance, accrued } = useMemo(() => {
    const now = new Date();
    // Undefined means that no quote was passed, so one is worked out here. Null is kept as the
    // caller's answer that there is no quote, and the accrued interest then counts as 0.
    const worked = given === undefined ? bondQuote(data, Quantity, now) : given;
    return {
      quote: worked,
      rows: scheduleRows(worked),
      glance: returnsAtAGlance(worked, data, now),
      accrued: toDecimals(worked?.accruedInterest ?? 0, 2),
    };
  }, [data, Quantity, given]);
  // Runs after the render, since telling the caller may set state there. The dependency is the
  // formatted text, so a new quote with the same two decimals is not reported again, unless the
  // callback itself has changed.
  useEffect(() => setAccruedInterest?.(accrued), [accrued, setAccruedInterest]);

  // Without a quote the face value stands in for the unit price, so the amounts below can still be
  // worked out.
  const unitPrice = quote?.unitPrice ?? data.faceValue;
  // Both factors are rounded to one decimal before they are multiplied: 1000.0 x 2.5 gives 2500.
  const invested = Number(toDecimals(unitPrice, 1)) * Number(toDecimals(Quantity, 1));
  const { orderAmount } = purchaseAmounts(unitPrice, Quantity, 0);
  const close = () => setreturns(false);

  // The panel stays 100 below the window's height, so a window 800 high leaves it at most 700 and
  // a long schedule scrolls inside the table. Row keys carry the index because the date alone need
  // not be unique.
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
              <View style={styles.amounts}>
                <Text style={styles.interest}>{row.interest}</Text>
                {row.principal === null ? null : <Text style={styles.principal}>{`+ ${row.principal} principal`}</Text>}
              </View>
            </Hstack>
          ))}
        </ScrollView>
        <View style={styles.glance}>
          <GlanceRows rows={glance} />
        </View>
        <View style={styles.investedBlock}>
          <Text style={styles.investedLabel}>Selected Investment Amount</Text>
          <Text style={styles.invested}>{rupees(invested)}</Text>
        </View>
        <BuyNowButton
          quantity={Quantity}
          totalAmount={orderAmount}
          accruedInterest={accrued}
          productId={data.proId}
          currentUser={currentUser}
          setreturns={setreturns}
          orderKey={orderKey}
          onOrderPlaced={onOrderPlaced}
          onOrderRefused={onOrderRefused}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * With `flexGrow: 0` the table takes the height of its rows instead of stretching, so a short
 * schedule leaves no gap above the summary.
 */
const styles = StyleSheet.create({
  sheet: sheetPanel,
  headerRow: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.white4 },
  head: { fontWeight: 'bold', color: colors.mytext },
  table: { flexGrow: 0 },
  row: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.white4 },
  number: { width: 40, fontSize: 14, color: colors.text2 },
  date: { flex: 1, fontSize: 14, color: colors.mytext },
  amounts: { flex: 1 },
  interest: { fontSize: 14, color: colors.mytext, textAlign: 'right' },
  principal: { fontSize: 12, color: colors.text2, textAlign: 'right', marginTop: 2 },
  glance: { marginTop: 10 },
  investedBlock: { alignItems: 'center', marginVertical: 14 },
  investedLabel: { fontSize: 14, color: colors.text2 },
  invested: { fontSize: 24, fontWeight: 'bold', color: colors.mytext, marginTop: 2 },
});
