/*
 * Draws a bottom sheet for buying one bond: a quantity with minus and plus, the amounts it costs,
 * the buy button and a link to the returns. Nothing is stored here. A press sends a new quantity
 * up through setQuantity, the owner renders the sheet again with it, and purchaseAmounts works the
 * figures out anew from the props. The order itself is handed to BuyNowButton, with the setters of
 * both open flags.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BondProduct } from '../../shared/bondProduct';
import { toDecimals } from '../../shared/decimals';
import { lowerQuantity, quantityText } from '../../shared/quantityRules';
import { purchaseAmounts } from '../money/purchaseAmounts';
import type { SessionRecord } from '../session/sessionRecord';
import { BuyNowButton } from './BuyNowButton';
import { showAlert } from './dialogs/alerts/showAlert';
import { BottomSheet } from './dialogs/BottomSheet';
import { colors } from './ui/colors';
import { Hstack } from './ui/Hstack';
import Entypo from './ui/icons/Entypo';
import Ionicons from './ui/icons/Ionicons';

export type BuyBondProps = {
  Buymodal: boolean;
  setBuymodal: (open: boolean) => void;
  /**
   * May carry a fraction, as the minimum is not rounded: the pill shows quantityText of it, while
   * the amounts are worked out from the number itself.
   */
  Quantity: number;
  /**
   * Takes the new quantity itself, not a step: plus at 3 calls it with 4.
   */
  setQuantity: (quantity: number) => void;
  /** Price of one unit: the face value. */
  unitvalue: number;
  /** The least quantity, not rounded. */
  minvalue: number;
  /** Two-decimal text from the schedule, or 0 until it has been worked out. */
  accruedInterest: string | number;
  /**
   * Called with true by the returns link, which leaves this sheet's own flag as it is;
   * BuyNowButton gets the setter too.
   */
  setreturns: (open: boolean) => void;
  data: BondProduct;
  currentUser: SessionRecord | null;
  yields?: number | null;
  /**
   * Not read here, like the callback after it: both go straight to BuyNowButton, undefined when
   * left out.
   */
  orderKey?: string;
  onOrderPlaced?: () => void;
};

// The purchase sheet. The details screen owns the quantity, the accrued interest and both open
// flags; the sheet only shows them and the amounts that follow from them.
export function BuyBond({
  Buymodal,
  setBuymodal,
  Quantity,
  setQuantity,
  unitvalue,
  minvalue,
  accruedInterest,
  setreturns,
  data,
  currentUser,
  orderKey,
  onOrderPlaced,
}: BuyBondProps) {
  // Worked out at each render, so a new quantity, price or accrued interest reaches the rows
  // without any state to keep in step. total is the figure on the sheet and orderAmount the one
  // the button gets; keep the two apart when changing either.
  const { principal, fee, total, orderAmount } = purchaseAmounts(unitvalue, Quantity, accruedInterest);
  const close = () => setBuymodal(false);
  // The minimum matters on the way down, so minus goes through a rule; plus just adds 1, taking
  // 2.5 to 3.5.
  const minus = () => {
    // The answer holds either an alert or the next quantity. With an alert the quantity stays as
    // it was and the message is shown instead.
    const next = lowerQuantity(Quantity, minvalue);
    if ('alert' in next) showAlert(next.alert);
    else setQuantity(next.quantity);
  };

  return (
    <BottomSheet testID="buybond.sheet" label="Purchase" visible={Buymodal} onClose={close}>
      <View style={styles.sheet}>
        <Text style={styles.caption}>Quantum/Bundle</Text>
        <Text style={styles.price}>{`${toDecimals(unitvalue, 1)} INR / Unit`}</Text>

        <Hstack centered styles={styles.stepper}>
          <Pressable role="button" accessibilityLabel="Fewer units" style={styles.round} onPress={minus}>
            <Entypo name="minus" size={22} color={colors.primary} />
          </Pressable>
          <LinearGradient
            colors={[colors.primary, colors.secondary]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.pill}
          >
            <Text testID="buybond.quantity" style={styles.quantity}>
              {quantityText(Quantity)}
            </Text>
          </LinearGradient>
          <Pressable
            role="button"
            accessibilityLabel="More units"
            style={styles.round}
            onPress={() => setQuantity(Quantity + 1)}
          >
            <Ionicons name="add" size={22} color={colors.primary} />
          </Pressable>
        </Hstack>

        <AmountRow label="Principal Amount:" value={`${principal} INR`} />
        <AmountRow label="Accrued Interest:" value={`${accruedInterest} INR`} />
        <AmountRow label="Platform Fee:" value={`${fee} INR`} />

        <View style={styles.totalBlock}>
          <Text style={styles.totalLabel}>Total Amount</Text>
          <Text testID="buybond.total" style={styles.total}>{`₹${total}`}</Text>
        </View>

        <BuyNowButton
          quantity={Quantity}
          totalAmount={orderAmount}
          productId={data.proId}
          currentUser={currentUser}
          setBuymodal={setBuymodal}
          setreturns={setreturns}
          orderKey={orderKey}
          onOrderPlaced={onOrderPlaced}
        />
        <Pressable role="link" style={styles.returnsLink} onPress={() => setreturns(true)}>
          <Text style={styles.returnsText}>Check Returns</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The value comes as finished text with its unit, so a new row must add its own INR.
 */
function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <Hstack between centered styles={styles.amountRow}>
      <Text style={styles.amountLabel}>{label}</Text>
      <Text style={styles.amountValue}>{value}</Text>
    </Hstack>
  );
}

/**
 * The round buttons need a radius of half their side, 21 of 42, to stay circles. The pill's
 * minWidth keeps it from narrowing around a short number, while a longer one can still widen it.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 22,
    paddingTop: 22,
    paddingBottom: 28,
  },
  caption: { fontSize: 14, color: colors.text2, textAlign: 'center' },
  price: { fontSize: 26, fontWeight: 'bold', color: colors.mytext, textAlign: 'center', marginTop: 4 },
  stepper: { justifyContent: 'center', marginVertical: 18 },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { minWidth: 110, borderRadius: 22, paddingVertical: 9, paddingHorizontal: 18, marginHorizontal: 16 },
  quantity: { fontSize: 20, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  amountRow: { paddingVertical: 7, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.white4 },
  amountLabel: { fontSize: 15, color: colors.text2 },
  amountValue: { fontSize: 15, fontWeight: '600', color: colors.mytext },
  totalBlock: { alignItems: 'center', marginVertical: 16 },
  totalLabel: { fontSize: 14, color: colors.text2 },
  total: { fontSize: 28, fontWeight: 'bold', color: colors.mytext, marginTop: 2 },
  returnsLink: { alignSelf: 'center', marginTop: 14, padding: 6 },
  returnsText: { fontSize: 15, fontWeight: 'bold', color: colors.primary, textDecorationLine: 'underline' },
});
