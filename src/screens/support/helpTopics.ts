import type { HelpStackParamList } from '../../navigation/types';

export type HubEntry = { label: string; key: string; route: Exclude<keyof HelpStackParamList, 'HelpnSupport'> };

// The hub's entries, top to bottom.
export const hubEntries: readonly HubEntry[] = [
  { label: 'Make A Request', key: 'MakeARequest', route: 'HelpnSupportRequest' },
  { label: 'Most Asked Questions !', key: 'MostAskedQuestions', route: 'Helpnsupportdetails' },
  { label: 'Ask For Help In Chat !', key: 'AskForHelpInChat', route: 'HelpnSupportchat' },
];

export type Question = { title?: string; key: string };

// The questions of both panels, top to bottom, titles exactly as shown (the second ends with a
// blank, the fourth stops short). No answers exist for them yet.
export const questions: readonly Question[] = [
  { title: 'What should I ask about a bond?', key: 'WhatshouldIaskaboutabond' },
  { title: 'What kind of bonds are there? ', key: 'Whatkindofbondsarethere' },
  { title: 'How do bonds fit into my portfolio?', key: 'Howdobondsfitintomyportfolio' },
  { title: 'What happens to bonds in a rising', key: 'Whathappenstobondsinarising' },
  { title: 'How do I know which bonds to buy?', key: 'HowdoIknowwhichbondstobuy' },
];

export const QUESTION_FALLBACK_TITLE = 'Title';
