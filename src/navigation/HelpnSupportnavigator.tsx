/*
 * Registers four help screens on one native stack with the navigator's header turned off;
 * HelpnSupport is listed first and so is the one shown when the stack opens with no route asked
 * for.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HelpnSupport, HelpnSupportchat, HelpnSupportRequest, Helpnsupportdetails } from './screens';
import type { HelpStackParamList } from './types';

const Stack = createNativeStackNavigator<HelpStackParamList>();

export function HelpnSupportnavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HelpnSupport" component={HelpnSupport} />
      <Stack.Screen name="HelpnSupportRequest" component={HelpnSupportRequest} />
      <Stack.Screen name="Helpnsupportdetails" component={Helpnsupportdetails} />
      <Stack.Screen name="HelpnSupportchat" component={HelpnSupportchat} />
    </Stack.Navigator>
  );
}
