import { useCallback, useEffect, useRef, useState } from 'react';

import { useOnOpen } from '../../components/ui/useOnOpen';
import { isSessionRefused, type OperationResult } from './results';
import { useApiService } from './useApiService';

export type LoadState = 'loading' | 'loaded' | 'failed';

export type Load<T> = {
  state: LoadState;
  /** What the last load that went through handed back; kept while a new one is under way or fails. */
  data: T | undefined;
  /** Loads once more ("Try again", or after a change the screen made). */
  retry: () => void;
};

/**
 * Loads what a screen shows when it opens: `state` is "loading" until the answer, then "loaded"
 * with `data`, or "failed" (no answer, a server error, an answer that is not a success) for the
 * screen to offer `retry`. A session the backend refused signs the investor out. `onLoaded` runs
 * with each new `data`; only the answer to the latest load counts, and none once the screen is gone.
 */
export function useLoad<T>(call: () => Promise<OperationResult<T>>, onLoaded?: (data: T) => void): Load<T> {
  const api = useApiService();
  const [state, setState] = useState<LoadState>('loading');
  const [data, setData] = useState<T | undefined>(undefined);
  const latest = useRef(0);
  // The screen's latest call and service: a load started now uses them.
  const current = useRef({ call, onLoaded, api });
  useEffect(() => {
    current.current = { call, onLoaded, api };
  });

  const load = useCallback(async () => {
    const asked = ++latest.current;
    setState('loading');
    const result = await current.current.call();
    if (asked !== latest.current) return;
    if (isSessionRefused(result)) {
      void current.current.api.Logout();
      return;
    }
    if (result?.status !== true) {
      setState('failed');
      return;
    }
    setData(result.data);
    setState('loaded');
    current.current.onLoaded?.(result.data);
  }, []);
  useOnOpen(() => void load());
  // A screen that has gone takes no answer.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return { state, data, retry: useCallback(() => void load(), [load]) };
}
