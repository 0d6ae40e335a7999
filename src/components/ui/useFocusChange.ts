import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

// Runs `load` when the screen is first shown and again at every change of its focus: when
// another tab or screen covers it, and when it comes back into view.
export function useFocusChange(load: () => void): void {
  const focused = useIsFocused();
  const onFocusChange = useEffectEvent(load);
  useEffect(() => {
    onFocusChange();
  }, [focused]);
}
