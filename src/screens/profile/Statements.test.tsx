/*
 * Drives the statements page against a scripted backend that builds each answer from the request,
 * so the period on the screen shows which request was sent. Saving a file is mocked, which lets
 * the download test look at the bytes, name and type handed over. The expected dates rest on a
 * clock that stands at 3 January 2027 in these tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Statement } from '../../../shared/statementRecord';
import { openProfile } from '../../testing/profileTestApp';
import { scriptedServerPerTest } from '../../testing/screenBackend';
import type { SeenRequest } from '../../testing/scriptedServer';
import { STATEMENT_NOT_LOADED } from './Statements';
import { saveStatementFile } from './statements/saveStatementFile';

// The mock resolves at once, so a download counts as saved as soon as its bytes arrive.
jest.mock('./statements/saveStatementFile', () => ({ saveStatementFile: jest.fn(async () => undefined) }));

/**
 * The tables stay empty because the page shows the title, the period and the summary lines alone.
 */
const statementOf = (kind: Statement['kind'], periodSlug: string, summary: Statement['summary']): Statement => ({
  kind,
  title: { interest: 'Interest statement', gains: 'Capital gains statement', account: 'Account statement' }[kind],
  investorName: 'Asha Rao',
  accountLine: 'Demat account XXXXXXXXXXXX9012',
  periodLabel: `Period ${periodSlug}`,
  periodSlug,
  madeAt: 0,
  tables: [],
  summary,
});

/**
 * The format is looked at before the path, since a file is asked for at the same path as the
 * figures. Capital gains has no branch and falls through to the 500, which is what the retry test
 * starts from.
 */
function answer(request: SeenRequest) {
  const body = JSON.parse(request.body || '{}') as { year?: string; from?: string; to?: string; format?: string };
  if (body.format === 'csv') return { status: 200, text: 'Type,Date\r\n' };
  if (request.path.endsWith('/interest')) {
    return {
      status: 200,
      json: { data: statementOf('interest', `FY${body.year}`, [{ label: 'Interest received', paise: 123456789 }]) },
    };
  }
  if (request.path.endsWith('/account')) {
    return {
      status: 200,
      json: {
        data: statementOf('account', `${body.from}-to-${body.to}`, [{ label: 'Closing balance', paise: 250050 }]),
      },
    };
  }
  return { status: 500, text: '<html>down</html>' };
}

const server = scriptedServerPerTest(answer);
const sent = () => server.requests.map((r) => [r.path, JSON.parse(r.body || '{}')]);

test("this financial year's interest statement first; another year and the account statement on choosing them", async () => {
  await openProfile(server, 'Statements');
  expect(await screen.findByText('Interest statement')).toBeOnTheScreen();
  // 123456789 paise is 1234567.89 rupees, grouped the Indian way: the last three digits, then
  // pairs.
  expect(screen.getByText('₹12,34,567.89')).toBeOnTheScreen();
  // This year and the seven before it.
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Interest',
    'Capital gains',
    'Account',
    '2026-27',
    '2025-26',
    '2024-25',
    '2023-24',
    '2022-23',
    '2021-22',
    '2020-21',
    '2019-20',
  ]);

  // Year and kind are pressed one after the other without waiting, so the period found next proves
  // that the second choice kept the first.
  fireEvent.press(screen.getByRole('radio', { name: '2024-25' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Account' }));
  // A past financial year runs in full, from 1 April to 31 March.
  expect(await screen.findByText('Period 2024-04-01-to-2025-03-31')).toBeOnTheScreen();
  expect(screen.getByText('₹2,500.50')).toBeOnTheScreen();
  // The year under way ends today.
  fireEvent.press(screen.getByRole('radio', { name: '2026-27' }));
  expect(await screen.findByText('Period 2026-04-01-to-2027-01-03')).toBeOnTheScreen();
  await server.settled();
  expect(sent()).toContainEqual(['/apipv/v1/statements/interest', { year: '2026-27', format: 'json' }]);
  expect(sent()).toContainEqual([
    '/apipv/v1/statements/account',
    { from: '2026-04-01', to: '2027-01-03', format: 'json' },
  ]);
});

test('a statement that did not load says so and loads again on "Try again"', async () => {
  await openProfile(server, 'Statements');
  await screen.findByText('Interest statement');
  fireEvent.press(screen.getByRole('radio', { name: 'Capital gains' }));
  expect(await screen.findByText(STATEMENT_NOT_LOADED)).toBeOnTheScreen();
  expect(screen.queryByText('Download PDF')).toBeNull();
  // Just the gains path changes; the other requests still go to the first script.
  server.answer((request) =>
    request.path.endsWith('/gains')
      ? { status: 200, json: { data: statementOf('gains', 'FY2026-27', []) } }
      : answer(request),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Capital gains statement')).toBeOnTheScreen();
});

test('"Download CSV" fetches the file once per press and saves it under the statement\'s name', async () => {
  await openProfile(server, 'Statements');
  await screen.findByText('Interest statement');
  fireEvent.press(screen.getByRole('button', { name: 'Download CSV' }));
  // Finding the button under its new title proves that the first press took hold; this second
  // press must then be ignored.
  fireEvent.press(screen.getByRole('button', { name: 'Preparing CSV…' }));
  await waitFor(() => expect(saveStatementFile).toHaveBeenCalledTimes(1));
  const [bytes, name, type] = jest.mocked(saveStatementFile).mock.calls[0]!;
  expect(new TextDecoder().decode(bytes)).toBe('Type,Date\r\n');
  expect([name, type]).toEqual(['parvelin-interest-FY2026-27.csv', 'text/csv']);
  // A second file request would have been recorded by now, so the single entry below is
  // conclusive.
  await server.settled();
  expect(sent().filter(([, body]) => body.format === 'csv')).toEqual([
    ['/apipv/v1/statements/interest', { year: '2026-27', format: 'csv' }],
  ]);
});
