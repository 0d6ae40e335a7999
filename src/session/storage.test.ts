/*
 * Runs the storage functions against the AsyncStorage backend to pin down the stored key, the
 * order of queued operations, merging, and a failure that leaves later operations running. Most
 * tests share one storage and so one queue, with AsyncStorage cleared before each. The table at
 * the end checks key rewriting alone and touches no store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStorage } from './storage';
import { asyncStorageBackend, secureStoreKey } from './storageBackend';

describe('storage functions', () => {
  beforeEach(() => AsyncStorage.clear());
  const storage = createStorage(asyncStorageBackend);

  test('every key gets the "@" prefix', async () => {
    await storage.set('userData', '{"jwt":"a"}');
    expect(await storage.get('userData')).toBe('{"jwt":"a"}');
    expect(await AsyncStorage.getItem('@userData')).toBe('{"jwt":"a"}');
    expect(await AsyncStorage.getItem('userData')).toBeNull();
    await storage.remove('userData');
    await storage.remove('userData');
    expect(await storage.get('userData')).toBeNull();
  });

  test('a merge issued right after a set lands on top of it', async () => {
    // Neither call is awaited before the next is issued, so only the queue makes the merge read
    // the text just set. If the merge read first, it would find nothing to merge with and dematNo
    // would be lost.
    const setting = storage.set('userData', JSON.stringify({ jwt: 'a', firstName: 'Old', dematNo: 'D1' }));
    const merging = storage.mergeItem('userData', JSON.stringify({ firstName: 'New', jwt: 'b' }));
    await Promise.all([setting, merging]);
    expect(JSON.parse((await storage.get('userData')) ?? 'null')).toEqual({
      jwt: 'b',
      firstName: 'New',
      dematNo: 'D1',
    });
  });

  test('a merge into nothing stores the given record', async () => {
    await storage.mergeItem('userData', '{"a":1}');
    expect(await storage.get('userData')).toBe('{"a":1}');
  });

  test('a failing operation rejects for its caller and the queue goes on', async () => {
    // Only setItem fails; the later get reaches the working getItem and finds null, since nothing
    // was written.
    const failing = createStorage({
      ...asyncStorageBackend,
      setItem: () => Promise.reject(new Error('disk full')),
    });
    await expect(failing.set('userData', 'x')).rejects.toThrow('disk full');
    await expect(failing.get('userData')).resolves.toBeNull();
  });
});

// "@" has character code 0x40, hence "_40". "_" (0x5f) is escaped too, so a key that literally
// contains "_40" cannot collide with one containing "@".
test.each([
  ['@userData', '_40userData'],
  ['user_data', 'user_5fdata'],
  ['a.b-c', 'a.b-c'],
])('secure store key for %s is %s', (key, expected) => {
  expect(secureStoreKey(key)).toBe(expected);
});
