import { useCallback, useEffect, useRef, useState } from 'react';

// Timers that reset a form some time after a submit, one per submit; the ones still pending
// are dropped when the screen goes away.
export function useResetTimers(): (delayMs: number, reset: () => void) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback((delayMs: number, reset: () => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      reset();
    }, delayMs);
    pending.current.add(timer);
  }, []);
}

// Busy while any request of the screen is in flight: each press sends its own, and the first
// to come back must not hide the indicator of another still on its way.
export function useInFlight(): { busy: boolean; track: <T>(work: () => Promise<T>) => Promise<T> } {
  const [count, setCount] = useState(0);
  const track = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    setCount((n) => n + 1);
    try {
      return await work();
    } finally {
      setCount((n) => n - 1);
    }
  }, []);
  return { busy: count > 0, track };
}
