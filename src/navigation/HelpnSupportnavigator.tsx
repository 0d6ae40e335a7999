import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { HelpStackParamList } from './types';

const Stack = createNativeStackNavigator<HelpStackParamList>();

export function HelpnSupportnavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HelpnSupport" component={PlaceholderScreen} />
      <Stack.Screen name="HelpnSupportRequest" component={PlaceholderScreen} />
      <Stack.Screen name="Helpnsupportdetails" component={PlaceholderScreen} />
      <Stack.Screen name="HelpnSupportchat" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
