/*
 * Shows one bond with its terms and rating, and leads from there to picking a quantity, checking
 * returns and buying. The product comes from the route or from a catalogue lookup, and both ways
 * end in the same BondDetails. That component holds the quantity and derives a quote from it,
 * which OnSale passes to the purchase and returns sheets. Changes travel back up: a sheet sets the
 * quantity or reports a refused order, and a fresh quote comes down. Where there is no bond to
 * offer, a message with a way back takes the page's place.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  UIManager,
  View,
} from 'react-native';

import type { BondProduct } from '../../../shared/bondProduct';
import { bondQuote, type BondQuote } from '../../../shared/bondQuote';
import { toDecimals } from '../../../shared/decimals';
import { percent, shownDate } from '../../../shared/displayFormats';
import { minimumQuantity, quantityText, startingQuantity } from '../../../shared/quantityRules';
import { useOrderKey } from '../../components/orderKey';
import { RatingGauge } from '../../components/RatingGauge';
import { colors } from '../../components/ui/colors';
import { DetailTile } from '../../components/ui/DetailTile';
import { Hstack } from '../../components/ui/Hstack';
import Octicons from '../../components/ui/icons/Octicons';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { useBackLabel } from '../../components/ui/useBackLabel';
import type { BondsdetailsProps } from '../../navigation/types';
import { parseStoredRecord, type SessionRecord } from '../../session/sessionRecord';
import { get, USER_DATA_KEY } from '../../session/storage';
import { Bondreturns } from './Bondreturns';
import { BuyBond } from './BuyBond';
import { useCatalogueProduct } from './useCatalogueProduct';

// Said when the catalogue did not answer the lookup of a bond opened from its address.
export const BOND_NOT_LOADED = 'This bond could not be loaded.';
// Said for a bond with nothing left for a buyer, or one whose terms cannot be read.
export const NOT_ON_SALE = 'This bond is no longer on sale';

// The old Android architecture animates layout changes only once asked to; the new one always does.
const bridgeless = (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true;
// Runs once, when the module is first loaded, so the setting is in place before the first toggle
// of the description. The optional call makes this a no-op where the method does not exist.
if (Platform.OS === 'android' && !bridgeless) UIManager.setLayoutAnimationEnabledExperimental?.(true);

// Serves both the home stack's `Bondsdetails` and the search stack's `Bondsdetail`.
// A card hands over the product as `data`; opened from its address, only `proId` is there.
export function Bondsdetails({ route }: BondsdetailsProps) {
  const params = route.params;
  // A product handed over wins even when `proId` is there too, so no lookup is made and the page
  // can draw at once.
  if (params?.data) return <BondDetails product={params.data} />;
  return <BondFromCatalogue proId={params?.proId} />;
}

/**
 * Turns the state of the lookup into a page. A missing bond gets only the way back, while a failed
 * lookup can be asked again through `retry`; any other state shows the spinner.
 */
function BondFromCatalogue({ proId }: { proId: number | undefined }) {
  const { lookup, retry } = useCatalogueProduct(proId);
  if (lookup.kind === 'found') return <BondDetails product={lookup.product} />;
  if (lookup.kind === 'missing') return <MissingBond />;
  return (
    <View style={[styles.page, styles.missing]}>
      {lookup.kind === 'failed' ? (
        <RetryNotice message={BOND_NOT_LOADED} onRetry={retry} />
      ) : (
        <ActivityIndicator testID="bondsdetails.loading" color={colors.primary} />
      )}
    </View>
  );
}

/**
 * Keeps the quantity one level above OnSale, because the quote depends on it and decides whether
 * OnSale is drawn at all. Should the quote turn null, OnSale goes away with its open flags, but
 * the quantity stays.
 */
function BondDetails({ product }: { product: BondProduct }) {
  // Passed as a function so that the starting quantity is worked out on the first render alone;
  // later renders keep what the user has picked.
  const [quantity, setQuantity] = useState(() => startingQuantity(product.quantum, product.faceValue));
  // Worked out afresh for each quantity, as of that moment, and again after an order the backend
  // did not take (the amounts may have changed since): the sheets show it and the order is
  // checked against it.
  const [asOf, setAsOf] = useState(0);
  // `asOf` is not read by the calculation: it is a dependency purely to force a new run, which is
  // why the lint rule is silenced. With quantity 2, a refused order moves `asOf` from 0 to 1, and
  // the quote for 2 is made again with a new date. Opening a sheet changes none of the three, so
  // the amounts on show stay put.
  const quote = useMemo(() => bondQuote(product, quantity, new Date()), [product, quantity, asOf]); // eslint-disable-line react-hooks/exhaustive-deps
  const requote = useCallback(() => setAsOf((n) => n + 1), []);
  // This must stay below the hooks above, which have to run in the same order on every render. A
  // requote can lead here too, so a bond may leave the sale while its page is open.
  if (!quote) return <MissingBond message={NOT_ON_SALE} />;
  return <OnSale product={product} quantity={quantity} setQuantity={setQuantity} quote={quote} requote={requote} />;
}

