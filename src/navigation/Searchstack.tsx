import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Bondsdetails, Searchscreen } from './screens';
import type { SearchStackParamList } from './types';

const Stack = createNativeStackNavigator<SearchStackParamList>();

// The details route here lacks the final "s" of the home stack's; the tab bar rule matches it.
export function Searchstack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Searchscreen" component={Searchscreen} />
      <Stack.Screen name="Bondsdetail" component={Bondsdetails} />
    </Stack.Navigator>
  );
}
