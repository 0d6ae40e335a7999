import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './types';

export type AddressState = PartialState<NavigationState>;
/** Where start-up, a sign-in or a log-out leaves the root stack. */
export type LandingOutcome = Extract<keyof RootStackParamList, 'Onboardingscreen' | 'Bottomtab'>;

// The address the investor first asked for (a reload, a shared link, a link on the phone), kept
// while start-up decides, and while signing in when start-up found no session.
let asked: { state: AddressState; path: string } | undefined;

export function rememberAskedAddress(state: AddressState, path: string): void {
  asked = { state, path };
}

export function askedPath(): string | undefined {
  return asked?.path;
}

export function forgetAskedAddress(): void {
  asked = undefined;
}

const rootName = (state: AddressState) => state.routes[state.routes.length - 1]?.name as keyof RootStackParamList;

const only = (name: keyof RootStackParamList): AddressState => ({ routes: [{ name }] });

// The root stack's routes once start-up (or a sign-in, or a log-out) has its outcome:
// - signed in: the private address asked for, or the tabs' first screen;
// - signed out: the welcome screen, keeping a private address for after the sign-in; a public
//   one (the sign-in pages) opens over the welcome screen as a tap would;
// - an unknown address shows the not-found page either way.
export function landingState(outcome: LandingOutcome): AddressState {
  const wanted = asked?.state;
  const name = wanted && rootName(wanted);
  if (outcome === 'Bottomtab' || name !== 'Bottomtab') asked = undefined;
  if (!wanted || name === 'Loadingscreen') return only(outcome);
  if (name === 'Notfound') return wanted;
  if (outcome === 'Bottomtab') return name === 'Bottomtab' ? wanted : only('Bottomtab');
  if (name === 'Loginscreen' || name === 'Otpscreen') {
    // The code screen needs the number typed on the login screen, which stays out of the address.
    return { index: 1, routes: [{ name: 'Onboardingscreen' }, { name: 'Loginscreen' }] };
  }
  // The welcome screen's address names the private one, so a reload before the sign-in keeps it.
  return name === 'Bottomtab' && asked
    ? { routes: [{ name: 'Onboardingscreen', params: { next: asked.path } }] }
    : only('Onboardingscreen');
}
