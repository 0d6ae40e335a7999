/*
 * Builds the stack of screens reached from the home tab, from the bond details to the wallet and
 * the placed order. The navigator derives a title for every route, and each screen's own options
 * then either replace that title or hide the header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AddFunds,
  Addmoney,
  BankTransfer,
  Bondsdetails,
  Homescreen,
  SelctPaymentMethods,
  Successfulpurchase,
  Withdraw,
} from './screens';
import { screenTitle } from './screenTitles';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function Homestack() {
  // A screen's options win over screenOptions, so the titles written out below are the ones shown
  // for those routes. Screens with headerShown false set no title and keep the one from
  // screenTitle.
  return (
    <Stack.Navigator screenOptions={({ route }) => ({ title: screenTitle(route) })}>
      <Stack.Screen name="Homescreen" component={Homescreen} options={{ headerShown: false }} />
      <Stack.Screen name="Bondsdetails" component={Bondsdetails} options={{ headerShown: false }} />
      <Stack.Screen name="AddFunds" component={AddFunds} options={{ title: 'Add Funds' }} />
      <Stack.Screen
        name="SelctPaymentMethods"
        component={SelctPaymentMethods}
        options={{ title: 'Select Payment Method' }}
      />
      <Stack.Screen name="BankTransfer" component={BankTransfer} options={{ title: 'Bank Transfer' }} />
      <Stack.Screen name="AddmoneyScreen" component={Addmoney} options={{ headerShown: false }} />
      <Stack.Screen name="Withdraw" component={Withdraw} options={{ title: 'Withdraw' }} />
      <Stack.Screen name="Successfulpurchase" component={Successfulpurchase} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
