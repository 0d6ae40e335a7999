import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Bondcomponent } from '../../components/Bondcomponent';
import type { BondProduct } from '../../components/bondProduct';
import { KeyboardRoom } from '../../components/keyboard/KeyboardRoom';
import { colors } from '../../components/ui/colors';
import { useOnOpen } from '../../components/ui/useOnOpen';
import { CatalogueNotice } from './CatalogueNotice';
import { FilterSheet, NoFilterMatches } from './FilterSheet';
import { SCROLL_TOP_AFTER, ScrollTopButton } from './ScrollTopButton';
import { SearchBar } from './SearchBar';
import { shownProducts } from './searchChoices';
import { SortSheet } from './SortSheet';
import { useCataloguePages } from './useCataloguePages';
import { useSearchChoices } from './useSearchChoices';

// Cards drawn at first and per batch; cards far from the screen are let go.
export const SEARCH_BATCH = 10;
const WINDOW_SCREENS = 7;

export function Searchscreen(_props: { tokens?: string | null }) {
  const { products, loading, failed, loadPage, loadNext } = useCataloguePages();
  const [text, setText] = useState('');
  const search = useSearchChoices();
  const { choices } = search;
  const shown = useMemo(() => shownProducts(products, text, choices, new Date()), [products, text, choices]);
  const list = useRef<FlatList<BondProduct>>(null);
  const [scrolled, setScrolled] = useState(0);
  // Other choices start the list from its top, where the first of the new order stands.
  useEffect(() => list.current?.scrollToOffset({ offset: 0, animated: false }), [choices]);

  useOnOpen(loadPage);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrolled(event.nativeEvent.contentOffset.y);

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <KeyboardRoom style={styles.page}>
        <DismissKeyboard>
          <View style={styles.page}>
            <SearchBar
              text={text}
              onChangeText={setText}
              filterLabel={search.filterLabel}
              onFilter={search.openFilter}
              onSort={search.openSort}
            />
            <FlatList
              ref={list}
              testID="search.list"
              data={shown}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item, index }) => <Bondcomponent item={item} index={index} Bondsdetail />}
              initialNumToRender={SEARCH_BATCH}
              maxToRenderPerBatch={SEARCH_BATCH}
              windowSize={WINDOW_SCREENS}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                // A search that matches none of the loaded bonds says so rather than spin for ever.
                products.length > 0 && !loading && search.filtersInUse ? (
                  <NoFilterMatches onClear={search.clearFilters} />
                ) : text !== '' && products.length > 0 && !loading ? (
                  <Text style={styles.noMatch}>No bonds match your search</Text>
                ) : failed && !loading ? null : (
                  <ActivityIndicator style={styles.spinner} color={colors.primary} />
                )
              }
              ListFooterComponent={failed && !loading ? <CatalogueNotice onRetry={loadPage} /> : null}
              onEndReached={loadNext}
              onEndReachedThreshold={0.5}
              // Pulling down asks for the next page, never the first again.
              refreshControl={<RefreshControl refreshing={loading} onRefresh={loadPage} />}
              onScroll={onScroll}
              scrollEventThrottle={32}
            />
          </View>
        </DismissKeyboard>
        <ScrollTopButton
          visible={scrolled > SCROLL_TOP_AFTER}
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      </KeyboardRoom>
      <FilterSheet {...search.filterSheet} products={products} />
      <SortSheet {...search.sortSheet} />
    </SafeAreaView>
  );
}

// A tap on the background closes the keyboard. In a browser a click elsewhere already takes the
// focus away, and the wrapper would take it from the search field itself.
function DismissKeyboard({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return children;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white2 },
  content: { paddingBottom: 150 },
  spinner: { marginVertical: 24 },
  noMatch: { marginVertical: 24, textAlign: 'center', color: colors.text2 },
});
