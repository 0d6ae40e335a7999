import { useEffect, useRef, useState } from 'react';

const NOTICE_MS = 2500;

// A short notice that confirms a copy and goes away by itself after `ms`: the text of one line by
// default, or whatever a screen shows (which button's line, and its text).
export function useNotice<T = string>(ms = NOTICE_MS) {
  const [current, setCurrent] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = (next: T) => {
    if (timer.current) clearTimeout(timer.current);
    setCurrent(next);
    timer.current = setTimeout(() => setCurrent(null), ms);
  };
  return { current, show };
}
