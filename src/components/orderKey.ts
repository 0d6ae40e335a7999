import { getRandomBytes } from 'expo-crypto';
import { useCallback, useState } from 'react';

import type { ProductId } from '../session/api/operations';

/** 128 random bits as hex: the backend keeps one answer per user and key. */
export function newOrderKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The Idempotency-Key of the request the user is about to send, one per intent: the same `intent`
 * (the text of what the request asks) keeps the same key, so a repeated press or a resend after a
 * lost answer is answered with the first answer instead of acting again. Another intent gets a new
 * key; so does `renew`, called once the request went through, so that asking the same again later
 * is a new request and not a replay of the first.
 */
export function useIntentKey(intent: string): { key: string; renew: () => void } {
  const [held, setHeld] = useState(() => ({ intent, key: newOrderKey() }));
  let current = held;
  if (held.intent !== intent) {
    current = { intent, key: newOrderKey() };
    setHeld(current);
  }
  const renew = useCallback(() => setHeld((was) => ({ ...was, key: newOrderKey() })), []);
  return { key: current.key, renew };
}

/** The key of the order about to be placed: changing the bond or the quantity is a new order. */
export function useOrderKey(productId: ProductId, quantity: number): { key: string; renew: () => void } {
  return useIntentKey(JSON.stringify([productId, quantity]));
}
