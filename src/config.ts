// Deployment settings, fixed when the bundle is built. Metro inlines EXPO_PUBLIC_* variables,
// so the web build and the native bundles can each be pointed at any backend.
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const backendHost = setting(process.env.EXPO_PUBLIC_BACKEND_HOST, 'localhost');
// The scheme the backend speaks: a deployment behind TLS sets "https".
export const backendScheme = setting(process.env.EXPO_PUBLIC_BACKEND_SCHEME, 'http');

export const baseUrl = `${backendScheme}://${backendHost}:8082/apipv/`;
export const testingurl = `${backendScheme}://${backendHost}:8081/apipvtest/`;
export const Mainurl = baseUrl;

// The operator's collection account, shown on the bank-transfer screen. Investors copy these
// into their own banking app, so a deployment must set the real bank name, account number and
// IFSC; the defaults are plainly placeholders and belong to no one.
export const beneficiary = {
  name: setting(process.env.EXPO_PUBLIC_BENEFICIARY_NAME, 'Parvelin Infotech Private Limited'),
  bankName: setting(process.env.EXPO_PUBLIC_BENEFICIARY_BANK_NAME, 'Demo Bank (not for payments)'),
  accountNumber: setting(process.env.EXPO_PUBLIC_BENEFICIARY_ACCOUNT_NUMBER, '000000000000'),
  ifsc: setting(process.env.EXPO_PUBLIC_BENEFICIARY_IFSC, 'DEMO0000000'),
  accountType: 'Current',
} as const;

// The brokerage's demat-opening page, loaded inside the app by "Open Demat"; its `f` parameter
// carries our referral code there. Only an https address is taken: the page asks for personal
// and bank details. The default is a placeholder: a deployment sets its brokerage's page.
const DEFAULT_DEMAT_PAGE = 'https://www.broker.example/open-demat-account/?f=PARVELIN';
const dematPage = setting(process.env.EXPO_PUBLIC_DEMAT_OPENING_URL, DEFAULT_DEMAT_PAGE);
export const dematOpeningUrl = dematPage.startsWith('https://') ? dematPage : DEFAULT_DEMAT_PAGE;

// The operator's own pages on four social networks, opened by the contact page. Only https
// addresses are taken (the link opener hands anything else to whatever app claims it); a
// deployment sets its own pages.
function webAddress(value: string | undefined, fallback: string): string {
  const address = setting(value, fallback);
  return address.startsWith('https://') ? address : fallback;
}
export const socialLinks = {
  facebook: webAddress(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/parvelin'),
  instagram: webAddress(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/parvelin'),
  twitter: webAddress(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/parvelin'),
  linkedin: webAddress(process.env.EXPO_PUBLIC_LINKEDIN_URL, 'https://www.linkedin.com/company/parvelin'),
} as const;

// The product's website, named in the about text.
export const websiteAddress = setting(process.env.EXPO_PUBLIC_WEBSITE_ADDRESS, 'www.parvelin.in');

// The app's own address, which an invitation links to; only an https address is taken.
export const appAddress = webAddress(process.env.EXPO_PUBLIC_APP_ADDRESS, 'https://www.parvelin.in/');
