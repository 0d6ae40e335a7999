import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import { Loadingscreen } from '../screens/auth/Loadingscreen';
import { Onboardingscreen } from '../screens/auth/Onboardingscreen';
import { useAppSelector } from '../session/store';
import { lazyScreen } from './lazyScreen';
import { loadSignInScreens } from './loadSignInScreens';
import { Notfound } from './Notfound';
import { resetRoot } from './resetRoot';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The sign-in screens and the tabs (with their icon fonts and the screens' navigators) load after
// the start-up check, each in a file of its own on the web, so the start-up files carry the
// welcome screen alone, and the way to a sign-in code never fetches the tabs.
const Loginscreen = lazyScreen(loadSignInScreens, (m) => m.Loginscreen);
const Otpscreen = lazyScreen(loadSignInScreens, (m) => m.Otpscreen);
const Bottomtab = lazyScreen(
  () => import('./afterWelcome'),
  (m) => m.Bottomtab,
);

// The browser's Back and Forward bring back screens as they were, those from before "Log Out"
// too: on the web the tabs show only while the session holds a token, and otherwise give way to
// the welcome screen before anything of them is drawn.
function SignedInTabs() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const signedIn = useAppSelector((state) => Platform.OS !== 'web' || Boolean(state.auth.jwt));
  useLayoutEffect(() => {
    if (!signedIn) resetRoot(navigation, 'Onboardingscreen');
  }, [navigation, signedIn]);
  return signedIn ? <Bottomtab /> : null;
}

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Loadingscreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Loadingscreen" component={Loadingscreen} />
      <Stack.Screen name="Onboardingscreen" component={Onboardingscreen} />
      <Stack.Screen name="Loginscreen" component={Loginscreen} />
      <Stack.Screen name="Bottomtab" component={SignedInTabs} />
      <Stack.Screen name="Otpscreen" component={Otpscreen} />
      <Stack.Screen name="Notfound" component={Notfound} />
    </Stack.Navigator>
  );
}
