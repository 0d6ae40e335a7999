/*
 * Keeps the wording, order and targets of the help hub and its questions screen as plain data,
 * with no logic. `hubEntries` ties each button to the route it opens, and `questionPanels` puts
 * two lists private to this module under their headings. Array order is display order, and the
 * tests lean on it: helpStack.test.tsx pairs its landmark texts with `hubEntries` by index and
 * takes the fifth question of the second panel as the last one. Adding or moving an item therefore
 * means looking at those tests too. The arrays are `readonly` to the type checker only; nothing
 * freezes them at run time.
 */
import type { HelpStackParamList } from '../../navigation/types';

/**
 * `route` accepts the help stack's own routes except the hub, so a misspelt route, or an entry
 * leading back to the hub, does not compile; a new page must be in `HelpStackParamList` before it
 * can be listed here. `label` is also the name by which the tests find the button, spaces and
 * punctuation included. `key` identifies the entry apart from its wording: the test of the marked
 * entry looks for 'MostAskedQuestions', so a label can be reworded without touching the key.
 */
export type HubEntry = { label: string; key: string; route: Exclude<keyof HelpStackParamList, 'HelpnSupport'> };

// The hub's entries, top to bottom.
export const hubEntries: readonly HubEntry[] = [
  { label: 'Make A Request', key: 'MakeARequest', route: 'HelpnSupportRequest' },
  { label: 'Most Asked Questions !', key: 'MostAskedQuestions', route: 'Helpnsupportdetails' },
  { label: 'Ask For Help In Chat !', key: 'AskForHelpInChat', route: 'HelpnSupportchat' },
];

/**
 * `key` is written by hand and cannot be worked out from `title`: often it is the title without
 * spaces and question mark, but 'What happens to bonds in a rising interest rate market?' has the
 * shorter 'Whathappenstobondsinarising'. Titles should differ across both panels, since a test
 * looks one up on the whole screen and a second match would throw. Answers quote labels from other
 * screens, such as "Add Money" and "Buy Now", so renaming a button there means changing the answer
 * here.
 */
export type Question = { title: string; key: string; answer: string };
/**
 * The tests find a panel by `heading` as its accessibility label, so two panels must not share
 * one. The first heading repeats the hub entry 'Most Asked Questions !' word for word, but the two
 * are separate strings and a change to one does not reach the other.
 */
export type QuestionPanel = { heading: string; questions: readonly Question[] };

// About bonds in general: what an investor weighs before buying one.
const aboutBonds: readonly Question[] = [
  {
    title: 'What should I ask about a bond?',
    key: 'WhatshouldIaskaboutabond',
    answer:
      'Who the issuer is and how it earns its money; its credit rating and the agency that gave it; the coupon and how often interest is paid; when the face value is repaid (some bonds repay it in parts over several years); whether the bond is secured and listed; and the least you can invest. Every bond on Parvelin shows these on its details page, with the full description under the arrow.',
  },
  {
    title: 'What kind of bonds are there? ',
    key: 'Whatkindofbondsarethere',
    answer:
      'Bonds are loans you make to an issuer. Parvelin lists bonds of public sector undertakings, corporates, non-banking finance companies, housing finance and microfinance lenders, municipal corporations, infrastructure projects and green energy projects. They pay interest monthly, quarterly, half-yearly or yearly, or all together with the principal at maturity (cumulative bonds).',
  },
  {
    title: 'How do bonds fit into my portfolio?',
    key: 'Howdobondsfitintomyportfolio',
    answer:
      'Bonds pay a known interest on known dates and repay their face value at maturity, so they steady a portfolio that also holds shares. Spreading your money over several issuers, ratings and maturities lowers the harm any one issuer can do, and choosing maturities that fall when you need the money keeps you from having to sell early.',
  },
  {
    title: 'What happens to bonds in a rising interest rate market?',
    key: 'Whathappenstobondsinarising',
    answer:
      'When interest rates rise, new bonds pay more, so the market price of bonds already issued falls until their yield matches. If you hold a bond to maturity, its price on the way does not change what you receive: the coupons and the face value, as long as the issuer pays. Interest you receive can then be put into new bonds at the higher rates.',
  },
  {
    title: 'How do I know which bonds to buy?',
    key: 'HowdoIknowwhichbondstobuy',
    answer:
      'Weigh the yield against the risk: a higher yield usually comes with a lower rating. Choose a maturity that suits when you need the money and an interest frequency that suits how you want it paid. The Search tab filters bonds by rating, category, interest payout, minimum investment and maturity, and "Check Returns" on a bond lists every payment an investment would bring. Parvelin does not give investment advice: the choice is yours.',
  },
];

// How Parvelin itself works.
const usingParvelin: readonly Question[] = [
  {
    title: 'What do I need before I can buy a bond?',
    key: 'WhatdoIneedbeforeIcanbuy',
    answer:
      'Your profile with your first name, e-mail address and 16-character demat account number (Profile on the profile tab), and money in your Parvelin wallet. Bonds you buy are held in your own demat account, so the number must be yours. To add a bank account, save your profile first.',
  },
  {
    title: 'How do I add money to my wallet?',
    key: 'HowdoIaddmoneytomywallet',
    answer:
      'On the Portfolio tab press "Add Money", then "Add Funds", type the amount and choose IMPS, NEFT or UPI. Pay from your own bank account to the account Parvelin shows, then enter the transfer\'s reference number (UTR). The money reaches your wallet once Parvelin has matched your transfer with its bank statement; until then the top-up shows as pending.',
  },
  {
    title: 'How is the amount I pay worked out?',
    key: 'HowistheamountIpayworkedout',
    answer:
      'The purchase sheet shows the principal (the price of one unit times the units you choose), the platform fee and the total before you press "Buy Now". Your wallet is charged the amount the sheet shows, and the order is listed under All Orders.',
  },
  {
    title: 'What happens after I place an order?',
    key: 'WhathappensafterIplaceanorder',
    answer:
      'The order is received at once and the amount leaves your wallet. It then goes into process and completes when the purchase has settled; All Orders shows where each order stands, and the Portfolio tab shows your holdings and their upcoming payouts.',
  },
  {
    title: 'How do I change my bank account?',
    key: 'HowdoIchangemybankaccount',
    answer:
      'Open Account Details on the profile tab and press "Edit Account Details". Type the account number twice, the IFSC and the bank name, choose whether it is a saving or a current account, and press "Submit". The account holder is the name on your profile.',
  },
];

// The questions screen's two panels, top to bottom.
export const questionPanels: readonly QuestionPanel[] = [
  { heading: 'Most Asked Questions !', questions: aboutBonds },
  { heading: 'Help !', questions: usingParvelin },
];
