import { useCallback, useEffect, useRef } from 'react';

import { isSessionRefused, type OperationResult } from './results';
import { useApiService } from './useApiService';

/** What a load hands on: the data of a success, or null for a load that did not go through. */
export type Taken<T> = { data: T } | null;

/**
 * Runs a screen's loads and hands on their results, the one rule every load of a screen keeps:
 * only the answer to the latest load counts (an older one still on its way is let go), none once
 * the screen is gone, and a result saying the backend refused the session signs the investor out
 * instead of being handed on. Any other failure (no answer, a server error, an answer that is not
 * a success) is handed on as null, for the screen to offer to try again.
 */
export function useLatestResult(): <T>(
  call: () => Promise<OperationResult<T>>,
  take: (taken: Taken<T>) => void,
) => void {
  const api = useApiService();
  const latest = useRef(0);
  // The screen's current service: its Logout leaves from where the screen stands now.
  const service = useRef(api);
  useEffect(() => {
    service.current = api;
  });
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useCallback(<T>(call: () => Promise<OperationResult<T>>, take: (taken: Taken<T>) => void) => {
    const asked = ++latest.current;
    void call()
      .catch(() => undefined)
      .then((result) => {
        if (asked !== latest.current) return;
        if (isSessionRefused(result)) {
          void service.current.Logout();
          return;
        }
        take(result?.status === true ? { data: result.data } : null);
      });
  }, []);
}
