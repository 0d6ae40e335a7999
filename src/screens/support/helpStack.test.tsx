import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../components/ui/colors';
import { currentRoute, openFromMenu, settle } from '../../testing/supportTestApp';
import { hubEntries, questions } from './helpTopics';

// Each page's back chevron is named by the page it returns to.
const back = () => fireEvent.press(screen.getByRole('button', { name: /, back$/ }));
const tintOf = (text: string, scope: Pick<typeof screen, 'getByText'> = screen) =>
  (StyleSheet.flatten(scope.getByText(text).props.style) as { color?: string }).color;

async function openHub() {
  const app = await openFromMenu('Help And Support ');
  await screen.findByRole('button', { name: 'Make A Request' });
  return app;
}

test('the hub opens each page, and each page’s back chevron returns to the hub', async () => {
  const app = await openHub();
  const landmarks = ['Please Select On Of The Following To Sumbit Your Request', 'Help !', 'HelpnSupportchat'];
  for (const [index, entry] of hubEntries.entries()) {
    fireEvent.press(screen.getByRole('button', { name: entry.label }));
    expect(await screen.findByText(landmarks[index])).toBeOnTheScreen();
    expect(currentRoute(app)).toBe(entry.route);
    back();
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
    const marked = entry.key === 'MostAskedQuestions';
    expect(tintOf(entry.label)).toBe(marked ? colors.primaryDark : colors.text2);
  }
});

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

test('a question pressed in the first panel is marked in both panels, and nothing opens', async () => {
  const app = await openHub();
  fireEvent.press(screen.getByRole('button', { name: 'Most Asked Questions !' }));
  const first = within(await screen.findByLabelText('Most Asked Questions !'));
  const second = within(screen.getByLabelText('Help !'));
  expect(second.getAllByText('More')).toHaveLength(1);

  fireEvent.press(first.getByText('How do bonds fit into my portfolio?'));
  await settle();
  expect(currentRoute(app)).toBe('Helpnsupportdetails');
  for (const panel of [first, second]) {
    for (const question of questions) {
      const marked = question.key === 'Howdobondsfitintomyportfolio';
      expect(tintOf(question.title!, panel)).toBe(marked ? colors.primaryDark : colors.text2);
    }
  }
  // Pressing in the second panel moves the one mark.
  fireEvent.press(second.getByText('What kind of bonds are there? '));
  expect(tintOf('What kind of bonds are there? ', first)).toBe(colors.primaryDark);
  expect(tintOf('How do bonds fit into my portfolio?', first)).toBe(colors.text2);
});

test('the request form keeps typed text, and shows empty fields when opened again', async () => {
  await openHub();
  fireEvent.press(screen.getByRole('button', { name: 'Make A Request' }));
  fireEvent.changeText(await screen.findByPlaceholderText('Email'), 'asha@example.in');
  fireEvent.changeText(screen.getByPlaceholderText('Details'), 'The order page does not load');
  for (const name of ['Mobile App Issue ?', 'Add File', 'Submit'])
    fireEvent.press(screen.getByRole('button', { name }));
  expect(screen.getByPlaceholderText('Email').props.value).toBe('asha@example.in');
  expect(screen.getByPlaceholderText('Details').props.value).toBe('The order page does not load');

  back();
  fireEvent.press(await screen.findByRole('button', { name: 'Make A Request' }));
  await waitFor(() => expect(screen.getByPlaceholderText('Email').props.value).toBe(''));
  expect(screen.getByPlaceholderText('Details').props.value).toBe('');
});
