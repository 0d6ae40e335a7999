import type { ProfileStackParamList } from '../../navigation/types';

export type MenuAction = 'logout';

export type MenuEntry = {
  title: string;
  family: string;
  glyph?: string;
  route?: keyof ProfileStackParamList;
  action?: MenuAction;
};

// The profile tab's menu, top to bottom. Titles are shown exactly as written, trailing blanks
// included. "Rate Us " opens the feedback page, where the stars are given.
export const profileMenu: readonly MenuEntry[] = [
  { title: 'Profile', family: 'material', glyph: 'account-circle-outline', route: 'Userprofile' },
  { title: 'Account Details', family: 'FontAwesome', glyph: 'star-o', route: 'AddAccount' },
  { title: 'All Orders', family: 'Ionicons', glyph: 'newspaper-outline', route: 'Orders' },
  { title: 'Statements', family: 'Ionicons', glyph: 'document-text-outline', route: 'Statements' },
  { title: 'Open Demat', family: 'Octicons', glyph: 'checklist', route: 'Buybonds' },
  { title: 'Invite And Earn ', family: 'Ionicons', glyph: 'ios-cash-outline', route: 'InvitenEarn' },
  { title: 'About Us ', family: 'MaterialIcons', glyph: 'help-center', route: 'Aboutus' },
  { title: 'Contact Us On Social ', family: 'Ionicons', glyph: 'globe-outline', route: 'Contactus' },
  { title: 'Help And Support ', family: 'Feather', glyph: 'help-circle', route: 'HelpnSupportnavigator' },
  { title: 'App Feedback ', family: 'FontAwesome', glyph: 'braille', route: 'Appfeedback' },
  { title: 'Rate Us ', family: 'FontAwesome', glyph: 'star-o', route: 'Appfeedback' },
  { title: 'Log Out', family: 'Ionicons', glyph: 'exit-outline', action: 'logout' },
];

// The screens that are handed the menu's stored token as a route parameter; they do not read it.
const routesGivenTokens = ['Userprofile', 'Buybonds'] as const;

export const givenTokens = (route: keyof ProfileStackParamList): route is (typeof routesGivenTokens)[number] =>
  (routesGivenTokens as readonly string[]).includes(route);

/** The customer number a session record holds, or null when it holds none (a record from before). */
export function investorIdOf(record: Record<string, unknown> | null): string | null {
  const id = record?.investorId;
  return typeof id === 'string' && id !== '' ? id : null;
}
