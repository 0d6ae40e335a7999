/*
 * Builds the stack behind the profile tab: the menu, account, orders, KYC and security screens,
 * and the help navigator nested as a screen of its own. The stored token is read once at this
 * level and passed down as a prop to the few screens that take it, while the rest are registered
 * by component alone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useStoredToken } from '../session/useStoredToken';
import { HelpnSupportnavigator } from './HelpnSupportnavigator';
import {
  Aboutus,
  AddAccount,
  Addmoney,
  AdvanceKYC,
  Appfeedback,
  Bankdetails,
  Buybonds,
  Contactus,
  Demataccount,
  Emailverification,
  HelpnSupport,
  InvitenEarn,
  KYCwaiting,
  Mobileverification,
  Orders,
  Profile,
  Profilemain,
  Profilescreen,
  Securityscreen,
  Statements,
  Userprofile,
} from './screens';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

// The menu, the orders list and the bank form are handed the stored access token (`TokensProps`).
export function Profilenavigator() {
  // When the hook yields a different token this component renders again, and the callbacks below
  // pass the new value to their screens.
  const tokens = useStoredToken();
  // Screens that need a prop use a render callback as their child. An inline function given as
  // component would be a new component type on each render, so React would remount the screen and
  // lose its state. These callbacks drop the navigation and route props, so a screen drawn this
  // way must get them from hooks.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProfileScreen">{() => <Profilescreen tokens={tokens} />}</Stack.Screen>
      <Stack.Screen name="Userprofile" component={Userprofile} />
      <Stack.Screen name="Profilemain" component={Profilemain} />
      <Stack.Screen name="Orders">{() => <Orders tokens={tokens} />}</Stack.Screen>
      <Stack.Screen name="Statements">{() => <Statements />}</Stack.Screen>
      <Stack.Screen name="AddAccount">{() => <AddAccount tokens={tokens} />}</Stack.Screen>
      <Stack.Screen name="Contactus" component={Contactus} />
      <Stack.Screen name="Aboutus" component={Aboutus} />
      <Stack.Screen name="Appfeedback" component={Appfeedback} />
      <Stack.Screen name="Addmoney" component={Addmoney} />
      <Stack.Screen name="KYCwaiting" component={KYCwaiting} />
      <Stack.Screen name="AdvanceKYC" component={AdvanceKYC} />
      <Stack.Screen name="Emailverification" component={Emailverification} />
      <Stack.Screen name="Mobileverification" component={Mobileverification} />
      <Stack.Screen name="Securityscreen" component={Securityscreen} />
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="InvitenEarn" component={InvitenEarn} />
      <Stack.Screen name="Demataccount" component={Demataccount} />
      <Stack.Screen name="Bankdetails" component={Bankdetails} />
      <Stack.Screen name="HelpnSupport" component={HelpnSupport} />
      <Stack.Screen name="HelpnSupportnavigator" component={HelpnSupportnavigator} />
      <Stack.Screen name="Buybonds" component={Buybonds} />
    </Stack.Navigator>
  );
}
