/*
 * Opens the feedback page from the menu and follows a message from the stars and the text field to
 * the request the server receives. The shared `answer` decides how the server replies to a send,
 * and is set back to a success before each test. The stars are judged by the glyphs drawn, and the
 * messages by the request bodies, so both ends of the page are covered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sampleSupportEntry } from '../../../shared/wire/samples';
import Ionicons from '../../components/ui/icons/Ionicons';
import { byPath, clientSettings, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { currentRoute, openFromMenu } from '../../testing/supportTestApp';
import { FEEDBACK_SENT } from './Appfeedback';
import { NOT_SENT } from './useSupportMessage';

const SEND = '/apipv/v1/support/send';
let answer: ScriptedAnswer;
/**
 * `answer` is read when a send arrives, so a test can set a failure after this line has run.
 */
const server = scriptedServerPerTest((request) => byPath({ [SEND]: () => answer })(request));
beforeEach(() => {
  answer = { status: 200, json: { data: sampleSupportEntry(7, { kind: 'feedback', rating: 4 }) } };
});

// An icon renders its glyph as a character of the icon font.
const glyph = (name: 'star' | 'star-outline') => String.fromCodePoint(Number(Ionicons.glyphMap[name]));
/**
 * Gives the character drawn for each star. An icon's children may be a single value or a list, so
 * they are flattened, emptied of blanks and joined; hidden elements are included because the
 * glyphs may be kept from screen readers.
 */
const stars = () =>
  [1, 2, 3, 4, 5].map((n) =>
    [screen.getByTestId(`star-${n}`, { includeHiddenElements: true }).props.children].flat().filter(Boolean).join(''),
  );
/**
 * The row expected for a rating: `shown(4)` is four filled stars and one outline, `shown(0)` five
 * outlines.
 */
const shown = (given: number) => [1, 2, 3, 4, 5].map((n) => glyph(n <= given ? 'star' : 'star-outline'));
const sent = () => requestsTo(server, SEND).map((r) => JSON.parse(r.body));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

test.each(['App Feedback ', 'Rate Us '])('"%s" opens the feedback page with no star given yet', async (entry) => {
  const app = await openFromMenu(entry, undefined, clientSettings(server));
  await screen.findByPlaceholderText('Hello,  ');
  expect(stars()).toEqual(shown(0));
  expect(currentRoute(app)).toBe('Appfeedback');
});

test('the stars given and the words typed reach the team; the page thanks the investor and starts afresh', async () => {
  await openFromMenu('App Feedback ', undefined, clientSettings(server));
  const field = await screen.findByPlaceholderText('Hello,  ');
  fireEvent.changeText(field, 'Please add tax-free bonds');
  submit();
  expect(await screen.findByText('Please choose how many stars you give the app')).toBeOnTheScreen();
  // Without a rating the message stops on the device: nothing was requested.
  expect(sent()).toEqual([]);

  // The second press replaces the first, so the rating sent below is 4.
  fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
  fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
  expect(stars()).toEqual(shown(4));
  expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
  submit();
  expect(await screen.findByText(FEEDBACK_SENT)).toBeOnTheScreen();
  expect(sent()).toEqual([{ kind: 'feedback', rating: 4, details: 'Please add tax-free bonds' }]);
  // After a success both inputs are back at their starting values, ready for another message.
  expect(screen.getByPlaceholderText('Hello,  ').props.value).toBe('');
  expect(stars()).toEqual(shown(0));
});

test('feedback that did not go through says so and keeps the stars and the words', async () => {
  answer = { status: 500, text: 'Internal Server Error' };
  await openFromMenu('App Feedback ', undefined, clientSettings(server));
  fireEvent.changeText(await screen.findByPlaceholderText('Hello,  '), 'Great app');
  fireEvent.press(screen.getByRole('radio', { name: '2 stars' }));
  submit();
  expect(await screen.findByText(NOT_SENT)).toBeOnTheScreen();
  // The message did leave the device, so the notice comes from the server's refusal and not from a
  // check on the page.
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(stars()).toEqual(shown(2));
  expect(screen.getByPlaceholderText('Hello,  ').props.value).toBe('Great app');
});
