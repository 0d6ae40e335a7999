import {
  getPathFromState,
  getStateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { orderPlacedInThisVisit } from '../screens/bonds/orderPlaced';
import { typedTopUpAmount } from '../screens/wallet/topUpAmount';
import { addressConfig, APP_SCHEME, documentTitle } from './addresses';
import { askedPath, rememberAskedAddress, type AddressState } from './landing';
import type { RootStackParamList } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What an address may open depends on these two. */
export type AddressGate = {
  /** Start-up has not decided yet (nothing shown, or the animation). */
  startingUp: () => boolean;
  /** The session holds a token. */
  signedIn: () => boolean;
};

const only = (name: keyof RootStackParamList): AddressState => ({ routes: [{ name }] });
const rootName = (state: AnyState) => state.routes[state.index ?? state.routes.length - 1]?.name;

// What an address may hand a screen: a bond's id (the path's own digits). Every other query
// value (a balance, an amount, a token) is dropped, so no figure or text typed into an address
// reaches a screen.
const ADDRESS_PARAMS: Record<string, readonly string[]> = {
  Bondsdetails: ['proId'],
  Bondsdetail: ['proId'],
  Onboardingscreen: ['next'],
};

function withAddressParamsOnly(state: AnyState): AnyState {
  const routes = (state.routes as LooseRoute[]).map((route) => {
    const allowed = ADDRESS_PARAMS[route.name] ?? [];
    const given = (route.params ?? {}) as Record<string, unknown>;
    const kept = Object.fromEntries(Object.entries(given).filter(([name]) => allowed.includes(name)));
    const { params: _dropped, ...rest } = route;
    return {
      ...rest,
      ...(Object.keys(kept).length > 0 ? { params: kept } : {}),
      ...(route.state ? { state: withAddressParamsOnly(route.state) } : {}),
    };
  });
  return { ...state, routes } as AnyState;
}

// The screen an address shows: the focused route of the innermost navigator.
function focusedLeaf(state: AnyState): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1] as LooseRoute | undefined;
  return route?.state ? focusedLeaf(route.state) : route?.name;
}

// Screens that stand only for what was done in this visit. Opened from an address without it (a
// new visit, a reload, a bookmark): the transfer screen without an amount typed gives way to the
// amount step, the order confirmation without an order placed to the portfolio.
function withThisVisitOnly(state: AnyState): AnyState {
  const leaf = focusedLeaf(state);
  if (leaf === 'Successfulpurchase' && !orderPlacedInThisVisit()) {
    return { routes: [{ name: 'Bottomtab', state: { routes: [{ name: 'Portfolioscreen' }] } }] } as AnyState;
  }
  if (leaf !== 'BankTransfer' || typedTopUpAmount() !== undefined) return state;
  const amountStep = (nested: AnyState): AnyState => {
    const routes = (nested.routes as LooseRoute[]).map((route) => {
      if (route.state) return { ...route, state: amountStep(route.state) };
      return route.name === 'BankTransfer' ? { name: 'AddFunds' } : route;
    });
    return { ...nested, routes } as AnyState;
  };
  return amountStep(state);
}

// "//home" is read by the browser as another host: such an address, or one with a backslash,
// is no place of the app (the not-found page shows). The page itself ("/index.html") is the app's
// start.
const singleSlashes = (path: string) => path.replace(/[/\\]+/g, '/');

