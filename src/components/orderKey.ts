import { getRandomBytes } from 'expo-crypto';
import { useCallback, useState } from 'react';

import type { ProductId } from '../session/api/operations';

/** 128 random bits as hex: the backend keeps one answer per user and key. */
export function newOrderKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

type Intent = { productId: ProductId; quantity: number; key: string };

/**
 * The Idempotency-Key of the order the user is about to place. Every press for the same bond and
 * quantity sends the same key, so a repeated press or a resend after a lost answer is answered
 * with the first order instead of a second one. Changing the quantity is a new intent and gets a
 * new key; so does `renew`, called once an order has been placed, so that buying the same again
 * later is a new order and not a replay of the first.
 */
export function useOrderKey(productId: ProductId, quantity: number): { key: string; renew: () => void } {
  const [intent, setIntent] = useState<Intent>(() => ({ productId, quantity, key: newOrderKey() }));
  let current = intent;
  if (intent.productId !== productId || intent.quantity !== quantity) {
    current = { productId, quantity, key: newOrderKey() };
    setIntent(current);
  }
  const renew = useCallback(() => setIntent((was) => ({ ...was, key: newOrderKey() })), []);
  return { key: current.key, renew };
}
