import { getRandomBytes } from 'expo-crypto';

import { get, set } from './storage';

// The app's device key: 128 random bits made on first use and kept in the app's storage (never in a
// cookie). Sign-in sends it, so that the backend holds a code for the device that asked for it and
// remembers a device that signed a number in: another client can neither replace nor use up its code.
// It is a secret of this device, like the session record: it is never logged.

export const DEVICE_KEY_STORAGE = 'deviceKey';
export const DEVICE_KEY_HEADER = 'X-Parvelin-Device';
const DEVICE_KEY = /^[0-9a-f]{32}$/;

let kept: Promise<string> | null = null;

function newDeviceKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The device key, read from storage or made and stored once; a store that fails still gives one key per run. */
export function deviceKey(): Promise<string> {
  kept ??= (async () => {
    try {
      const stored = await get(DEVICE_KEY_STORAGE);
      if (stored !== null && DEVICE_KEY.test(stored)) return stored;
    } catch {
      // unreadable: a new key
    }
    const key = newDeviceKey();
    await set(DEVICE_KEY_STORAGE, key).catch(() => undefined);
    return key;
  })();
  return kept;
}

/** Forgets the key read in this run (tests start from storage again). */
export function forgetDeviceKeyForTests(): void {
  kept = null;
}
