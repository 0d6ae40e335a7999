import { useEffect, useEffectEvent } from 'react';

// Runs `load` once, when the screen opens; the screen's own actions load again when they need to.
export function useOnOpen(load: () => void): void {
  const onOpen = useEffectEvent(load);
  useEffect(() => {
    onOpen();
  }, []);
}
