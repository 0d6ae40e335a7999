import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

export type OncePerIntent = {
  /** True from a press that sends until its work has ended (or the screen is shown again, below). */
  busy: boolean;
  /**
   * Runs `work`, unless an earlier press's work is still under way: a second press then (a double
   * click, a tap while the answer is on its way) is the same intent, and sends nothing. When
   * `work` resolves to `true` (the intent is carried out and the app moves on from this screen),
   * no press sends again until the screen is shown again.
   */
  send: (work: () => Promise<boolean | void>) => Promise<void>;
};

/**
 * One send per intent, for every button that sends money, a code or a form: a person's double
 * click or impatient second tap never sends twice.
 */
export function useOncePerIntent(): OncePerIntent {
  const navigation = useNavigation();
  // Set synchronously by the press: two clicks can land before any re-render.
  const state = useRef<'open' | 'sending' | 'done'>('open');
  const [busy, setBusy] = useState(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (state.current !== 'done') return;
        state.current = 'open';
        setBusy(false);
      }),
    [navigation],
  );

  const send = useCallback(async (work: () => Promise<boolean | void>) => {
    if (state.current !== 'open') return;
    state.current = 'sending';
    setBusy(true);
    let done = false;
    try {
      done = (await work()) === true;
    } finally {
      state.current = done ? 'done' : 'open';
      if (!done) setBusy(false);
    }
  }, []);

  return { busy, send };
}
