import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { landingState } from './landing';

// Resets the root stack, from a screen anywhere in the tree, to one route and nothing else. The
// tabs open on the address the investor first asked for, if start-up kept one for after sign-in.
export function resetRoot(navigation: NavigationProp<ParamListBase>, name: 'Onboardingscreen' | 'Bottomtab'): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset(landingState(name)));
}
