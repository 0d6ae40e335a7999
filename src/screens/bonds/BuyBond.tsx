/*
 * Draws the sheet on which a buyer sets the quantity, sees the cost and places the order. Price,
 * quantity and interest come in as props, the amounts are worked out from them on each render, and
 * every change goes out through a callback. Because the sheet keeps no state, a new quantity shows
 * up only after the owner has stored it and passed it back, together with interest for that
 * quantity. Ordering itself is left to BuyNowButton.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BondProduct } from '../../../shared/bondProduct';
import { toDecimals } from '../../../shared/decimals';
import { lowerQuantity } from '../../../shared/quantityRules';
import { AmountRow } from '../../components/AmountRow';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { BottomSheet } from '../../components/dialogs/BottomSheet';
import { QuantityStepper } from '../../components/QuantityStepper';
import { sheetStyles } from '../../components/sheetStyles';
import { colors } from '../../components/ui/colors';
import { purchaseAmounts } from '../../money/purchaseAmounts';
import type { SessionRecord } from '../../session/sessionRecord';
import { BuyNowButton } from './BuyNowButton';

export type BuyBondProps = {
  Buymodal: boolean;
  setBuymodal: (open: boolean) => void;
  Quantity: number;
  setQuantity: (quantity: number) => void;
  /** Price of one unit: its outstanding face value. */
  unitvalue: number;
  /** The least quantity, not rounded. */
  minvalue: number;
  /** Two-decimal text from the schedule, or 0 until it has been worked out. */
  accruedInterest: string | number;
  /**
   * Opens the returns sheet. The purchase flag is left as it is, so the owner can bring this sheet
   * back afterwards.
   */
  setreturns: (open: boolean) => void;
  data: BondProduct;
  currentUser: SessionRecord | null;
  yields?: number | null;
  orderKey?: string;
  onOrderPlaced?: () => void;
  /**
   * Handed on to BuyNowButton, which calls it for a refused order but not for an unconfirmed one,
   * whose amounts must stay the same for a retry.
   */
  onOrderRefused?: () => void;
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
  onOrderRefused,
}: BuyBondProps) {
  // `total` is the figure displayed, while `orderAmount`, principal and fee, is what the button
  // sends. The interest travels beside it as a separate value, so the two must not be swapped.
  const { principal, fee, total, orderAmount } = purchaseAmounts(unitvalue, Quantity, accruedInterest);
  const close = () => setBuymodal(false);
  const minus = () => {
    // The answer holds either an alert or a new quantity. On an alert the quantity is left
    // untouched, so the minus button cannot step past what the rule allows.
    const next = lowerQuantity(Quantity, minvalue);
    if ('alert' in next) showAlert(next.alert);
    else setQuantity(next.quantity);
  };

  // The button needs two-decimal text, so interest given as a number, such as the initial 0, is
  // formatted for it first; text is passed on unchanged.
  return (
    <BottomSheet testID="buybond.sheet" label="Purchase" visible={Buymodal} onClose={close}>
      <View style={styles.sheet}>
        <Text style={styles.caption}>Quantum/Bundle</Text>
        <Text style={styles.price}>{`${toDecimals(unitvalue, 1)} INR / Unit`}</Text>

        <QuantityStepper
          quantity={Quantity}
          onFewer={minus}
          onMore={() => setQuantity(Quantity + 1)}
          testID="buybond.quantity"
        />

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
          accruedInterest={typeof accruedInterest === 'string' ? accruedInterest : toDecimals(accruedInterest, 2)}
          productId={data.proId}
          currentUser={currentUser}
          setBuymodal={setBuymodal}
          setreturns={setreturns}
          orderKey={orderKey}
          onOrderPlaced={onOrderPlaced}
          onOrderRefused={onOrderRefused}
        />
        <Pressable role="link" style={styles.returnsLink} onPress={() => setreturns(true)}>
          <Text style={styles.returnsText}>Check Returns</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The shared sheet styles are spread first, so an entry written below them wins if the names are
 * equal.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  returnsLink: { alignSelf: 'center', marginTop: 14, padding: 6 },
  returnsText: { fontSize: 15, fontWeight: 'bold', color: colors.primaryDark, textDecorationLine: 'underline' },
});
