/*
 * Shows the investor's orders as a scrolling list of cards. Opening the screen starts a load, and
 * the paged loader holds the rows gathered so far together with the state of the load. From those
 * two the render picks a spinner, a retry notice, an empty text or the list. Each record is turned
 * into display texts by `orderRow`, and the card only lays them out.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Hstack } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { Screen } from '../../components/ui/Screen';
import { useOnOpen } from '../../components/ui/useOnOpen';
import type { TokensProps } from '../../navigation/types';
import type { OrderRecord } from '../../session/api/investorRecords';
import { useApiService } from '../../session/api/useApiService';
import { usePagedLoad } from '../../session/api/usePagedLoad';
import { useAppSelector } from '../../session/store';
import { issuerInitials } from './issuerInitials';
import { investorPaging } from './listPaging';
import { orderRow } from './orderRows';
import { walletTheme } from './walletTheme';

export const ORDERS_NOT_LOADED = 'Your orders could not be loaded.';

// The list asks the backend for its first page once each time the screen is opened, not when it
// regains focus, and for further pages as it is scrolled to its end. The profile stack hands the
// screen its stored token as `tokens`; the requests go with the session's own token.
export function Orders(_props: TokensProps) {
  const api = useApiService();
  const jwt = useAppSelector((state) => state.auth.jwt);
  const pages = usePagedLoad({
    call: async (offset) => {
      // The first page is asked for with no offset at all: 0 goes as undefined, while a later
      // offset such as 50 goes as 50.
      const result = await api.getorder(jwt, offset === 0 ? undefined : offset);
      // Only an explicit false raises the alert. A list of orders has no `status`, and a missing
      // result passes through `?.` without one. The result is returned either way, so the loader
      // still judges whether the load failed.
      if (result?.status === false) showAlert('An error occured');
      return result;
    },
    // The answer is itself the array of orders, so there is nothing to unwrap. The paging settings
    // below identify an order by its `ordId`, which is also the list's row key.
    rows: (orders) => orders,
    ...investorPaging((order: OrderRecord) => order.ordId),
  });
  const { data: orders, state } = pages;
  // Wrapped so that no argument from a caller, such as a press event, is passed on to the loader.
  const reload = () => pages.reload();
  // Once per opening: a new token does not reload the list; "Try again" after a failure does.
  useOnOpen(reload);

  // The order of these cases matters. A failure takes over the screen only while no order is held;
  // with rows already there it falls through to the list, so a further page that fails doesn't
  // wipe out the earlier ones. "No Data to show" is reached only when the load is neither running
  // nor failed, so it really means an empty list.
  return (
    <Screen>
      <Header2 title="Orders" />
      {state === 'loading' ? (
        <ActivityIndicator testID="orders.loading" color={colors.primary} style={styles.spinner} />
      ) : state === 'failed' && orders.length === 0 ? (
        <RetryNotice message={ORDERS_NOT_LOADED} onRetry={reload} />
      ) : orders.length === 0 ? (
        <Text style={styles.empty}>No Data to show</Text>
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(order) => String(order.ordId)}
          renderItem={({ item }) => <OrderCard order={item} />}
          onEndReached={pages.loadMore}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          removeClippedSubviews
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.list}
        />
      )}
    </Screen>
  );
}

/**
 * Draws one order as two bands: initials, title and time placed above; side, price, quantity and
 * state below. The time, the side and the state's colour are optional, and each is left out when
 * `orderRow` gives none.
 */
function OrderCard({ order }: { order: OrderRecord }) {
  const row = orderRow(order);
  const initials = issuerInitials(order.secName);
  return (
    <View style={styles.card}>
      <Hstack centered between styles={styles.top}>
        <Hstack centered styles={styles.titleBlock}>
          {/* The title beside it names the bond; a screen reader has no need of the initials too. */}
          {initials === null ? null : (
            <View style={styles.badge} aria-hidden testID="order.initials">
              <Text style={styles.badgeText}>{initials}</Text>
            </View>
          )}
          <Text style={styles.title} numberOfLines={2}>
            {row.title}
          </Text>
        </Hstack>
        {row.placed && (
          <View style={styles.when}>
            <Text style={styles.whenText}>{row.placed.date}</Text>
            <Text style={styles.whenText}>{row.placed.time}</Text>
          </View>
        )}
      </Hstack>
      <Hstack centered between styles={styles.bottom}>
        <View>
          {row.side && <Text style={styles.side}>{row.side}</Text>}
          <Text style={styles.figure}>{row.price}</Text>
          <Text style={styles.figure}>{row.quantity}</Text>
        </View>
        <Text style={[styles.state, row.stateColor ? { color: row.stateColor } : null]}>{row.state}</Text>
      </Hstack>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips both bands to its rounded corners. The badge's radius is
 * half its side, 18 of 36, which makes it a circle. `flex: 1` on the title block makes a long name
 * wrap within the width left by the date.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  empty: { textAlign: 'center', marginTop: 40, color: colors.text2 },
  list: { padding: 16, paddingBottom: 120 },
  card: { borderRadius: 12, overflow: 'hidden', marginBottom: 14 },
  top: { backgroundColor: walletTheme.orderTopBand, paddingHorizontal: 12, paddingVertical: 10 },
  titleBlock: { flex: 1, marginRight: 8 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 14, fontWeight: 'bold', color: colors.mytext },
  title: { flex: 1, marginLeft: 10, color: colors.white, fontWeight: 'bold' },
  when: { alignItems: 'flex-end' },
  whenText: { color: colors.white, fontSize: 12 },
  bottom: { backgroundColor: walletTheme.orderBottomBand, paddingHorizontal: 12, paddingVertical: 10 },
  figure: { color: colors.mytext, marginVertical: 1 },
  state: { fontWeight: 'bold' },
  side: { color: colors.primaryDark, fontWeight: 'bold', marginBottom: 2 },
});
