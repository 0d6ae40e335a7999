import { useCallback, useEffect, useRef, useState } from 'react';

import { useOnOpen } from '../../components/ui/useOnOpen';
import type { OperationResult } from './results';
import { useLatestResult } from './useLatestResult';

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
  const run = useLatestResult();
  const [state, setState] = useState<LoadState>('loading');
  const [data, setData] = useState<T | undefined>(undefined);
  // The screen's latest call: a load started now uses it.
  const current = useRef({ call, onLoaded });
  useEffect(() => {
    current.current = { call, onLoaded };
  });

  const load = useCallback(() => {
    setState('loading');
    run(
      () => current.current.call(),
      (taken) => {
        if (taken === null) {
          setState('failed');
          return;
        }
        setData(taken.data);
        setState('loaded');
        current.current.onLoaded?.(taken.data);
      },
    );
  }, [run]);
  useOnOpen(load);
  return { state, data, retry: load };
}
