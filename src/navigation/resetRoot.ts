import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// Resets the root stack, from a screen anywhere in the tree, to one route and nothing else.
export function resetRoot(navigation: NavigationProp<ParamListBase>, name: keyof RootStackParamList): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
