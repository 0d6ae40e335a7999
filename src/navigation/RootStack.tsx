import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Loadingscreen } from '../screens/auth/Loadingscreen';
import { Onboardingscreen } from '../screens/auth/Onboardingscreen';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The sign-in screens, the tabs, their icon fonts and the screens' navigators load after the
// start-up check, so the first visit starts with the welcome screen alone on the web.
const afterWelcome = () => import('./afterWelcome');
const Loginscreen = lazyScreen(afterWelcome, (m) => m.Loginscreen);
const Otpscreen = lazyScreen(afterWelcome, (m) => m.Otpscreen);
const Bottomtab = lazyScreen(afterWelcome, (m) => m.Bottomtab);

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
