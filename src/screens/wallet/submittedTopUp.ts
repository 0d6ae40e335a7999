import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { forgetTopUpAmount } from './topUpAmount';

// The steps of a top-up in the home stack: the amount, the payment method and the transfer.
const STEPS = ['AddFunds', 'SelctPaymentMethods', 'BankTransfer'];

// The steps of top-ups whose claim went through, by route key. The browser's Back and Forward
// bring screens back as they were, those steps among them (the transfer form with its reference
// and a live "Submit"): drawn again, such a step shows nothing and leaves. A new top-up's steps
// are new routes with keys of their own.
const submitted = new Set<string>();

/**
 * After a claim went through: the top-up's steps leave the stack for good (the wallet, or what
 * was under the steps, is what Back shows), and the amount typed for it is spent.
 */
export function leaveTopUpSteps(navigation: NavigationProp<ParamListBase>): void {
  forgetTopUpAmount();
  navigation.dispatch((state: NavigationState) => {
    const kept = state.routes.filter((route) => {
      if (!STEPS.includes(route.name)) return true;
      submitted.add(route.key);
      return false;
    });
    if (kept.length === 0) return CommonActions.reset({ index: 0, routes: [{ name: 'Homescreen' }] });
    return CommonActions.reset({ ...state, routes: kept, index: kept.length - 1 });
  });
}

/** True on a step of a top-up already sent, which then leaves before it is drawn. */
export function useSubmittedTopUpStep(): boolean {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key } = useRoute();
  const gone = submitted.has(key);
  useLayoutEffect(() => {
    if (gone) leaveTopUpSteps(navigation);
  }, [gone, navigation]);
  return gone;
}
