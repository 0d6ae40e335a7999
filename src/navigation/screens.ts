/*
 * Pairs a dynamic import with a selector for each screen and hands both to `lazyScreen`, which
 * returns the component exported here. The import sits inside an arrow function, so loading this
 * module fetches no screen; the selector then picks the named export out of the loaded module,
 * which has no need of a default export. Each path is written out as a literal because the bundler
 * finds import targets by reading the source, and a path built at run time would not be found.
 * Renaming a screen's export means changing its selector too.
 */
import { lazyScreen } from './lazyScreen';

// Every screen behind the tabs, each loaded the first time it is shown (a file of its own on the web).
// Navigators take their screens from here.

export const Homescreen = lazyScreen(
  () => import('../screens/bonds/Homescreen'),
  (m) => m.Homescreen,
);
/**
 * `Searchscreen` names both a tab and a route of the search stack's parameter list, so the same
 * name can mean the stack or the page in it.
 */
export const Searchscreen = lazyScreen(
  () => import('../screens/bonds/Searchscreen'),
  (m) => m.Searchscreen,
);
/**
 * One component serves two route names, `Bondsdetails` in the home stack and `Bondsdetail` in the
 * search stack; its props type accepts either route.
 */
export const Bondsdetails = lazyScreen(
  () => import('../screens/bonds/Bondsdetails'),
  (m) => m.Bondsdetails,
);
export const Successfulpurchase = lazyScreen(
  () => import('../screens/bonds/Successfulpurchase'),
  (m) => m.Successfulpurchase,
);

export const Portfolioscreen = lazyScreen(
  () => import('../screens/wallet/Portfolioscreen'),
  (m) => m.Portfolioscreen,
);
/**
 * The profile stack's parameter list has a route of this name, while the home stack's list spells
 * its own `AddmoneyScreen`: a navigation call needs the route's name, not the export's.
 */
export const Addmoney = lazyScreen(
  () => import('../screens/wallet/Addmoney'),
  (m) => m.Addmoney,
);
export const AddFunds = lazyScreen(
  () => import('../screens/wallet/AddFunds'),
  (m) => m.AddFunds,
);
export const Withdraw = lazyScreen(
  () => import('../screens/wallet/Withdraw'),
  (m) => m.Withdraw,
);
export const SelctPaymentMethods = lazyScreen(
  () => import('../screens/wallet/SelctPaymentMethods'),
  (m) => m.SelctPaymentMethods,
);
export const BankTransfer = lazyScreen(
  () => import('../screens/wallet/BankTransfer'),
  (m) => m.BankTransfer,
);
/**
 * Stands with the wallet screens, though the `Orders` route is in the profile stack's parameter
 * list.
 */
export const Orders = lazyScreen(
  () => import('../screens/wallet/Orders'),
  (m) => m.Orders,
);

/**
 * The route is spelled `ProfileScreen`, with a capital S, unlike this export.
 */
export const Profilescreen = lazyScreen(
  () => import('../screens/profile/Profilescreen'),
  (m) => m.Profilescreen,
);
export const Userprofile = lazyScreen(
  () => import('../screens/profile/Userprofile'),
  (m) => m.Userprofile,
);
export const Statements = lazyScreen(
  () => import('../screens/profile/Statements'),
  (m) => m.Statements,
);
export const Profilemain = lazyScreen(
  () => import('../screens/profile/Profilemain'),
  (m) => m.Profilemain,
);
export const AddAccount = lazyScreen(
  () => import('../screens/profile/AddAccount'),
  (m) => m.AddAccount,
);
export const KYCwaiting = lazyScreen(
  () => import('../screens/profile/KYCwaiting'),
  (m) => m.KYCwaiting,
);
export const AdvanceKYC = lazyScreen(
  () => import('../screens/profile/AdvanceKYC'),
  (m) => m.AdvanceKYC,
);
export const Emailverification = lazyScreen(
  () => import('../screens/profile/Emailverification'),
  (m) => m.Emailverification,
);
export const Mobileverification = lazyScreen(
  () => import('../screens/profile/Mobileverification'),
  (m) => m.Mobileverification,
);
export const Securityscreen = lazyScreen(
  () => import('../screens/profile/Securityscreen'),
  (m) => m.Securityscreen,
);
export const Profile = lazyScreen(
  () => import('../screens/profile/Profile'),
  (m) => m.Profile,
);
export const Demataccount = lazyScreen(
  () => import('../screens/profile/Demataccount'),
  (m) => m.Demataccount,
);
export const Bankdetails = lazyScreen(
  () => import('../screens/profile/Bankdetails'),
  (m) => m.Bankdetails,
);
export const Buybonds = lazyScreen(
  () => import('../screens/profile/Buybonds'),
  (m) => m.Buybonds,
);

/**
 * Both the help stack and the profile stack list a `HelpnSupport` route, so navigating by that
 * name is handled by the nearest navigator that has it.
 */
export const HelpnSupport = lazyScreen(
  () => import('../screens/support/HelpnSupport'),
  (m) => m.HelpnSupport,
);
export const HelpnSupportRequest = lazyScreen(
  () => import('../screens/support/HelpnSupportRequest'),
  (m) => m.HelpnSupportRequest,
);
export const Helpnsupportdetails = lazyScreen(
  () => import('../screens/support/Helpnsupportdetails'),
  (m) => m.Helpnsupportdetails,
);
export const HelpnSupportchat = lazyScreen(
  () => import('../screens/support/HelpnSupportchat'),
  (m) => m.HelpnSupportchat,
);
export const InvitenEarn = lazyScreen(
  () => import('../screens/support/InvitenEarn'),
  (m) => m.InvitenEarn,
);
export const Appfeedback = lazyScreen(
  () => import('../screens/support/Appfeedback'),
  (m) => m.Appfeedback,
);
export const Aboutus = lazyScreen(
  () => import('../screens/support/Aboutus'),
  (m) => m.Aboutus,
);
export const Contactus = lazyScreen(
  () => import('../screens/support/Contactus'),
  (m) => m.Contactus,
);
