import { useEffect, useState } from 'react';

/** `text` once it has stayed the same for `ms`: a search waits for the typing to pause. */
export function useSettledText(text: string, ms: number): string {
  const [settled, setSettled] = useState(text);
  // Emptying the field shows the whole catalogue again at once.
  const blank = text.trim() === '';
  if (blank && settled !== text) setSettled(text);
  useEffect(() => {
    if (blank) return;
    const timer = setTimeout(() => setSettled(text), ms);
    return () => clearTimeout(timer);
  }, [text, blank, ms]);
  return settled;
}
