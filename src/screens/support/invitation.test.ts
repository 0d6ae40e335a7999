/*
 * Checks the invitation's link and text, then what sharing it comes to in six situations. Each
 * situation runs against fake tools that record alerts and copied text, so the outcome is checked
 * together with what the investor saw.
 */
import { invitationLink, invitationMessage, shareInvitation, type ShareTools } from './invitation';

const SHARE_MESSAGE = invitationMessage('K7M2Q9XD', 'https://app.parvelin.example/');

// The second address already has a query, so the code must join it with "&" and keep `from=sms`.
test.each([
  ['K7M2Q9XD', 'https://app.parvelin.example/', 'https://app.parvelin.example/?ref=K7M2Q9XD'],
  [
    'ZZ23AB45',
    'https://app.parvelin.example/start?from=sms',
    'https://app.parvelin.example/start?from=sms&ref=ZZ23AB45',
  ],
])('code %s links to the app at %s', (code, address, link) => {
  expect(invitationLink(code, address)).toBe(link);
  expect(invitationMessage(code, address)).toContain(`referral code ${code}: ${link}`);
});

/**
 * Overrides are spread last, so a case names only what differs. A replaced `copy` no longer
 * records into `copied`.
 */
function tools(overrides: Partial<ShareTools>) {
  const alerts: string[] = [];
  const copied: string[] = [];
  const all: ShareTools = {
    share: async () => ({ action: 'sharedAction' }),
    canShare: true,
    copy: async (text) => {
      copied.push(text);
      return true;
    },
    alert: (message) => alerts.push(message),
    ...overrides,
  };
  return { all, alerts, copied };
}

/**
 * `isDismissal` looks at the name alone, so the name is what makes this a dismissal.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

// Columns: case name, overrides, outcome, expected alerts, expected copies.
test.each<[string, Partial<ShareTools>, string, string[], string[]]>([
  ['a sheet that opens', {}, 'shared', [], []],
  [
    'a sheet the investor closes (a browser rejects with AbortError)',
    { share: () => Promise.reject(abort) },
    'dismissed',
    [],
    [],
  ],
  [
    'a sheet that cannot open',
    { share: () => Promise.reject(new Error('No app can share this')) },
    'failed',
    ['No app can share this'],
    [],
  ],
  [
    'a rejection that is no Error',
    { share: () => Promise.reject({ message: 'Share unavailable' }) },
    'failed',
    ['Share unavailable'],
    [],
  ],
  ['a browser without a share sheet', { canShare: false }, 'copied', [], [SHARE_MESSAGE]],
  [
    'a browser without a share sheet or clipboard',
    { canShare: false, copy: async () => false },
    'failed',
    ['Could not copy the invitation'],
    [],
  ],
])('%s', async (_case, overrides, outcome, alerts, copied) => {
  const run = tools(overrides);
  await expect(shareInvitation(SHARE_MESSAGE, run.all)).resolves.toBe(outcome);
  expect(run.alerts).toEqual(alerts);
  expect(run.copied).toEqual(copied);
});
