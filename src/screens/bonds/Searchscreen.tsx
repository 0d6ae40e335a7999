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

import type { BondProduct } from '../../../shared/bondProduct';
import { Bondcomponent } from '../../components/Bondcomponent';
import { KeyboardRoom } from '../../components/keyboard/KeyboardRoom';
import { colors } from '../../components/ui/colors';
import { Screen } from '../../components/ui/Screen';
import { CatalogueNotice } from './CatalogueNotice';
import { FilterSheet, NoFilterMatches } from './FilterSheet';
import { SCROLL_TOP_AFTER, ScrollTopButton } from './ScrollTopButton';
import { SearchBar } from './SearchBar';
import { SortSheet } from './SortSheet';
import { useCataloguePages } from './useCataloguePages';
import { useSearchChoices } from './useSearchChoices';
import { useSettledText } from './useSettledText';

// Cards drawn at first and per batch; cards far from the screen are let go.
export const SEARCH_BATCH = 10;
const WINDOW_SCREENS = 7;
/** The text is searched for once this long has passed since the last key. */
export const TYPING_SETTLES_MS = 250;

// The whole catalogue, searched, filtered and ordered by the backend, a page at a time.
export function Searchscreen() {
  const [text, setText] = useState('');
  const query = useSettledText(text, TYPING_SETTLES_MS);
  const search = useSearchChoices(query);
  const { choices } = search;
  const asked = useMemo(() => ({ query, ...choices }), [query, choices]);
  const { products, loading, failed, ended, loadPage, loadNext } = useCataloguePages(asked);
  const list = useRef<FlatList<BondProduct>>(null);
  const [scrolled, setScrolled] = useState(0);
  // Another search starts the list from its top, where its first bond stands.
  useEffect(() => list.current?.scrollToOffset({ offset: 0, animated: false }), [asked]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrolled(event.nativeEvent.contentOffset.y);

  return (
    <Screen background="white2">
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
              data={products}
              keyExtractor={(bond) => String(bond.proId)}
              renderItem={({ item, index }) => <Bondcomponent item={item} index={index} Bondsdetail />}
              initialNumToRender={SEARCH_BATCH}
              maxToRenderPerBatch={SEARCH_BATCH}
              windowSize={WINDOW_SCREENS}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                // A search that matches no bond of the catalogue says so rather than spin for ever.
                ended && search.filtersInUse ? (
                  <NoFilterMatches onClear={search.clearFilters} />
                ) : ended && query.trim() !== '' ? (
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
      <FilterSheet {...search.filterSheet} />
      <SortSheet {...search.sortSheet} />
    </Screen>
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
