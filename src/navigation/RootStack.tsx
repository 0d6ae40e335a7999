import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { Loadingscreen } from '../screens/auth/Loadingscreen';
import { Onboardingscreen } from '../screens/auth/Onboardingscreen';
import { useAppSelector, type RootState } from '../session/store';
import { lazyScreen } from './lazyScreen';
import { loadSignInScreens } from './loadSignInScreens';
import { Notfound } from './Notfound';
import { resetRoot } from './resetRoot';
import type { RootStackNavigation, RootStackParamList } from './types';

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
  const navigation = useNavigation<RootStackNavigation>();
  const signedIn = useAppSelector((state) => Platform.OS !== 'web' || Boolean(state.auth.jwt));
  useLayoutEffect(() => {
    if (!signedIn) resetRoot(navigation, 'Onboardingscreen');
  }, [navigation, signedIn]);
  return signedIn ? <Bottomtab /> : null;
}

// A signed-in investor never sees the sign-in screens: the browser's Back (to the entries from
// before the sign-in) or an address of theirs brings the tabs instead, and the entry becomes the
// tabs' own. Checked when such a screen is drawn, not when the session changes under it:
// the code screen leaves for the tabs by itself once the code is accepted.
// A screen drawn ahead of its showing (the stack's preloading: the welcome screen preloads the
// login screen on the web) checks the session when it first shows.
function signedOutOnly<P extends object>(Screen: ComponentType<P>) {
  function SignedOutScreen(props: P) {
    const navigation = useNavigation<RootStackNavigation>();
    const { key } = useRoute();
    const store = useStore<RootState>();
    const focused = useIsFocused();
    const [ahead] = useState(() => !navigation.getState().routes.some((route) => route.key === key));
    const [shown, setShown] = useState(() => ({ once: !ahead, signedIn: Boolean(store.getState().auth.jwt) }));
    let { signedIn } = shown;
    if (focused && !shown.once) {
      signedIn = Boolean(store.getState().auth.jwt);
      setShown({ once: true, signedIn });
    }
    useLayoutEffect(() => {
      if (signedIn && (focused || !ahead)) resetRoot(navigation, 'Bottomtab');
    }, [ahead, focused, navigation, signedIn]);
    // Nothing of the sign-in form is drawn on the way.
    return signedIn ? null : <Screen {...props} />;
  }
  return SignedOutScreen;
}

const WelcomeSignedOut = signedOutOnly(Onboardingscreen);
const LoginSignedOut = signedOutOnly(Loginscreen);
const CodeSignedOut = signedOutOnly(Otpscreen);

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Loadingscreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Loadingscreen" component={Loadingscreen} />
      <Stack.Screen name="Onboardingscreen" component={WelcomeSignedOut} />
      <Stack.Screen name="Loginscreen" component={LoginSignedOut} />
      <Stack.Screen name="Bottomtab" component={SignedInTabs} />
      <Stack.Screen name="Otpscreen" component={CodeSignedOut} />
      <Stack.Screen name="Notfound" component={Notfound} />
    </Stack.Navigator>
  );
}
