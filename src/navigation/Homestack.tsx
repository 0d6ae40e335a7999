import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function Homestack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Homescreen" component={PlaceholderScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Bondsdetails" component={PlaceholderScreen} options={{ headerShown: false }} />
      <Stack.Screen name="AddFunds" component={PlaceholderScreen} options={{ title: 'Add Funds' }} />
      <Stack.Screen
        name="SelctPaymentMethods"
        component={PlaceholderScreen}
        options={{ title: 'Select Payment Method' }}
      />
      <Stack.Screen name="BankTransfer" component={PlaceholderScreen} options={{ title: 'Bank Transfer' }} />
      <Stack.Screen name="AddmoneyScreen" component={PlaceholderScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Successfulpurchase" component={PlaceholderScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
