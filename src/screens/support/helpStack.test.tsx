/*
 * Plays an investor's way through the help hub and its pages, from the menu to what the server
 * receives. The scripted server answers from two variables the tests share, `sendAnswer` and
 * `listed`, which are set afresh before each test. A message answered with status 200 is also put
 * into `listed`, so a page that loads the list afterwards gets it back. Tests that want another
 * answer or earlier messages must set these before the press that sends the request. `sent` then
 * reads the bodies that reached the send path.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sampleSupportEntry } from '../../../shared/wire/samples';
import { colors } from '../../components/ui/colors';
import { byPath, clientSettings, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { currentRoute, openFromMenu } from '../../testing/supportTestApp';
import { CHAT_NOTE } from './HelpnSupportchat';
import { REQUEST_SENT } from './HelpnSupportRequest';
import { hubEntries, questionPanels } from './helpTopics';
import { NOT_SENT } from './useSupportMessage';

const SEND = '/apipv/v1/support/send';
const LIST = '/apipv/v1/support/list';
/**
 * Read when a send request arrives, not when the server is set up, so a test can replace it in its
 * first line.
 */
let sendAnswer: ScriptedAnswer;
/**
 * Newest entry first: additions go in with `unshift`, and the chat test relies on that order.
 */
let listed: Record<string, unknown>[];
const server = scriptedServerPerTest((request) =>
  byPath({
    [SEND]: () => {
      // The `in` check narrows the type as well: an answer such as `{ drop: true }` has no status,
      // so a dropped message is never listed.
      if ('status' in sendAnswer && sendAnswer.status === 200) {
        const sent = JSON.parse(request.body) as Record<string, unknown>;
        // The number is worked out before the entry goes in: with two entries listed, the new one
        // is made with 3. `sentAt` comes after the spread so it wins over anything in the body,
        // and it is later than the times the chat test uses, which keeps the newest first.
        listed.unshift(sampleSupportEntry(listed.length + 1, { ...sent, sentAt: '2027-01-03 09:15:00' }));
      }
      return sendAnswer;
    },
    [LIST]: () => ({ status: 200, json: { data: listed } }),
  })(request),
);
// A new array each time, because both the handler and the tests change `listed` in place.
beforeEach(() => {
  sendAnswer = { status: 200, json: { data: sampleSupportEntry(1) } };
  listed = [];
});
/**
 * Holds each body that reached the send path, so comparing the whole array also proves that
 * refused presses sent nothing.
 */
const sent = () => requestsTo(server, SEND).map((r) => JSON.parse(r.body));

// Each page's back chevron is named by the page it returns to.
const back = () => fireEvent.press(screen.getByRole('button', { name: /, back$/ }));
/**
 * Styles can be nested arrays, so they are flattened before the colour is read. `getByText` throws
 * on more than one match; a narrower `scope` limits the search to one panel.
 */
const tintOf = (text: string, scope: Pick<typeof screen, 'getByText'> = screen) =>
  (StyleSheet.flatten(scope.getByText(text).props.style) as { color?: string }).color;

/**
 * The trailing space belongs to the menu entry's name. Waiting for a hub button means callers can
 * press at once.
 */
async function openHub() {
  const app = await openFromMenu('Help And Support ', undefined, clientSettings(server));
  await screen.findByRole('button', { name: 'Make A Request' });
  return app;
}

test('the hub opens each page, and each page’s back chevron returns to the hub', async () => {
  const app = await openHub();
  // Paired with `hubEntries` by position: a new or moved entry there needs the same change here,
  // or the loop waits for the wrong text.
  const landmarks = ['Please Select On Of The Following To Sumbit Your Request', 'Help !', CHAT_NOTE];
  for (const [index, entry] of hubEntries.entries()) {
    fireEvent.press(screen.getByRole('button', { name: entry.label }));
    expect(await screen.findByText(landmarks[index])).toBeOnTheScreen();
    expect(currentRoute(app)).toBe(entry.route);
    back();
    // The next round presses a hub button, so the hub must be the current route again first.
    await waitFor(() => expect(currentRoute(app)).toBe('HelpnSupport'));
  }
});

test('the hub keeps the entry last pressed marked after coming back from its page', async () => {
  const app = await openHub();
  fireEvent.press(screen.getByRole('button', { name: 'Most Asked Questions !' }));
  await screen.findByText('Help !');
  back();
  await waitFor(() => expect(currentRoute(app)).toBe('HelpnSupport'));
  for (const entry of hubEntries) {
    // Exactly one entry should carry the dark tint; the other two are checked for the plain
    // colour, so a mark left on everything fails too.
    const marked = entry.key === 'MostAskedQuestions';
    expect(tintOf(entry.label)).toBe(marked ? colors.primaryDark : colors.text2);
  }
});

// Visits a page before leaving, so there is a page in the help stack's past that the second press
// could wrongly return to.
test('the hub’s back chevron returns to the profile menu, not into the help stack', async () => {
  const app = await openHub();
  fireEvent.press(screen.getByRole('button', { name: 'Make A Request' }));
  await screen.findByPlaceholderText('Email');
  back();
  await screen.findByRole('button', { name: 'Ask For Help In Chat !' });
  back();
  await waitFor(() => expect(currentRoute(app)).toBe('ProfileScreen'));
  expect(screen.getByRole('button', { name: 'Help And Support ' })).toBeOnTheScreen();
});

