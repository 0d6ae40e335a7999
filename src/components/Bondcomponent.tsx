/*
 * Draws one bond as a pressable card and navigates to its details. The wording comes from the
 * rules in bondCardRules, so the card itself only lays it out. On the web it also carries an
 * address, and the press handler decides whether the browser or the app's navigator follows it.
 * `Bondsdetail` picks both the route name and the address prefix, so the two must change together.
 */
import { useNavigation } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import type { BondProduct } from '../../shared/bondProduct';
import { shownDate } from '../../shared/displayFormats';
import type { BondStackNavigation } from '../navigation/types';
import { cardMaturity, cardTitle, minInvestment, ratingBadge, yieldText } from './bondCardRules';
import { cardShadow } from './ui/cardShadow';
import { colors } from './ui/colors';

export type BondcomponentProps = {
  /**
   * Handed whole to the details route as `data`, besides supplying the card's own text.
   */
  item: BondProduct;
  /**
   * Place in the list; it only decides whether the card gets the wider top gap, which the first
   * one (0) does not.
   */
  index: number;
  /** True in the search list, whose stack names the details route `Bondsdetail`. */
  Bondsdetail?: boolean;
  /** Passed by the lists; the card does not use them. */
  length?: number;
  Getproduct?: unknown;
};

// One bond of the catalogue; a tap opens its details.
export function Bondcomponent({ item, index, Bondsdetail }: BondcomponentProps) {
  const navigation = useNavigation<BondStackNavigation>();
  // The two route names differ by a single letter: `Bondsdetail` in the search stack,
  // `Bondsdetails` elsewhere.
  const open = () =>
    navigation.navigate(Bondsdetail ? 'Bondsdetail' : 'Bondsdetails', {
      itemId: 86,
      data: item,
      setdata: item.cateName,
    });

  // On the web the card is a real link to the bond's address: Ctrl, Cmd or middle click opens the
  // bond in a new tab, a plain click opens it here.
  const link =
    Platform.OS === 'web'
      ? ({ href: `${Bondsdetail ? '/search' : ''}/bonds/${String(item.proId)}` } as object)
      : undefined;
  // Off the web `link` is undefined, so a press goes straight to `open`. A press that arrives
  // without an event does the same.
  const press = (event?: GestureResponderEvent) => {
    if (link && event) {
      const { ctrlKey, metaKey, shiftKey } = (event.nativeEvent ?? {}) as unknown as Partial<MouseEvent>;
      // Returning before `preventDefault` leaves the click to the browser, which follows the href.
      // Going on would also open the bond in this tab.
      if (ctrlKey || metaKey || shiftKey) return;
      // Without this the browser would load the href as a page, on top of the navigation below.
      event.preventDefault();
    }
    open();
  };

  // Spreading an undefined `link` adds no props, so phones get a plain button. `cardMaturity`
  // yields a stored date such as 2027-03-15, and `shownDate` turns it into 15/03/2027.
  return (
    <Pressable
      role={link ? 'link' : 'button'}
      {...link}
      onPress={press}
      style={[styles.card, index > 0 && styles.gap]}
      testID="bond.card"
    >
      <View style={styles.top}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{item.cateName}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{ratingBadge(item.ratingShort)}</Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {cardTitle(item.secName)}
      </Text>
      <View style={styles.rule} />
      <View style={styles.figures}>
        <Figure label="Min. Investment" value={minInvestment(item.quantum)} />
        <Figure label="Yield" value={yieldText(item.yieldPrice)} />
        <Figure label="Maturity Date" value={shownDate(cardMaturity(item))} />
      </View>
    </Pressable>
  );
}

/**
 * Expects text already formatted; it adds no unit or sign to the value.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * `gap` replaces only the top side of the card's margin, 12 instead of 8. The badge is a circle
 * because its radius, 18, is half its side of 36. `cardShadow` is spread last, so its keys win
 * over the card's own.
 */
const styles = StyleSheet.create({
  card: {
    margin: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    ...cardShadow,
  },
  gap: { marginTop: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { color: colors.primaryDark, fontSize: 11 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryDark,
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
  title: { marginTop: 10, color: colors.mytext, fontSize: 15, fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 10, backgroundColor: colors.lightblack },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'flex-start' },
  label: { color: colors.text2, fontSize: 11 },
  value: { marginTop: 2, color: colors.black, fontSize: 13, fontWeight: 'bold' },
});
