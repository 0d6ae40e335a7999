import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

type Focusable = { focus: () => void };

/**
 * Puts the focus on `target` each time its screen comes into view, once the screen is drawn: the
 * field a screen is for (the phone number, the code's first cell) is ready to type into.
 */
export function useFocusOnArrival(target: RefObject<Focusable | null>): void {
  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(() => target.current?.focus());
      return () => cancelAnimationFrame(frame);
    }, [target]),
  );
}
