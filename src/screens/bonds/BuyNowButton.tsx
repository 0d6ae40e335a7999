import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { useOrderKey } from '../../components/orderKey';
import { colors } from '../../components/ui/colors';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { useOncePerIntent } from '../../components/useOncePerIntent';
import type { BondStackNavigation } from '../../navigation/types';
import type { ProductId } from '../../session/api/operations';
import { isUnconfirmed } from '../../session/api/results';
import { useApiService } from '../../session/api/useApiService';
import { isProfileComplete } from '../../session/profileComplete';
import { parseStoredRecord } from '../../session/sessionRecord';
import { get, USER_DATA_KEY } from '../../session/storage';
import { useAppSelector } from '../../session/store';
import { noteOrderPlaced } from './orderPlaced';

export const ORDER_UNCONFIRMED =
  'We could not confirm your order. It may have been placed: check Orders before you try again.';

export type BuyNowButtonProps = {
  quantity: number;
  /** The order amount: principal and fee, two decimals. */
  totalAmount: string;
  /** The accrued interest the sheet shows, two decimals: the wallet is charged it with the order amount. */
  accruedInterest?: string;
  productId: ProductId;
  /** The details screen's key for this intent; the button keeps one of its own without it. */
  orderKey?: string;
  /** Called once the backend has accepted the order. */
  onOrderPlaced?: () => void;
  /** Called when the backend did not take the order: the amounts may have changed since they were worked out. */
  onOrderRefused?: () => void;
  // Passed by the sheets and not needed here.
  currentUser?: unknown;
  setBuymodal?: unknown;
  setreturns?: unknown;
};

// The confirmation lives in the home stack. From the search tab the order still ends there, on
// the home tab, and "Check Portfolio" leads on from it.
function openConfirmation(navigation: BondStackNavigation) {
  noteOrderPlaced();
  if (navigation.getState()?.routeNames.includes('Successfulpurchase')) navigation.navigate('Successfulpurchase');
  else navigation.navigate('Homestack', { screen: 'Successfulpurchase' });
}

export function BuyNowButton({
  quantity,
  totalAmount,
  accruedInterest,
  productId,
  orderKey,
  onOrderPlaced,
  onOrderRefused,
}: BuyNowButtonProps) {
  const jwt = useAppSelector((state) => state.auth.jwt);
  const api = useApiService();
  const navigation = useNavigation<BondStackNavigation>();
  const ownKey = useOrderKey(productId, quantity);
  // One order per intent: a second press while the first is on its way places nothing, and after a
  // placed order none does until the screen is shown again, so a press during the move to the
  // confirmation cannot buy a second time.
  const { busy, send } = useOncePerIntent();
  // The key of an order sent without an answer that said what became of it. Said until the next
  // press, and only while the order on the sheet is that same one: "Try again" sends it again
  // under its key, so the backend places it at most once.
  const [unconfirmedKey, setUnconfirmedKey] = useState<string | null>(null);
  const key = orderKey ?? ownKey.key;

  const press = () =>
    send(async () => {
      setUnconfirmedKey(null);
      try {
        const record = parseStoredRecord(await get(USER_DATA_KEY));
        if (!isProfileComplete(record)) {
          showAlert('Please complete your profile.');
          return false;
        }
        const result = await api.buyNow(productId, quantity, totalAmount, jwt, key, accruedInterest);
        if (isUnconfirmed(result)) setUnconfirmedKey(key);
        if (result?.status === true) {
          (onOrderPlaced ?? ownKey.renew)();
          openConfirmation(navigation);
          return true;
        }
        // Refused: the amounts may have changed since. An unconfirmed order keeps its amounts, so
        // that "Try again" sends the same order under its key.
        if (!isUnconfirmed(result)) onOrderRefused?.();
        return false;
      } catch (error) {
        console.debug('Buy Now: the stored profile could not be read', error instanceof Error ? error.name : '');
        return false;
      }
    });

  const button = (
    <Pressable role="button" accessibilityLabel="Buy Now" onPress={() => void press()} style={styles.press}>
      <LinearGradient
        colors={[colors.primary, colors.secondary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator color={colors.white} testID="buynow.busy" />
        ) : (
          <Text style={styles.label}>Buy Now</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
  if (unconfirmedKey !== key) return button;
  return (
    <>
      <RetryNotice message={ORDER_UNCONFIRMED} onRetry={() => void press()} />
      {button}
    </>
  );
}

const styles = StyleSheet.create({
  press: { width: '100%' },
  button: { minHeight: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  label: { fontSize: 19, fontWeight: 'bold', color: colors.white },
});
