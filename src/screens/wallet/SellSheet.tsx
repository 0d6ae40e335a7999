import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BondProduct } from '../../../shared/bondProduct';
import { minimumQuantity } from '../../../shared/quantityRules';
import type { HeldLot } from '../../../shared/saleQuote';
import { AmountRow } from '../../components/AmountRow';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { BottomSheet } from '../../components/dialogs/BottomSheet';
import { newOrderKey } from '../../components/orderKey';
import { QuantityStepper } from '../../components/QuantityStepper';
import { sheetStyles } from '../../components/sheetStyles';
import { colors } from '../../components/ui/colors';
import { useOncePerIntent } from '../../components/useOncePerIntent';
import { fewerToSell, heldLots, heldUnits, moreToSell, sellSheetFigures } from '../../money/saleFigures';
import type { Holding } from '../../session/api/investorRecords';
import { useApiService } from '../../session/api/useApiService';
import { useLatestResult } from '../../session/api/useLatestResult';

export const NOT_FOR_SALE = 'This bond cannot be sold now: it pays nothing more to a buyer.';

type SellSheetProps = {
  /** The holding being sold; none closes the sheet. */
  holding: Holding | null;
  onClose: () => void;
  /** Called once the backend has placed the sale. */
  onSold: (proceeds: string) => void;
};

// The sell sheet: the same sheet as the purchase sheet, over the portfolio, made afresh for each
// holding (the portfolio keys it by the holding). It opens on the whole holding; minus and plus move a unit at a time between the bond's minimum and what is held. The
// figures are worked out at the moment the sheet shows them, and again after a refusal (the price
// moves with the day and the bid).
export function SellSheet({ holding, onClose, onSold }: SellSheetProps) {
  const api = useApiService();
  const run = useLatestResult();
  const [product, setProduct] = useState<BondProduct | null>(null);
  const [now, setNow] = useState(() => new Date());
  const lots: HeldLot[] = heldLots(holding?.lots);
  const held = heldUnits(lots);
  const [quantity, setQuantity] = useState(held);
  // One key per selling intent: the same press twice, or a resend, places one sale.
  const intent = useRef({ quantity: NaN, key: '' });
  // One sale per intent: a second press while the first is on its way sends nothing.
  const { busy, send } = useOncePerIntent();
  const proId = typeof holding?.productId === 'number' ? holding.productId : null;

  const fetchProduct = useCallback(() => {
    if (proId !== null)
      run(
        () => api.getproduct(0, { proId }),
        (taken) => setProduct(taken?.data?.[0] ?? null),
      );
  }, [proId, run, api]);
  useEffect(fetchProduct, [fetchProduct]);
  // After a refusal the figures are worked out afresh: the bond's bid and the day may have moved.
  const refresh = () => {
    setNow(new Date());
    fetchProduct();
  };

  const figures = product ? sellSheetFigures(product, lots, quantity, now) : null;
  const minimum = product ? Math.min(minimumQuantity(product.quantum, product.faceValue), held) : held;
  const step = (next: { quantity: number } | { alert: string }) =>
    'alert' in next ? showAlert(next.alert) : setQuantity(next.quantity);

  const sell = () => {
    if (!figures || proId === null) return;
    void send(async () => {
      if (intent.current.quantity !== quantity) intent.current = { quantity, key: newOrderKey() };
      const result = await api.sellNow(proId, quantity, figures.proceeds, intent.current.key);
      if (result?.status === true) {
        intent.current = { quantity: NaN, key: '' };
        onSold(figures.proceeds);
      } else {
        refresh();
      }
    });
  };

  return (
    <BottomSheet testID="sellbond.sheet" label="Sell" visible={holding !== null} onClose={onClose}>
      <View style={styles.sheet}>
        <Text style={styles.caption} numberOfLines={2}>
          {typeof holding?.bondName === 'string' ? holding.bondName : ''}
        </Text>
        {product === null ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} testID="sellbond.loading" />
        ) : figures === null ? (
          <Text style={styles.notice}>{NOT_FOR_SALE}</Text>
        ) : (
          <>
            <Text style={styles.caption}>Sale price</Text>
            <Text style={styles.price}>{`${figures.unitPrice} INR / Unit`}</Text>
            <QuantityStepper
              quantity={quantity}
              onFewer={() => step(fewerToSell(quantity, minimum))}
              onMore={() => step(moreToSell(quantity, held))}
              testID="sellbond.quantity"
            />
            <AmountRow label="Accrued Interest:" value={`${figures.accruedInterest} INR`} />
            <AmountRow label="Platform Fee:" value={`${figures.fee} INR`} />
            <AmountRow label="Your return on this holding:" value={figures.annualisedReturn} />
            <View style={styles.totalBlock}>
              <Text style={styles.totalLabel}>You receive</Text>
              <Text testID="sellbond.proceeds" style={styles.total}>{`₹${figures.proceeds}`}</Text>
              <Text style={styles.totalLabel}>{`on ${figures.settlement}`}</Text>
            </View>
            <Pressable role="button" accessibilityLabel="Sell Now" style={styles.button} onPress={sell}>
              {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>Sell Now</Text>}
            </Pressable>
          </>
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  ...sheetStyles,
  spinner: { marginVertical: 40 },
  notice: { fontSize: 15, color: colors.mytext, textAlign: 'center', marginVertical: 30 },
  button: {
    minHeight: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 19, fontWeight: 'bold', color: colors.white },
});
