/*
 * Shows the wallet's balance, its transactions and the buttons for adding and withdrawing money.
 * Coming into view calls `load`, which asks for the balance and the first page of transactions
 * together; scrolling then brings further pages through `paging`. Balance and list live in
 * separate hooks, so a list that failed leaves the balance line alone. Each transaction is drawn
 * by `TransactionRow`, which copes with missing or unreadable values itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dateAndTime, rupeesOr } from '../../../shared/displayFormats';
import { Hstack } from '../../components';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import MaterialIcons from '../../components/ui/icons/MaterialIcons';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { Screen } from '../../components/ui/Screen';
import { useFocusChange } from '../../components/ui/useFocusChange';
import type { ProfileStackNavigation } from '../../navigation/types';
import type { WalletTransaction } from '../../session/api/investorRecords';
import { useApiService } from '../../session/api/useApiService';
import { usePagedLoad } from '../../session/api/usePagedLoad';
import { shown } from './display';
import { investorPaging, usePagingScroll } from './listPaging';
import { useWalletBalance } from './useWalletBalance';
import { walletTheme } from './walletTheme';
import { transactionLook } from './walletTransactions';

export const TRANSACTIONS_NOT_LOADED = 'Your transactions could not be loaded.';

/**
 * The route names used by the two buttons lie in another navigator, so each names 'Homestack'
 * first and the screen inside it second.
 */
export function Addmoney() {
  const navigation = useNavigation<ProfileStackNavigation>();
  const api = useApiService();
  // Fetched here, with the transactions: an address cannot set it, and a top-up credited since
  // shows at the next visit.
  const wallet = useWalletBalance();
  // A list that did not come keeps the rows shown before and says so; coming back to the
  // screen, or "Try again", asks for the first page again. Further pages come as it is
  // scrolled, or at once while the rows do not fill the window.
  const pages = usePagedLoad({
    // The first page is asked for without an offset, since 0 is turned into undefined; later pages
    // pass theirs on.
    call: (offset) => api.getUserMoney(offset === 0 ? undefined : offset),
    // The answer is already the array of rows, so there is nothing to unwrap.
    rows: (transactions) => transactions,
    ...investorPaging((transaction: WalletTransaction) => transaction.id),
  });
  // Spread onto the ScrollView below, which is how scrolling reaches `loadMore`; without it only
  // the first page would show.
  const paging = usePagingScroll(pages.loadMore);
  const { data: transactions, reload } = pages;
  // Adds the notice above the rows and does not replace them.
  const failed = pages.state === 'failed';
  // Taken out of `wallet` so that the callback below depends on this function and not on the whole
  // object.
  const loadBalance = wallet.load;
  // Serves both the return to the screen and "Try again", so a retry refreshes the balance too. It
  // stays the same function as long as both of its parts do.
  const load = useCallback(() => {
    loadBalance();
    reload();
  }, [loadBalance, reload]);
  useFocusChange(load);

  // Until the balance has loaded, its line holds a single space: the band keeps its height and no
  // amount is claimed. The button bar stands outside the ScrollView, so it stays in place however
  // long the list grows.
  return (
    <Screen>
      <Header2 title="Add Money" />
      <View style={styles.band}>
        <Text style={styles.bandCaption}>AVAILABLE BALANCE</Text>
        <Text style={styles.balance}>{wallet.loaded ? rupeesOr(wallet.balance, '₹') : ' '}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.list} {...paging}>
        <Text role="heading" style={styles.heading}>
          Transactions
        </Text>
        {failed && <RetryNotice message={TRANSACTIONS_NOT_LOADED} onRetry={load} />}
        {transactions.map((transaction) => (
          <TransactionRow key={transaction.id} transaction={transaction} />
        ))}
      </ScrollView>
      <Hstack styles={styles.bar}>
        <Pressable
          role="button"
          style={styles.button}
          onPress={() => navigation.navigate('Homestack', { screen: 'AddFunds' })}
        >
          <Text style={styles.buttonText}>Add Funds</Text>
        </Pressable>
        <Pressable
          role="button"
          style={[styles.button, styles.secondButton]}
          onPress={() => navigation.navigate('Homestack', { screen: 'Withdraw' })}
        >
          <Text style={[styles.buttonText, styles.secondText]}>Withdraw</Text>
        </Pressable>
      </Hstack>
    </Screen>
  );
}

/**
 * One line of the list. A remark is drawn only when it is a non-empty string, so null, a missing
 * value or '' leaves no blank line.
 */
function TransactionRow({ transaction }: { transaction: WalletTransaction }) {
  // The status decides icon, colour and label. With a null label the icon's box is not announced;
  // the status text at the right is drawn either way, in the same colour.
  const look = transactionLook(transaction.trxStatus);
  // When no date can be made of the value, the row shows what was sent instead of leaving the date
  // out.
  const when = dateAndTime(transaction.userTrxDateTime);
  return (
    <Hstack centered styles={styles.row}>
      <View
        style={styles.rowIcon}
        accessible={look.label !== null}
        role={look.label ? 'img' : undefined}
        accessibilityLabel={look.label ?? undefined}
      >
        {look.icon && <MaterialIcons name={look.icon} size={22} color={look.color} />}
      </View>
      <View style={styles.rowMain}>
        <Text style={styles.rowType}>{shown(transaction.trxType)}</Text>
        <Text style={styles.rowDate}>{when ? `${when.date} ${when.time}` : shown(transaction.userTrxDateTime)}</Text>
        {typeof transaction.remark === 'string' && transaction.remark !== '' && (
          <Text style={styles.rowDate}>{transaction.remark}</Text>
        )}
      </View>
      <View style={styles.rowSide}>
        <Text style={styles.rowAmount}>{rupeesOr(transaction.userAmount, `₹${shown(transaction.userAmount)}`)}</Text>
        <Text style={[styles.rowStatus, { color: look.color }]}>{shown(transaction.trxStatus)}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={14} color={walletTheme.softText} />
    </Hstack>
  );
}

/**
 * `rowIcon` is as wide as the icon (22), so rows without one still line up. `rowMain` takes the
 * width left over, which pushes the amount to the right edge. Both buttons have `flex: 1` and
 * share the bar; `secondButton` comes later in its style array, so its white background wins over
 * the blue.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: walletTheme.band, paddingVertical: 18, alignItems: 'center' },
  bandCaption: { fontSize: 12, letterSpacing: 1, color: colors.text2 },
  balance: { fontSize: 26, fontWeight: 'bold', color: colors.mytext, marginTop: 4 },
  list: { padding: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.mytext, marginBottom: 8 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: walletTheme.softText },
  rowIcon: { width: 22, alignItems: 'center' },
  rowMain: { flex: 1, marginHorizontal: 10 },
  rowType: { fontSize: 15, color: colors.mytext },
  rowDate: { fontSize: 12, color: colors.text2, marginTop: 2 },
  rowSide: { alignItems: 'flex-end', marginRight: 8 },
  rowAmount: { fontSize: 15, fontWeight: 'bold', color: colors.mytext, textAlign: 'right' },
  rowStatus: { fontSize: 12, marginTop: 2 },
  bar: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: walletTheme.rule },
  button: { flex: 1, backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  // Large enough to read in white on the brand blue, and in the brand blue on white.
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 19 },
  secondButton: { marginLeft: 12, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  secondText: { color: colors.primary },
});