function OnSale({
  product,
  quantity,
  setQuantity,
  quote,
  requote,
}: {
  product: BondProduct;
  quantity: number;
  setQuantity: (quantity: number) => void;
  /**
   * Never null here: BondDetails has already turned that case away.
   */
  quote: BondQuote;
  requote: () => void;
}) {
  const navigation = useNavigation();
  const backName = useBackLabel();
  // The sheets are windows above every screen: they show only while this screen is in front, and
  // come back as they were when the user returns from the confirmation.
  const focused = useIsFocused();
  const [aboutOpen, setAboutOpen] = useState(false);
  // Stays true while the returns sheet is open; the purchase sheet is merely hidden by the
  // `!returnsOpen` test. So with both flags true the returns sheet shows, and closing it brings
  // the purchase sheet back.
  const [buyOpen, setBuyOpen] = useState(false);
  const [returnsOpen, setReturnsOpen] = useState(false);
  // Null until the stored text has been read, and still null if reading or parsing throws.
  // BuyNowButton reads the stored record again at each press, so its profile check does not wait
  // for this copy.
  const [currentUser, setCurrentUser] = useState<SessionRecord | null>(null);
  // Both sheets get this one key, so an order begun on one and repeated on the other can go under
  // the same key. `renew` is handed down to run after an accepted order, so that the next purchase
  // does not reuse the key.
  const order = useOrderKey(product.proId, quantity);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a read that finishes after the
    // screen is gone sets no state.
    let shown = true;
    get(USER_DATA_KEY)
      .then((text) => {
        if (shown) setCurrentUser(parseStoredRecord(text));
      })
      // The error's name only: a storage error's text may carry what was stored.
      .catch((error: unknown) =>
        console.debug(
          'Bond details: the stored user could not be read',
          error instanceof Error ? error.name : typeof error,
        ),
      );
    return () => {
      shown = false;
    };
  }, []);

  // Order matters in this list: the IP tile takes the first entry and the maturity tile the last.
  // With three tranches that is index 0 and index 2; with an empty list both lookups give
  // undefined, which the `?.` lets through without throwing.
  const tranches = product.productMainMaturityIpModel;
  // Made a real boolean because a bare 0 or empty text before `&&` would itself be rendered, and
  // React Native throws on text outside a Text element. A rate of 0 or null simply leaves the tile
  // out.
  const hasCoupon = Boolean(product.couponsRate);
  const toggleAbout = () => {
    // Has to come before the state change: it applies to the next layout, which is the one that
    // opens or closes the description.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setAboutOpen((open) => !open);
  };

  // The quantity button stands outside the ScrollView, so it stays in reach while the terms
  // scroll. Both sheets are always mounted and are told by a flag whether to show. A null yield is
  // shown as a dash on the tile and handed to the returns sheet as undefined, so it is not
  // formatted as a number.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          <LinearGradient
            colors={[colors.white4, colors.white]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.panel}
          >
            <Hstack centered styles={styles.titleRow}>
              <Pressable role="button" accessibilityLabel={backName} hitSlop={12} onPress={() => navigation.goBack()}>
                <Octicons name="chevron-left" size={26} color={colors.mytext} />
              </Pressable>
              <Text role="heading" style={styles.title}>
                {product.secName}
              </Text>
            </Hstack>
            <Text style={styles.isin}>{`ISIN : ${product.isin}`}</Text>
            <Hstack styles={styles.tiles}>
              {hasCoupon && <DetailTile title="Coupon" value={percent(product.couponsRate, ' ')} />}
              <DetailTile title="Matutity" value={shownDate(tranches[tranches.length - 1]?.maturityDate)} />
            </Hstack>
            <Hstack styles={styles.tiles}>
              <DetailTile title="IP" value={tranches[0]?.ipDateText} />
              <DetailTile title="FV" value={`${toDecimals(product.faceValue, 1)} INR`} />
            </Hstack>
            <Hstack styles={styles.tiles}>
              <DetailTile title="Quantum" value={toDecimals(product.quantum, 1)} />
              <DetailTile
                title="Yield"
                value={product.yieldPrice === null ? '—' : `${toDecimals(product.yieldPrice, 2)} %`}
              />
            </Hstack>
            {aboutOpen && (
              <View style={styles.about}>
                <LinearGradient
                  colors={[colors.primary, colors.secondary]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.aboutPill}
                >
                  <Text style={styles.aboutLabel}>About</Text>
                </LinearGradient>
                <ScrollView style={styles.aboutScroll} nestedScrollEnabled>
                  <Text style={styles.aboutText}>{product.secDesc}</Text>
                </ScrollView>
              </View>
            )}
          </LinearGradient>
          <Pressable
            role="button"
            accessibilityLabel={aboutOpen ? 'Hide description' : 'Show description'}
            style={styles.toggle}
            onPress={toggleAbout}
          >
            <Octicons name={aboutOpen ? 'chevron-up' : 'chevron-down'} size={22} color={colors.primary} />
          </Pressable>
        </View>

        <View style={styles.rating}>
          <RatingGauge product={product} />
        </View>
      </ScrollView>

      <Pressable role="button" style={styles.selectButton} onPress={() => setBuyOpen(true)}>
        <Text style={styles.selectText}>{`Select Quantity: ${quantityText(quantity)}`}</Text>
      </Pressable>

      <BuyBond
        Buymodal={focused && buyOpen && !returnsOpen}
        setBuymodal={setBuyOpen}
        Quantity={quantity}
        setQuantity={setQuantity}
        unitvalue={quote.unitPrice}
        minvalue={minimumQuantity(product.quantum, product.faceValue)}
        accruedInterest={toDecimals(quote.accruedInterest, 2)}
        setreturns={setReturnsOpen}
        data={product}
        currentUser={currentUser}
        yields={product.yieldPrice}
        orderKey={order.key}
        onOrderPlaced={order.renew}
        onOrderRefused={requote}
      />
      <Bondreturns
        returns={focused && returnsOpen}
        setreturns={setReturnsOpen}
        data={product}
        Quantity={quantity}
        setQuantity={setQuantity}
        quote={quote}
        currentUser={currentUser}
        unitvalue={quote.unitPrice}
        yields={product.yieldPrice === null ? undefined : toDecimals(product.yieldPrice, 1)}
        orderKey={order.key}
        onOrderPlaced={order.renew}
        onOrderRefused={requote}
      />
    </View>
  );
}

