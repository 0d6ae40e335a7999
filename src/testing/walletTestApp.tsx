/*
 * Builds the navigation tree that wallet screen tests render: a root stack holding tabs, two of
 * which hold stacks of their own. WalletTestApp passes its starting tab down to the tab navigator,
 * and each inner stack then opens on its first screen. It brings no store, API clients or
 * navigation container, so it has to be rendered inside them, as renderApp does with its `root`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { HomeStackParamList, ProfileStackParamList, RootStackParamList, TabParamList } from '../navigation/types';
import { AddFunds } from '../screens/wallet/AddFunds';
import { Addmoney } from '../screens/wallet/Addmoney';
import { BankTransfer } from '../screens/wallet/BankTransfer';
import { Orders } from '../screens/wallet/Orders';
import { Portfolioscreen } from '../screens/wallet/Portfolioscreen';
import { SelctPaymentMethods } from '../screens/wallet/SelctPaymentMethods';
import { Withdraw } from '../screens/wallet/Withdraw';

// For screen tests: the wallet screens under the tab and route names the app gives them, with
// the home and profile menus standing in as texts so they send no requests of their own. The tabs
// stand in the root stack's signed-in route, beside a blank welcome screen for a sign-out to reach.
const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const Home = createNativeStackNavigator<HomeStackParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

const HomeStandIn = () => <Text>Home</Text>;
const MenuStandIn = () => <Text>Profile menu</Text>;
const Welcome = () => null;

/**
 * Only this stack shows headers; the navigators around it hide theirs, so a titled screen has a
 * single header. The Addmoney component is registered as `AddmoneyScreen`, and navigation must use
 * that route name.
 */
function HomeStack() {
  return (
    <Home.Navigator screenOptions={{ animation: 'none' }}>
      <Home.Screen name="Homescreen" component={HomeStandIn} options={{ headerShown: false }} />
      <Home.Screen name="AddFunds" component={AddFunds} options={{ title: 'Add Funds' }} />
      <Home.Screen
        name="SelctPaymentMethods"
        component={SelctPaymentMethods}
        options={{ title: 'Select Payment Method' }}
      />
      <Home.Screen name="BankTransfer" component={BankTransfer} options={{ title: 'Bank Transfer' }} />
      <Home.Screen name="AddmoneyScreen" component={Addmoney} options={{ headerShown: false }} />
      <Home.Screen name="Withdraw" component={Withdraw} options={{ title: 'Withdraw' }} />
    </Home.Navigator>
  );
}

/**
 * The menu comes first and so is the opening screen; a test reaches Orders by navigating to it.
 * The callback is there to pass `tokens`.
 */
function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Profile.Screen name="ProfileScreen" component={MenuStandIn} />
      <Profile.Screen name="Orders">{() => <Orders tokens={null} />}</Profile.Screen>
    </Profile.Navigator>
  );
}

/**
 * The tab navigator reads `initialTab` only when it mounts, so a later change of the prop doesn't
 * switch tabs. Tabs mount lazily by default: Portfolioscreen renders only once its tab is opened.
 */
function WalletTabs({ initialTab }: { initialTab: keyof TabParamList }) {
  return (
    <Tabs.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Homestack" component={HomeStack} />
      <Tabs.Screen name="Portfolioscreen" component={Portfolioscreen} />
      <Tabs.Screen name="Profilenavigator" component={ProfileStack} />
    </Tabs.Navigator>
  );
}

/**
 * With the default tab the first thing shown is the text "Home". With `Portfolioscreen`, the root
 * opens Bottomtab and the tabs open straight on the portfolio.
 */
export function WalletTestApp({ initialTab = 'Homestack' }: { initialTab?: keyof TabParamList }) {
  return (
    <Root.Navigator initialRouteName="Bottomtab" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="Onboardingscreen" component={Welcome} />
      <Root.Screen name="Bottomtab">{() => <WalletTabs initialTab={initialTab} />}</Root.Screen>
    </Root.Navigator>
  );
}

/**
 * The scripted server's helpers compare these with the whole recorded URL, not as prefixes: a
 * request to `confirmWithdrawal` is not counted under `withdraw`, though its path begins the same
 * way.
 */
export const paths = {
  portfolio: '/apipv/v1/myportfolio/getmyportfolio',
  transactions: '/apipv/v1/walletbank/getbankwalletusertrx',
  topUp: '/apipv/v1/walletbank/addmoneytrx',
  orders: '/apipv/v1/order/getorder',
  payouts: '/apipv/v1/portfolio/getpayouts',
  bank: '/apipv/v1/walletbank/getbankdetails',
  withdraw: '/apipv/v1/wallet/withdraw',
  confirmWithdrawal: '/apipv/v1/wallet/withdraw/confirm',
  product: '/apipv/v1/product/getproduct',
  sell: '/apipv/v1/order/placesell',
} as const;
