import type { LinkingOptions } from '@react-navigation/native';

import type {
  HelpStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  RootStackParamList,
  SearchStackParamList,
  TabParamList,
} from './types';

// The app's URL scheme on phones (app.config.ts), so parvelin1://bonds/86 opens a bond.
export const APP_SCHEME = 'parvelin1';

// Params that stay out of the address: the phone number on the code screen, and anything that
// is not a plain value.
const leftOut = (): string => undefined as unknown as string;

// A bond travels in the address by its product id only; opened from there, the details screen
// finds the product in the catalogue (`Bondsdetails`).
const bondAddress = (prefix: string) => ({
  path: `${prefix}/:proId(\\d+)`,
  parse: { proId: Number },
});

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

// Every route's address. The stacks name their first route, so a screen opened from its
// address has that route under it and its back arrow works as after a tap.
export const addressConfig: Config = {
  screens: {
    Loadingscreen: '',
    Onboardingscreen: 'welcome',
    Loginscreen: 'login',
    Otpscreen: { path: 'login/code', stringify: { mobile: leftOut } },
    Bottomtab: {
      initialRouteName: 'Homestack',
      screens: {
        Homestack: {
          initialRouteName: 'Homescreen',
          screens: {
            Homescreen: 'home',
            Bondsdetails: bondAddress('bonds'),
            AddFunds: 'wallet/add-funds',
            SelctPaymentMethods: 'wallet/add-funds/method',
            BankTransfer: 'wallet/add-funds/bank-transfer',
            AddmoneyScreen: 'wallet',
            Withdraw: 'wallet/withdraw',
            Successfulpurchase: 'order-placed',
          },
        },
        Searchscreen: {
          initialRouteName: 'Searchscreen',
          screens: {
            Searchscreen: 'search',
            Bondsdetail: bondAddress('search/bonds'),
          },
        },
        Portfolioscreen: 'portfolio',
        Profilenavigator: {
          initialRouteName: 'ProfileScreen',
          screens: {
            ProfileScreen: 'profile',
            Userprofile: { path: 'profile/edit', stringify: { tokens: leftOut } },
            Profilemain: 'profile/account',
            Orders: 'orders',
            Statements: 'profile/statements',
            AddAccount: 'profile/bank-account',
            Contactus: 'contact',
            Aboutus: 'about',
            Appfeedback: 'feedback',
            Addmoney: 'profile/wallet',
            KYCwaiting: 'profile/kyc',
            AdvanceKYC: 'profile/kyc/form',
            Emailverification: 'profile/security/email',
            Mobileverification: 'profile/security/mobile',
            Securityscreen: 'profile/security',
            Profile: 'profile/details',
            InvitenEarn: 'invite',
            Demataccount: 'profile/demat',
            Bankdetails: 'profile/bank-details',
            HelpnSupport: 'profile/help',
            HelpnSupportnavigator: {
              initialRouteName: 'HelpnSupport',
              screens: {
                HelpnSupport: 'help',
                HelpnSupportRequest: 'help/request',
                Helpnsupportdetails: 'help/questions',
                HelpnSupportchat: 'help/chat',
              },
            },
            Buybonds: { path: 'profile/open-demat', stringify: { tokens: leftOut } },
          },
        },
      },
    },
    Notfound: '*',
  },
};

// Routes that hold a navigator rather than a screen: the browser tab names the screen inside.
type NavigatorRoute = 'Bottomtab' | 'Homestack' | 'Profilenavigator' | 'HelpnSupportnavigator';
type ScreenRoute = Exclude<
  | keyof RootStackParamList
  | keyof TabParamList
  | keyof HomeStackParamList
  | keyof SearchStackParamList
  | keyof ProfileStackParamList
  | keyof HelpStackParamList,
  NavigatorRoute | 'Loadingscreen'
>;

// What the browser tab (and its history list) calls each screen.
export const screenTitles: Record<ScreenRoute, string> = {
  Onboardingscreen: 'Welcome',
  Loginscreen: 'Sign in',
  Otpscreen: 'Enter the code',
  Notfound: 'Page not found',
  Homescreen: 'Home',
  Bondsdetails: 'Bond details',
  Bondsdetail: 'Bond details',
  AddFunds: 'Add Funds',
  SelctPaymentMethods: 'Select Payment Method',
  BankTransfer: 'Bank Transfer',
  AddmoneyScreen: 'Wallet',
  Withdraw: 'Withdraw',
  Addmoney: 'Wallet',
  Successfulpurchase: 'Order placed',
  Searchscreen: 'Search',
  Portfolioscreen: 'Portfolio',
  ProfileScreen: 'Profile',
  Userprofile: 'Edit profile',
  Profilemain: 'Account',
  Orders: 'Orders',
  Statements: 'Statements',
  AddAccount: 'Bank account',
  Contactus: 'Contact Us',
  Aboutus: 'About Us',
  Appfeedback: 'App Feedback',
  KYCwaiting: 'KYC',
  AdvanceKYC: 'Advance KYC',
  Emailverification: 'E-mail verification',
  Mobileverification: 'Mobile verification',
  Securityscreen: 'Security',
  Profile: 'Profile details',
  InvitenEarn: 'Invite And Earn',
  Demataccount: 'Demat account',
  Bankdetails: 'Bank details',
  HelpnSupport: 'Help And Support',
  HelpnSupportRequest: 'Support request',
  Helpnsupportdetails: 'Questions',
  HelpnSupportchat: 'Support chat',
  Buybonds: 'Open Demat',
};

export function documentTitle(routeName: string | undefined): string {
  const title = routeName ? (screenTitles as Record<string, string | undefined>)[routeName] : undefined;
  return title ? `${title} · Parvelin` : 'Parvelin';
}
