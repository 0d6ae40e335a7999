import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { BondProduct } from '../../shared/bondProduct';

// Route parameters, typed once per navigator, and what the screens take from them.

// A card opens the details with the product as `data` (and its category as `setdata`); an
// address carries only the bond's `proId`.
export type BondsdetailsParams = { itemId?: number; data?: BondProduct; setdata?: string; proId?: number } | undefined;

export type HomeStackParamList = {
  Homescreen: undefined;
  Bondsdetails: BondsdetailsParams;
  AddFunds: undefined;
  SelctPaymentMethods: undefined;
  BankTransfer: undefined;
  AddmoneyScreen: undefined;
  Withdraw: undefined;
  Successfulpurchase: undefined;
};

export type SearchStackParamList = {
  Searchscreen: undefined;
  Bondsdetail: BondsdetailsParams;
};

export type HelpStackParamList = {
  HelpnSupport: undefined;
  HelpnSupportRequest: undefined;
  Helpnsupportdetails: undefined;
  HelpnSupportchat: undefined;
};

export type ProfileStackParamList = {
  ProfileScreen: undefined;
  Userprofile: { tokens?: string | null } | undefined;
  Profilemain: undefined;
  Orders: undefined;
  Statements: undefined;
  AddAccount: undefined;
  Contactus: undefined;
  Aboutus: undefined;
  Appfeedback: undefined;
  Addmoney: undefined;
  KYCwaiting: undefined;
  AdvanceKYC: undefined;
  Emailverification: undefined;
  Mobileverification: undefined;
  Securityscreen: undefined;
  Profile: undefined;
  InvitenEarn: undefined;
  Demataccount: undefined;
  Bankdetails: undefined;
  HelpnSupport: undefined;
  HelpnSupportnavigator: NavigatorScreenParams<HelpStackParamList> | undefined;
  Buybonds: { tokens?: string | null } | undefined;
};

export type TabParamList = {
  Homestack: NavigatorScreenParams<HomeStackParamList> | undefined;
  Searchscreen: NavigatorScreenParams<SearchStackParamList> | undefined;
  Portfolioscreen: undefined;
  Profilenavigator: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  Loadingscreen: undefined;
  Onboardingscreen: { next?: string } | undefined;
  Loginscreen: undefined;
  Bottomtab: NavigatorScreenParams<TabParamList> | undefined;
  Otpscreen: { mobile?: string } | undefined;
  Notfound: undefined;
};

// The menu, the orders list and the bank form are handed the stored access token as `tokens` by
// the profile stack, and are drawn again with it once the background read completes.
export type TokensProps = { tokens: string | null };

/** The details screen: the home stack's `Bondsdetails` and the search stack's `Bondsdetail`. */
export type BondsdetailsProps = {
  route: RouteProp<HomeStackParamList, 'Bondsdetails'> | RouteProp<SearchStackParamList, 'Bondsdetail'>;
};

/** The code screen, handed the number typed on the login screen. */
export type OtpscreenProps = { route: RouteProp<RootStackParamList, 'Otpscreen'> };

// What a screen may open, by where it stands: the screens of its own stack and the tabs around it
// (a navigation goes up to the navigator that has the route).
export type RootStackNavigation = NavigationProp<RootStackParamList>;
export type TabsNavigation = NavigationProp<TabParamList>;
export type HomeStackNavigation = NavigationProp<HomeStackParamList & TabParamList>;
export type ProfileStackNavigation = NavigationProp<ProfileStackParamList & TabParamList>;
/** The help pages: their own stack, the profile stack around it (where the hub also stands), the tabs. */
export type HelpStackNavigation = NavigationProp<HelpStackParamList & ProfileStackParamList & TabParamList>;
/** A bond card or the buy button: shown in the home stack and in the search stack. */
export type BondStackNavigation = NavigationProp<HomeStackParamList & SearchStackParamList & TabParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
