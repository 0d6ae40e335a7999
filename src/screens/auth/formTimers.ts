import { useCallback, useEffect, useRef } from 'react';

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
