import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useStoredToken } from '../session/useStoredToken';
import { HelpnSupportnavigator } from './HelpnSupportnavigator';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

// The menu, the orders list and the bank form take the stored access token as `tokens`, and
// are shown again with it once the background read completes.
export type TokensProps = { tokens: string | null };

export function Profilenavigator() {
  const tokens = useStoredToken();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProfileScreen">{() => <PlaceholderScreen tokens={tokens} />}</Stack.Screen>
      <Stack.Screen name="Userprofile" component={PlaceholderScreen} />
      <Stack.Screen name="Profilemain" component={PlaceholderScreen} />
      <Stack.Screen name="Orders">{() => <PlaceholderScreen tokens={tokens} />}</Stack.Screen>
      <Stack.Screen name="AddAccount">{() => <PlaceholderScreen tokens={tokens} />}</Stack.Screen>
      <Stack.Screen name="Contactus" component={PlaceholderScreen} />
      <Stack.Screen name="Aboutus" component={PlaceholderScreen} />
      <Stack.Screen name="Appfeedback" component={PlaceholderScreen} />
      <Stack.Screen name="Addmoney" component={PlaceholderScreen} />
      <Stack.Screen name="KYCwaiting" component={PlaceholderScreen} />
      <Stack.Screen name="AdvanceKYC" component={PlaceholderScreen} />
      <Stack.Screen name="Emailverification" component={PlaceholderScreen} />
      <Stack.Screen name="Mobileverification" component={PlaceholderScreen} />
      <Stack.Screen name="Securityscreen" component={PlaceholderScreen} />
      <Stack.Screen name="Profile" component={PlaceholderScreen} />
      <Stack.Screen name="InvitenEarn" component={PlaceholderScreen} />
      <Stack.Screen name="Demataccount" component={PlaceholderScreen} />
      <Stack.Screen name="Bankdetails" component={PlaceholderScreen} />
      <Stack.Screen name="HelpnSupport" component={PlaceholderScreen} />
      <Stack.Screen name="HelpnSupportnavigator" component={HelpnSupportnavigator} />
      <Stack.Screen name="Buybonds" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
