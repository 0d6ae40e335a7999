import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/types';
import { Loadingscreen } from '../screens/auth/Loadingscreen';
import { Loginscreen } from '../screens/auth/Loginscreen';
import { Onboardingscreen } from '../screens/auth/Onboardingscreen';
import { Otpscreen } from '../screens/auth/Otpscreen';

// For screen tests: the root stack's sign-in routes as the app has them, with the tabs
// standing in as one text so their screens send no requests of their own.
const Stack = createNativeStackNavigator<RootStackParamList>();

function TabsStandIn() {
  return <Text>Tabs</Text>;
}

export function AuthTestStack({
  initialRouteName = 'Loadingscreen',
  otpParams,
}: {
  initialRouteName?: keyof RootStackParamList;
  otpParams?: RootStackParamList['Otpscreen'];
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Loadingscreen" component={Loadingscreen} />
      <Stack.Screen name="Onboardingscreen" component={Onboardingscreen} />
      <Stack.Screen name="Loginscreen" component={Loginscreen} />
      <Stack.Screen name="Bottomtab" component={TabsStandIn} />
      <Stack.Screen name="Otpscreen" component={Otpscreen} initialParams={otpParams} />
    </Stack.Navigator>
  );
}

export const routeNames = (state: { routes: { name: string }[] } | undefined) => state?.routes.map((r) => r.name);