test('each question, in both panels, opens its answer; pressing it again folds it; "More" leads to a request', async () => {
  const app = await openHub();
  fireEvent.press(screen.getByRole('button', { name: 'Most Asked Questions !' }));
  await screen.findByText('Help !');
  // A string is matched against the whole text, so this rules out the title being shown cut short;
  // the full title is looked for further down.
  expect(screen.queryByText('What happens to bonds in a rising')).toBeNull();
  for (const { heading, questions } of questionPanels) {
    const panel = within(screen.getByLabelText(heading));
    for (const question of questions) {
      fireEvent.press(panel.getByText(question.title));
      expect(panel.getByText(question.answer)).toBeOnTheScreen();
      // An open question is also told by its tint, checked straight after the press that opened
      // it.
      expect(tintOf(question.title, panel)).toBe(colors.primaryDark);
    }
  }
  // The loop's final press opened this very question, so the next press is the one that folds it.
  // If a question is added after it, this index has to move along.
  const last = questionPanels[1]!.questions[4]!;
  fireEvent.press(screen.getByText(last.title));
  expect(screen.queryByText(last.answer)).toBeNull();
  expect(screen.getByText('What happens to bonds in a rising interest rate market?')).toBeOnTheScreen();

  // Several buttons may carry this name, so the first match is taken.
  fireEvent.press(screen.getAllByRole('button', { name: 'More: make a request' })[0]!);
  await waitFor(() => expect(currentRoute(app)).toBe('HelpnSupportRequest'));
});

test('a request reaches the team with its topic, address and details; the form says so and empties', async () => {
  await openHub();
  fireEvent.press(screen.getByRole('button', { name: 'Make A Request' }));
  fireEvent.changeText(await screen.findByPlaceholderText('Details'), 'The order page does not load');
  // No topic is chosen yet, so this press must be refused; the typed details stay for the later
  // attempts.
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByText('Please choose what your request is about')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: 'Mobile App Issue ?' }));
  expect(screen.getByRole('radio', { name: 'Mobile App Issue ?' })).toBeChecked();
  // With a topic chosen, the address is the only thing left to refuse.
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'asha@');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByRole('alert')).toHaveTextContent(/valid e-mail address/);
  // The spaces around the address are trimmed on sending, which the body below shows.
  fireEvent.changeText(screen.getByPlaceholderText('Email'), ' asha@example.in ');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByText(REQUEST_SENT)).toBeOnTheScreen();
  // One body after three presses of Submit: the two refusals never reached the server. The topic
  // goes without the " ?" of its radio label.
  expect(sent()).toEqual([
    { kind: 'request', topic: 'Mobile App Issue', email: 'asha@example.in', details: 'The order page does not load' },
  ]);
  expect(screen.getByPlaceholderText('Details').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Add File' })).toBeNull();
});

test('a request that did not go through says so and keeps what was typed', async () => {
  // Set before the form is used; the handler returns it as it is and lists nothing.
  sendAnswer = { drop: true };
  await openHub();
  fireEvent.press(screen.getByRole('button', { name: 'Make A Request' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Mobile App Issue ?' }));
  fireEvent.changeText(screen.getByPlaceholderText('Details'), 'The order page does not load');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByText(NOT_SENT)).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Details').props.value).toBe('The order page does not load');
});

test('the chat sends what is typed and shows the investor’s own messages, oldest first', async () => {
  listed = [sampleSupportEntry(1, { kind: 'feedback', rating: 5, details: 'Nice', sentAt: '2027-01-02 18:00:00' })];
  // Put in front of the older feedback entry, as the server lists the newest first.
  listed.unshift(
    sampleSupportEntry(2, { kind: 'chat', details: 'Is my order placed?', sentAt: '2027-01-02 19:00:00' }),
  );
  await openHub();
  fireEvent.press(screen.getByRole('button', { name: 'Ask For Help In Chat !' }));
  expect(await screen.findByText('Is my order placed?')).toBeOnTheScreen();
  // Feedback shares the list with chat messages, but only the chat kind belongs on this page.
  expect(screen.queryByText('Nice')).toBeNull();
  expect(screen.queryByText('HelpnSupportchat')).toBeNull();
  // The field is still empty, so this asks for a message and adds nothing to `sent`.
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(await screen.findByText('Please write your message')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Message'), 'When is my next payout?');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(await screen.findByText('When is my next payout?')).toBeOnTheScreen();
  expect(sent()).toEqual([{ kind: 'chat', details: 'When is my next payout?' }]);
  expect(screen.getByLabelText('Message').props.value).toBe('');
  // Gathers every text ending in a question mark, then compares the last two, since other text on
  // the page may end the same way. The list arrives newest first, so this order shows that the
  // page turns it round.
  const lines = screen.getAllByText(/\?$/).map((text) => text.props.children);
  expect(lines.slice(-2)).toEqual(['Is my order placed?', 'When is my next payout?']);
});

test('the request form keeps typed text, and shows empty fields when opened again', async () => {
  await openHub();
  fireEvent.press(screen.getByRole('button', { name: 'Make A Request' }));
  fireEvent.changeText(await screen.findByPlaceholderText('Email'), 'asha@example.in');
  fireEvent.changeText(screen.getByPlaceholderText('Details'), 'The order page does not load');
  // Proves the field held the text, so the empty value after reopening means something.
  expect(screen.getByPlaceholderText('Email').props.value).toBe('asha@example.in');

  back();
  fireEvent.press(await screen.findByRole('button', { name: 'Make A Request' }));
  // The hub and the form can overlap while the page opens, so the empty field is waited for.
  await waitFor(() => expect(screen.getByPlaceholderText('Email').props.value).toBe(''));
  expect(screen.getByPlaceholderText('Details').props.value).toBe('');
});
