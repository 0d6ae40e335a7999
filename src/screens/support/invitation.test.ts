import { SHARE_MESSAGE, shareInvitation, type ShareTools } from './invitation';

/**
 * Overrides are spread last, so a replaced copy records nothing and the copied list stays empty in
 * that row.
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
 * The name is what marks a dismissal: isDismissal compares it and looks at neither the class nor
 * the message.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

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
  await expect(shareInvitation(run.all)).resolves.toBe(outcome);
  expect(run.alerts).toEqual(alerts);
  expect(run.copied).toEqual(copied);
});