/**
 * Stands in for the whole page, both for a bond the catalogue lacks and, with its own message, for
 * one without a quote. It brings its own back button because the usual title row is not drawn.
 */
function MissingBond({ message = 'This bond could not be opened.' }: { message?: string }) {
  const navigation = useNavigation();
  return (
    <View style={[styles.page, styles.missing]}>
      <Text style={styles.isin}>{message}</Text>
      <Pressable role="button" style={styles.selectButton} onPress={() => navigation.goBack()}>
        <Text style={styles.selectText}>Go back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some sizes here depend on one another. The round toggle is 44 high and sits at -22, so its
 * centre lies on the panel's lower edge; the panel's bottom padding of 34 and the rating's top
 * margin of 40 both exceed 22 and keep content clear of it. The title's right margin of 26 matches
 * the back icon's size, which keeps the text centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  panel: {
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 34,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
  titleRow: { marginBottom: 8 },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold', color: colors.mytext, textAlign: 'center', marginRight: 26 },
  // The panel's grey end is too light for the grey of small text.
  isin: { fontSize: 14, color: colors.mytext, textAlign: 'center', marginBottom: 10 },
  tiles: { marginTop: 6 },
  about: { marginTop: 12, alignItems: 'center' },
  aboutPill: { borderRadius: 18, paddingHorizontal: 22, paddingVertical: 6, marginBottom: 8 },
  aboutLabel: { color: colors.white, fontWeight: 'bold', fontSize: 19 },
  aboutScroll: { maxHeight: 180, alignSelf: 'stretch' },
  aboutText: { fontSize: 14, lineHeight: 20, color: colors.mytext, textAlign: 'justify' },
  toggle: {
    position: 'absolute',
    bottom: -22,
    alignSelf: 'center',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  rating: { alignItems: 'center', marginTop: 40 },
  selectButton: {
    margin: 16,
    borderRadius: 10,
    paddingVertical: 15,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  selectText: { fontSize: 19, fontWeight: 'bold', color: colors.white },
  missing: { justifyContent: 'center', padding: 16 },
});
