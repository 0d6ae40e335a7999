import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Hstack } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { colors } from '../../components/ui/colors';
import AntDesign from '../../components/ui/icons/AntDesign';
import Ionicons from '../../components/ui/icons/Ionicons';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { Screen } from '../../components/ui/Screen';
import { useFocusChange } from '../../components/ui/useFocusChange';
import type { TabsNavigation } from '../../navigation/types';
import type { Holding, PortfolioState } from '../../session/api/investorRecords';
import { useApiService } from '../../session/api/useApiService';
import { usePagedLoad } from '../../session/api/usePagedLoad';
import { useAppSelector } from '../../session/store';
import { investorPaging, usePagingScroll } from './listPaging';
import { emptyPortfolio, holdingCard, inrTotal } from './portfolio';
import { SellSheet } from './SellSheet';
import { UpcomingPayouts } from './UpcomingPayouts';
import { walletTheme } from './walletTheme';

export const PORTFOLIO_NOT_LOADED = 'Your portfolio could not be loaded.';

export function Portfolioscreen() {
  const navigation = useNavigation<TabsNavigation>();
  const api = useApiService();
  const jwt = useAppSelector((state) => state.auth.jwt);
  // No figure shows before one came: a portfolio that could not load is not an empty wallet.
  const [totals, setTotals] = useState<Omit<PortfolioState, 'holdings'> | null>(null);
  const [selling, setSelling] = useState<Holding | null>(null);
  // Each sale counts: the payouts are loaded afresh, without the units sold.
  const [sales, setSales] = useState(0);

  // Each focus change loads the first page again. Loads overlap when the focus changes quickly:
  // the totals of each first page that arrives replace the shown ones, so the last to arrive wins,
  // while the holdings are those of the latest load. A load that fails keeps what was shown and
  // says so: coming back to the tab, or "Try again", asks again. Further holdings come as the page
  // is scrolled, or at once while they do not fill the window.
  const pages = usePagedLoad({
    call: async (offset) => {
      const result = await api.getmyportfolio(jwt, offset === 0 ? undefined : offset);
      if (offset === 0 && result?.status === true) setTotals(result.data);
      return result;
    },
    rows: (loaded) => loaded.myPortfolioBond,
    ...investorPaging((holding: Holding) => holding.productId),
  });
  const paging = usePagingScroll(pages.loadMore);
  const loading = pages.state === 'loading';
  const failed = pages.state === 'failed';
  const load = () => pages.reload();
  const loaded = totals !== null;
  const portfolio: PortfolioState = { ...(totals ?? emptyPortfolio), holdings: pages.data };
  useFocusChange(load);

  // The wallet route lives in the home stack: the tab bar switches to the home tab, and the
  // wallet goes on top of whatever that stack holds.
  const openWallet = () => navigation.navigate('Homestack', { screen: 'AddmoneyScreen' });

  return (
    <Screen>
      <Text role="heading" style={styles.title}>
        My Portfolio
      </Text>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} {...paging}>
        <View style={styles.walletCard}>
          <AntDesign name="wallet" size={34} color={colors.white} />
          <Text style={styles.walletAmount}>{loaded ? inrTotal(portfolio.totalWalletAmt) : ''}</Text>
        </View>
        <Pressable role="button" accessibilityLabel="Add Money" style={styles.addMoneyTab} onPress={openWallet}>
          <Ionicons name="add-circle-outline" size={20} color={colors.primary} />
          <Text style={styles.addMoneyLabel}>Add Money</Text>
        </Pressable>
        {loading ? (
          <ActivityIndicator testID="portfolio.loading" color={colors.primary} style={styles.spinner} />
        ) : (
          <>
            {failed && <RetryNotice message={PORTFOLIO_NOT_LOADED} onRetry={load} />}
            {loaded && (
              <View style={styles.totals}>
                <Text style={styles.caption}>Investment</Text>
                <Text style={styles.totalValue}>{inrTotal(portfolio.totalInvestmentAmt)}</Text>
              </View>
            )}
            {portfolio.holdings.length === 0
              ? loaded && !failed && <Text style={styles.empty}>No Data to show</Text>
              : portfolio.holdings.map((holding) => (
                  <InvestmentCard key={holding.productId} holding={holding} onSell={() => setSelling(holding)} />
                ))}
          </>
        )}
        <UpcomingPayouts key={sales} />
      </ScrollView>
      <SellSheet
        key={String(selling?.productId ?? 'none')}
        holding={selling}
        onClose={() => setSelling(null)}
        onSold={(proceeds) => {
          setSelling(null);
          setSales((n) => n + 1);
          showAlert(`Your sale is placed: ₹${proceeds} will be credited to your wallet once it settles.`);
          load();
        }}
      />
    </Screen>
  );
}

function InvestmentCard({ holding, onSell }: { holding: Holding; onSell: () => void }) {
  const card = holdingCard(holding);
  return (
    <View style={styles.card} testID="portfolio.card">
      <Hstack centered styles={styles.cardHeader}>
        <Ionicons name="library-outline" size={20} color={colors.primary} />
        <Text style={styles.cardTitle} numberOfLines={2}>
          {card.title}
        </Text>
      </Hstack>
      <Hstack styles={styles.columns}>
        <Figure caption="Investment" value={card.invested} />
        <Figure caption="Returns" value={card.returns} />
        <Figure caption="Repayment" value={card.repayment} />
      </Hstack>
      <Pressable role="button" accessibilityLabel={`Sell ${card.title}`} style={styles.sell} onPress={onSell}>
        <Text style={styles.sellText}>Sell</Text>
      </Pressable>
    </View>
  );
}

function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.column} testID="portfolio.column">
      <Text style={[styles.caption, styles.centred]}>{caption}</Text>
      <Text style={styles.figure}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: colors.mytext, paddingVertical: 12 },
  // Room at the end for the floating tab bar.
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  walletCard: {
    backgroundColor: colors.primary,
    borderRadius: 14,
    paddingVertical: 22,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  walletAmount: { color: colors.white, fontSize: 24, fontWeight: 'bold', marginLeft: 16 },
  addMoneyTab: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.primary,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  addMoneyLabel: { color: colors.primaryDark, fontWeight: 'bold', marginLeft: 6 },
  spinner: { marginTop: 40 },
  totals: { marginTop: 20, marginBottom: 12 },
  totalValue: { fontSize: 20, fontWeight: 'bold', color: colors.mytext, marginTop: 2 },
  empty: { textAlign: 'center', color: colors.text2, marginTop: 30 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: walletTheme.rule, marginBottom: 14, overflow: 'hidden' },
  cardHeader: { backgroundColor: walletTheme.band, paddingHorizontal: 12, paddingVertical: 10 },
  cardTitle: { flex: 1, minWidth: 0, marginHorizontal: 8, fontWeight: 'bold', color: colors.mytext },
  columns: { paddingVertical: 12, paddingHorizontal: 4 },
  // Three equal columns: a value that wraps stays inside its own, centred as the others.
  column: { flex: 1, minWidth: 0, alignItems: 'center', paddingHorizontal: 4 },
  caption: { fontSize: 12, color: colors.text2 },
  centred: { textAlign: 'center' },
  figure: { marginTop: 4, fontWeight: 'bold', color: colors.primaryDark, textAlign: 'center' },
  sell: {
    alignSelf: 'flex-end',
    marginRight: 12,
    marginBottom: 10,
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  sellText: { color: colors.primaryDark, fontWeight: 'bold' },
});
