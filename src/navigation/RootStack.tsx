import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Loadingscreen } from '../screens/auth/Loadingscreen';
import { Loginscreen } from '../screens/auth/Loginscreen';
import { Onboardingscreen } from '../screens/auth/Onboardingscreen';
import { Otpscreen } from '../screens/auth/Otpscreen';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tabs, their icon fonts and the screens' navigators load when the tabs first show, so the
// welcome and sign-in screens start without them on the web.
const Bottomtab = lazyScreen(
  () => import('./Bottomtab'),
  (m) => m.Bottomtab,
);

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Loadingscreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Loadingscreen" component={Loadingscreen} />
      <Stack.Screen name="Onboardingscreen" component={Onboardingscreen} />
      <Stack.Screen name="Loginscreen" component={Loginscreen} />
      <Stack.Screen name="Bottomtab" component={Bottomtab} />
      <Stack.Screen name="Otpscreen" component={Otpscreen} />
    </Stack.Navigator>
  );
}