function placeablePath(path: string): string | null {
  const index = /^\/index\.html(?=$|[?#])/.exec(path);
  if (index) return `/${path.slice(index[0].length)}`;
  const [location = ''] = path.split(/[?#]/);
  return /\/\/|\\/.test(location) ? null : path;
}

// The private address a welcome screen's `next` names, when it is one of the app's own.
function signInFor(state: AddressState): { path: string; state: AddressState } | undefined {
  const route = state.routes[state.routes.length - 1] as LooseRoute | undefined;
  const next = (route?.params as { next?: unknown } | undefined)?.next;
  if (route?.name !== 'Onboardingscreen' || typeof next !== 'string' || !next.startsWith('/')) return undefined;
  const path = placeablePath(next);
  const parsed = path === null ? undefined : stateFromPath(path);
  const target = parsed ? (withThisVisitOnly(withAddressParamsOnly(parsed)) as AddressState) : undefined;
  return target && path !== null && rootName(target) === 'Bottomtab' ? { path, state: target } : undefined;
}

// A malformed percent-escape ("/%E0%A4%A") names no screen.
function stateFromPath(path: string): ReturnType<typeof getStateFromPath> {
  try {
    return getStateFromPath(path, addressConfig);
  } catch {
    return undefined;
  }
}

// The screen an address opens. Start-up always runs first: while it works the address is kept
// and the animation shows. After it, private screens open only with a session; without one the
// welcome screen shows instead, never the private screen.
export function screenForAddress(asked: string, gate: AddressGate): AddressState {
  const path = placeablePath(asked);
  const parsed = path === null ? undefined : stateFromPath(path);
  const opened = (parsed ? withThisVisitOnly(withAddressParamsOnly(parsed)) : only('Notfound')) as AddressState;
  // The welcome screen keeps the private address it stands in for ("/welcome?next=/bonds/115"):
  // start-up takes that address as the one asked for, so a reload before the sign-in keeps it.
  const next = signInFor(opened);
  const wanted = next?.state ?? opened;
  const name = rootName(wanted);
  if (gate.startingUp()) {
    rememberAskedAddress(wanted, next?.path ?? path ?? singleSlashes(asked));
    return only('Loadingscreen');
  }
  if (name === 'Loadingscreen') return only(gate.signedIn() ? 'Bottomtab' : 'Onboardingscreen');
  if (name === 'Bottomtab' && !gate.signedIn()) return only('Onboardingscreen');
  // Signed in, the sign-in pages open the tabs.
  if (gate.signedIn() && (name === 'Onboardingscreen' || name === 'Loginscreen' || name === 'Otpscreen')) {
    return only('Bottomtab');
  }
  return wanted;
}

// The details screen's product stays out of the address: only its id goes in.
type LooseRoute = { name: string; params?: object; state?: AnyState };

function withoutObjects(route: LooseRoute): LooseRoute {
  const nested = route.state ? { state: plainState(route.state) } : {};
  if (route.name !== 'Bondsdetails' && route.name !== 'Bondsdetail') return { ...route, ...nested };
  const params = route.params as { data?: { proId?: unknown }; proId?: unknown } | undefined;
  const proId = params?.data?.proId ?? params?.proId;
  return { ...route, ...nested, params: proId === undefined ? undefined : { proId } };
}

function plainState(state: AnyState): AnyState {
  return { ...state, routes: (state.routes as LooseRoute[]).map(withoutObjects) } as AnyState;
}

type ConfigNode = { initialRouteName?: string; screens?: Record<string, string | ConfigNode> };

// A navigator's route that has not drawn a screen yet stands for its first screen. The tab bar's
// links name a tab that way ("Search" links to /search, not to /), and so does the state of a
// reset to the tabs, before they have mounted.
function withFirstScreens(state: AnyState, node: ConfigNode): AnyState {
  const routes = (state.routes as LooseRoute[]).map((route) => {
    const child = node.screens?.[route.name];
    if (typeof child !== 'object' || !child.screens) return route;
    const nested = route.state ?? (child.initialRouteName ? { routes: [{ name: child.initialRouteName }] } : undefined);
    return nested ? { ...route, state: withFirstScreens(nested as AnyState, child) } : route;
  });
  return { ...state, routes } as AnyState;
}

// While start-up works, the address bar keeps what was asked for.
export function addressOf(state: AnyState): string {
  if (rootName(state) === 'Loadingscreen') return askedPath() ?? '/';
  const path = getPathFromState(withFirstScreens(plainState(state), addressConfig as ConfigNode), addressConfig);
  // Never an address the browser would take for another host.
  return path.replace(/^\/{2,}/, '/');
}

export function createLinking(gate: AddressGate): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`],
    config: addressConfig,
    getStateFromPath: (path) => screenForAddress(path, gate),
    getPathFromState: (state) => addressOf(state),
  };
}

/** The gate of the app's own container: start-up is its root stack showing `Loadingscreen`. */
export function containerGate(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  signedIn: () => boolean,
): AddressGate {
  return {
    startingUp: () => {
      const root = ref.isReady() ? ref.getRootState() : undefined;
      return !root || rootName(root) === 'Loadingscreen';
    },
    signedIn,
  };
}

export const documentTitleOptions: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitle(route?.name),
};

// React Navigation names the browser tab when the focused screen's options change; a screen
// whose navigator loads lazily is focused only after that, so the container names it again on
// every change of its state.
export function titleOnStateChange(ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  if (Platform.OS !== 'web') return undefined;
  return () => {
    document.title = documentTitle(ref.getCurrentRoute()?.name);
  };
}
