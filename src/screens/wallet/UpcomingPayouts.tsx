/*
 * Fetches the signed-in investor's expected payouts and draws them as a section: the next payout,
 * a chart of months, the payments of a chosen month and the total. An answer passes from the API
 * through `load` into `payouts`, and everything below the heading is drawn from that one record.
 * The chart reports an index, which is kept in `selected` and looked up again in `payouts.months`
 * to feed `MonthPayments`. Amounts, dates and after-TDS wording come from the shared display
 * helpers, so nothing is worked out here.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { rupees, shownDate } from '../../../shared/displayFormats';
import { colors } from '../../components/ui/colors';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { useFocusChange } from '../../components/ui/useFocusChange';
import { useApiService } from '../../session/api/useApiService';
import { useLatestResult } from '../../session/api/useLatestResult';
import { useAppSelector } from '../../session/store';
import { PayoutsChart } from './PayoutsChart';
import { afterTds, afterTdsNote, hasNoPayouts, monthName, paymentParts } from './payoutsDisplay';
import type { PayoutMonth, Payouts } from './payoutsRecord';

export const PAYOUTS_NOT_LOADED = 'Upcoming payouts could not be loaded.';
export const NO_PAYOUTS = 'No payouts in the next 12 months';

// The portfolio's "Upcoming payouts": it loads whenever the portfolio does (first shown, and at
// every change of focus). As with the portfolio, a load that fails keeps what was shown and says
// so; before anything has loaded no figure shows at all, never a 0 that did not come. Only the
// answer to the latest load counts: one overtaken by a newer load is let go.
export function UpcomingPayouts() {
  const api = useApiService();
  const jwt = useAppSelector((state) => state.auth.jwt);
  const run = useLatestResult();
  // Null means nothing has loaded yet. No path sets it back to null, so the spinner belongs to the
  // time before the first good answer, and later loads run behind the figures already shown.
  const [payouts, setPayouts] = useState<Payouts | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // A position in `payouts.months`, not a month's own value. It outlives a reload, so the render
  // checks that the position still exists in the new record before using it.
  const [selected, setSelected] = useState<number | null>(null);

  // Serves both the focus hook and the notice's retry. It is remade when the token changes, so a
  // load sends the current `jwt`.
  const load = useCallback(() => {
    setLoading(true);
    run(
      () => api.getpayouts(jwt),
      (taken) => {
        // No answer at all and an answer without data both end as null here, so the two lines
        // below treat them as the same failure.
        const loaded = taken?.data ?? null;
        if (loaded) setPayouts(loaded);
        // Set on both outcomes, so a good load clears an earlier notice. It is not touched when a
        // load starts, which leaves the notice up while a retry is under way.
        setFailed(loaded === null);
        setLoading(false);
      },
    );
  }, [run, api, jwt]);
  useFocusChange(load);

  // The failure notice stands outside the choice below it, so it can appear above older figures.
  // With no record and no load running, that choice draws nothing. Pressing the selected month
  // again closes it: index 3 pressed twice gives 3, then null.
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        Upcoming payouts
      </Text>
      {failed && <RetryNotice message={PAYOUTS_NOT_LOADED} onRetry={load} />}
      {payouts === null ? (
        loading && <ActivityIndicator testID="payouts.loading" color={colors.primary} style={styles.spinner} />
      ) : hasNoPayouts(payouts) ? (
        <Text style={styles.empty}>{NO_PAYOUTS}</Text>
      ) : (
        <>
          {payouts.next && (
            <View style={styles.next}>
              <Text style={styles.caption}>Next payout</Text>
              <Text style={styles.nextAmount}>{rupees(payouts.next.amount)}</Text>
              <Text style={styles.caption}>{afterTdsNote(payouts.next.amount, payouts.next.tds)}</Text>
              <Text style={styles.nextLine}>
                {shownDate(payouts.next.date)} · {payouts.next.secName}
              </Text>
            </View>
          )}
          <PayoutsChart
            months={payouts.months}
            selected={selected}
            onSelect={(index) => setSelected(index === selected ? null : index)}
          />
          {selected !== null && payouts.months[selected] && <MonthPayments month={payouts.months[selected]} />}
          <View style={styles.totalRow}>
            <Text style={styles.caption}>Total in the next 12 months</Text>
            <Text style={styles.total} testID="payouts.total">
              {rupees(payouts.total)}
            </Text>
          </View>
          <Text style={[styles.caption, styles.totalNote]}>{afterTdsNote(payouts.total, payouts.tds)}</Text>
        </>
      )}
    </View>
  );
}

/**
 * One month's payments, each after TDS. An empty month gets a sentence in place of the rows and no
 * TDS note. Rows are keyed by date and `proId` together, so one bond paying on two dates in the
 * month keeps two distinct rows.
 */
function MonthPayments({ month }: { month: PayoutMonth }) {
  const name = monthName(month.month);
  return (
    <View style={styles.month} testID="payouts.month">
      <Text style={styles.monthTitle}>{`Payments in ${name}`}</Text>
      {month.payments.length > 0 && <Text style={styles.caption}>{afterTdsNote(month.total, month.tds)}</Text>}
      {month.payments.length === 0 ? (
        <Text style={styles.caption}>{`No payouts in ${name}`}</Text>
      ) : (
        month.payments.map((payment) => (
          <View key={`${payment.date}|${payment.proId}`} style={styles.payment} testID="payouts.payment">
            <View style={styles.paymentText}>
              <Text style={styles.paymentName}>{payment.secName}</Text>
              <Text style={styles.caption}>
                {shownDate(payment.date)} · {paymentParts(payment)}
              </Text>
            </View>
            <Text style={styles.paymentAmount}>{rupees(afterTds(payment))}</Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` on `paymentText` lets a long bond name wrap within its share of the
 * row, so it does not push the amount out.
 */
const styles = StyleSheet.create({
  section: { marginTop: 10, paddingTop: 14, borderTopWidth: 1, borderTopColor: colors.white4 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.mytext, marginBottom: 10 },
  spinner: { marginVertical: 20 },
  empty: { textAlign: 'center', color: colors.text2, marginVertical: 20 },
  next: { backgroundColor: colors.white2, borderRadius: 12, padding: 14, marginBottom: 16 },
  caption: { fontSize: 12, color: colors.text2 },
  nextAmount: { fontSize: 22, fontWeight: 'bold', color: colors.mytext, marginVertical: 2 },
  nextLine: { color: colors.mytext },
  month: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: colors.white2 },
  monthTitle: { fontWeight: 'bold', color: colors.mytext, marginBottom: 6 },
  payment: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  paymentText: { flex: 1, minWidth: 0, marginRight: 8 },
  paymentName: { color: colors.mytext },
  paymentAmount: { fontWeight: 'bold', color: colors.mytext },
  totalRow: { marginTop: 16, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { fontSize: 16, fontWeight: 'bold', color: colors.mytext },
  totalNote: { textAlign: 'right', marginTop: 2 },
});
