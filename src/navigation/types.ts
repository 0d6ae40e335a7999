import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';

// Route parameters, typed once per navigator. Screens still to be built take none yet.

// A card opens the details with the product as `data`; an address carries only its `proId`.
export type BondsdetailsParams = { itemId?: number; data?: unknown; setdata?: unknown; proId?: number } | undefined;

export type HomeStackParamList = {
  Homescreen: undefined;
  Bondsdetails: BondsdetailsParams;
  AddFunds: undefined;
  SelctPaymentMethods: undefined;
  BankTransfer: undefined;
  AddmoneyScreen: undefined;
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

// What a screen may open, by where it stands: the screens of its own stack and the tabs around it
// (a navigation goes up to the navigator that has the route).
export type TabsNavigation = NavigationProp<TabParamList>;
export type HomeStackNavigation = NavigationProp<HomeStackParamList & TabParamList>;
export type ProfileStackNavigation = NavigationProp<ProfileStackParamList & TabParamList>;
/** A bond card or the buy button: shown in the home stack and in the search stack. */
export type BondStackNavigation = NavigationProp<HomeStackParamList & SearchStackParamList & TabParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
