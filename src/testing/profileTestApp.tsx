/*
 * Mounts the profile screens in a nested stack and gives tests what they check against: the
 * session, the request paths and the device record. openProfile writes the device record, fills a
 * new store and only then renders, so the first screen finds both in place. Its client settings
 * are read from the caller's scripted server, which must therefore be running before the call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { ProfileStackParamList, RootStackParamList } from '../navigation/types';
import { AddAccount } from '../screens/profile/AddAccount';
import { AdvanceKYC } from '../screens/profile/AdvanceKYC';
import { Bankdetails } from '../screens/profile/Bankdetails';
import { Demataccount } from '../screens/profile/Demataccount';
import { Emailverification } from '../screens/profile/Emailverification';
import { Mobileverification } from '../screens/profile/Mobileverification';
import { Profilemain } from '../screens/profile/Profilemain';
import { Profilescreen } from '../screens/profile/Profilescreen';
import { Securityscreen } from '../screens/profile/Securityscreen';
import { Statements } from '../screens/profile/Statements';
import { Userprofile } from '../screens/profile/Userprofile';
import { updateUserData } from '../session/actions';
import { createAppStore } from '../session/store';
import { renderApp } from './renderApp';
import { clientSettings } from './screenBackend';
import type { ScriptedServer } from './scriptedServer';

// For screen tests: the profile screens under the route names the app gives them, inside the
// root stack's signed-in route; the pages of other areas stand in as their route names.
const Root = createNativeStackNavigator<RootStackParamList>();
const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * Makes a new component type on each call, so it is called at module load and not while rendering:
 * React remounts a screen whose component type changes between renders.
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text>{`${name} page`}</Text>;
  };
const Welcome = standIn('Onboardingscreen');
/**
 * The literal types kept by `as const` let the map in ProfileStack pass each name as a route name;
 * a plain string array would not type-check there.
 */
const others = [
  'Orders',
  'Buybonds',
  'InvitenEarn',
  'Aboutus',
  'Contactus',
  'HelpnSupportnavigator',
  'Appfeedback',
] as const;
const otherScreens = Object.fromEntries(others.map((name) => [name, standIn(name)]));

/**
 * Screens that need props are given as render callbacks, since `component` passes only the
 * navigation props. STATEMENTS_NOW is declared further down, which works because it is read only
 * when the statements screen calls `now`, after the module has loaded.
 */
function ProfileStack({ initialRouteName }: { initialRouteName: keyof ProfileStackParamList }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="ProfileScreen">{() => <Profilescreen tokens="stored-token" />}</Stack.Screen>
      <Stack.Screen name="Userprofile" component={Userprofile} />
      <Stack.Screen name="Profilemain" component={Profilemain} />
      <Stack.Screen name="AddAccount">{() => <AddAccount tokens={null} />}</Stack.Screen>
      <Stack.Screen name="AdvanceKYC" component={AdvanceKYC} />
      <Stack.Screen name="Emailverification" component={Emailverification} />
      <Stack.Screen name="Mobileverification" component={Mobileverification} />
      <Stack.Screen name="Securityscreen" component={Securityscreen} />
      <Stack.Screen name="Demataccount" component={Demataccount} />
      <Stack.Screen name="Bankdetails" component={Bankdetails} />
      <Stack.Screen name="Statements">{() => <Statements now={() => STATEMENTS_NOW} />}</Stack.Screen>
      {others.map((name) => (
        <Stack.Screen key={name} name={name} component={otherScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}

/** The day the statements screen takes for today: 3 January 2027, in the financial year 2026-27. */
export const STATEMENTS_NOW = Date.parse('2027-01-03T10:00:00+05:30');

export const SESSION = { jwt: 'access-token-1', jwtRefresh: 'refresh-token-1', userMobile: '9876543210' };

/**
 * The profile stack opened on `initialRouteName`, signed in: the store holds the session and,
 * unless `stored` says otherwise, so does the stored record.
 */
export async function openProfile(
  server: ScriptedServer,
  initialRouteName: keyof ProfileStackParamList,
  stored: Record<string, unknown> | null = SESSION,
) {
  // Passing null writes nothing, but it doesn't remove a record that is already there; a test that
  // needs empty storage has to clear it first.
  if (stored) await AsyncStorage.setItem('@userData', JSON.stringify(stored));
  const store = createAppStore();
  // The store gets SESSION whatever `stored` holds, so a test can make the device record differ
  // from the signed-in state.
  store.dispatch(updateUserData(SESSION));
  return renderApp(
    clientSettings(server),
    <Root.Navigator initialRouteName="Bottomtab" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="Onboardingscreen" component={Welcome} />
      <Root.Screen name="Bottomtab">{() => <ProfileStack initialRouteName={initialRouteName} />}</Root.Screen>
    </Root.Navigator>,
    store,
  );
}

/**
 * Full paths with the leading slash, because the scripted server records the raw request URL and
 * byPath and requestsTo compare it whole. The `/apipv/` part comes from the main URL in
 * clientSettings.
 */
export const paths = {
  getprofile: '/apipv/v1/profile/getprofile',
  updateprofile: '/apipv/v1/profile/updateprofile',
  getBank: '/apipv/v1/walletbank/getbankdetails',
  postBank: '/apipv/v1/walletbank/addupdatebank',
} as const;

/**
 * Reads the record afresh on each call, so call it after the screen has finished writing. It gives
 * null when there is no record and rejects when the text is not valid JSON.
 */
export const storedRecord = async (): Promise<Record<string, unknown> | null> => {
  const text = await AsyncStorage.getItem('@userData');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;

/**
 * Test views measure nothing, and the account-type list opens only once it knows where its
 * field is: give every view a place on the screen.
 */
export function letViewsMeasure(): void {
  const methods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureInWindow: jest.Mock<void, Parameters<MeasureInWindow>>;
  };
  // The callback runs synchronously, before measureInWindow returns. Each view reports x 0, y 200,
  // width 320 and height 50, so a field's lower edge is at 250.
  methods.measureInWindow.mockImplementation((callback) => callback(0, 200, 320, 50));
}
