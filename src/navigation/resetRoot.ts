import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { landingState, type LandingOutcome } from './landing';

// Resets the root stack, from a screen anywhere in the tree, to one route and nothing else. The
// tabs open on the address the investor first asked for, if start-up kept one for after sign-in.
// It takes any screen's navigation, whichever navigator the screen stands in (a sign-out runs from
// every screen), hence the generic type; the reset itself goes to the topmost parent, the root stack.
export function resetRoot(navigation: NavigationProp<ParamListBase>, name: LandingOutcome): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset(landingState(name)));
}
