import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { backLabel } from '../../navigation/screenTitles';

type Navigation = NavigationProp<ParamListBase>;

// The screen one step back in this screen's own stack, or, for the first screen of a nested
// stack, the screen before that stack in the enclosing one.
function previousRoute(navigation: Navigation | undefined) {
  for (let level = navigation; level; level = level.getParent<Navigation | undefined>()) {
    const state = level.getState();
    if (!state || state.type !== 'stack') return undefined;
    if (state.index > 0) return state.routes[state.index - 1];
  }
  return undefined;
}

/**
 * What this screen's back control is called: the screen it returns to (the route `to`, when it
 * goes elsewhere than one step back), then ", back".
 */
export function useBackLabel(to?: string): string {
  const previous = previousRoute(useNavigation<Navigation>());
  return backLabel(to ? { name: to } : previous);
}
