import { useEffect, useState } from 'react';

import { parseStoredRecord } from './sessionRecord';
import { get, USER_DATA_KEY } from './storage';

// The stored record's access token, read once in the background; null until the read
// completes, and when nothing usable is stored.
export function useStoredToken(): string | null {
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    get(USER_DATA_KEY)
      .then((text) => {
        const jwt = parseStoredRecord(text)?.jwt;
        if (shown) setToken(typeof jwt === 'string' ? jwt : null);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return token;
}
