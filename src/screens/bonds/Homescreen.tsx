/*
 * Draws the home tab as a single list, so that the header, the carousel, the bond cards and the
 * rewards picture scroll together. The paging hook owns the products and the state of the request;
 * the screen cuts the products to the first few and asks for the next page through loadPage, on a
 * pull-down or a retry. Pages past the cards shown are still loaded, but only fill up a list that
 * is short of four. Whether a running request shows a spinner in the footer depends on which of
 * the two started it.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BondProduct } from '../../../shared/bondProduct';
import { Bondmastercomponent } from '../../components/Bondmastercomponent';
import { Rewardcarousel } from '../../components/Rewardcarousel';
import { useAppWidth } from '../../components/ui/AppColumn';
import { cardShadow } from '../../components/ui/cardShadow';
import { colors } from '../../components/ui/colors';
import { Header } from '../../components/ui/Header';
import { Headertext } from '../../components/ui/Headertext';
import { Screen } from '../../components/ui/Screen';
import { CatalogueNotice } from './CatalogueNotice';
import { SCROLL_TOP_AFTER, ScrollTopButton } from './ScrollTopButton';
import { useCataloguePages } from './useCataloguePages';

// The home list shows the first few bonds only; the search tab has the whole catalogue.
export const HOME_CARDS = 4;

/**
 * The bundler resolves images at build time, so the path has to be a literal here.
 */
const rewards = require('../../assets/images/Rewards.png');

export function Homescreen() {
  // A failure is read together with loading below, so an earlier failure's notice steps aside
  // while a new attempt runs.
  const { products, loading, lastPageLength, failed, loadPage } = useCataloguePages();
  // Lets the back-to-top button move the list directly, without passing a position through state.
  const list = useRef<FlatList<BondProduct>>(null);
  const [scrolled, setScrolled] = useState(0);
  // A pull-down's request runs without a spinner of its own; only the first page shows one.
  const [pulled, setPulled] = useState(false);
  // The rewards picture needs a width in numbers: a column 390 wide gives 390 - 30 = 360.
  const width = useAppWidth();

  // Each event draws the screen again, which is why the list below limits how often scroll events
  // are sent.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrolled(event.nativeEvent.contentOffset.y);

  return (
    <Screen background="white2">
      <FlatList
        ref={list}
        testID="home.list"
        data={products.slice(0, HOME_CARDS)}
        keyExtractor={(bond) => String(bond.proId)}
        renderItem={({ item, index }) => <Bondmastercomponent item={item} index={index} length={lastPageLength} />}
        ListHeaderComponent={
          <View>
            <Header />
            <Rewardcarousel />
            <Headertext title="Bonds" />
          </View>
        }
        ListEmptyComponent={
          failed && !loading ? null : <ActivityIndicator style={styles.spinner} color={colors.primary} />
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {loading && !pulled && <ActivityIndicator color={colors.primary} />}
            {failed && !loading && (
              <CatalogueNotice
                onRetry={() => {
                  // Without this, a retry after a failed pull-down would run with no sign of it:
                  // the notice goes while loading, and the footer spinner stays hidden as long as
                  // pulled is true.
                  setPulled(false);
                  loadPage();
                }}
              />
            )}
            <Headertext title="Rewards" />
            <View style={styles.rewardsCard}>
              <Image
                source={rewards}
                accessibilityLabel="Rewards"
                style={[styles.rewards, { width: width - 30 }]}
                resizeMode="cover"
              />
            </View>
          </View>
        }
        // A pull-down brings the next page; the list itself shows no spinner while it comes.
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              // The flag stays true after the page has come; only the notice's retry sets it back.
              setPulled(true);
              loadPage();
            }}
          />
        }
        onScroll={onScroll}
        scrollEventThrottle={32}
      />
      <ScrollTopButton
        visible={scrolled > SCROLL_TOP_AFTER}
        onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
      />
    </Screen>
  );
}

/**
 * The card's side margins of 15 make up the 30 taken off the picture's width above, so the two
 * have to change together.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  footer: { paddingBottom: 90 },
  rewardsCard: {
    marginHorizontal: 15,
    borderRadius: 12,
    backgroundColor: colors.white,
    ...cardShadow,
  },
  rewards: { height: 120, borderRadius: 12 },
});
