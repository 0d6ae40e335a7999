import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// The minimal string store the storage functions sit on.
export type StorageBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// Secure store keys may hold only letters, digits, ".", "-" and "_". Every other character
// (the "@" prefix among them) and "_" itself are written as "_" plus two hex digits, so two
// different keys never share a slot.
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (ch) => {
    const code = ch.charCodeAt(0).toString(16).padStart(2, '0');
    return `_${code}`;
  });
}

export const asyncStorageBackend: StorageBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// On phones the session record (it holds both tokens) lives in the keychain / keystore.
export const secureStoreBackend: StorageBackend = {
  getItem: (key) => SecureStore.getItemAsync(secureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureStoreKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureStoreKey(key)),
};

export function platformBackend(): StorageBackend {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? secureStoreBackend : asyncStorageBackend;
}
