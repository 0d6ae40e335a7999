/*
 * Checks the one-time code row on two levels. The first tests render Otpinput, fire events at
 * cells found by their label, and compare what the cells show, what handleTextChange received and
 * which cells were asked to take the focus. The last group calls editCell directly, where cells
 * count from 0 while the labels count from 1. Tests that type something as preparation empty the
 * recorded focus requests or calls afterwards, so that their checks see just the edit in question.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { editCell } from './otpCells';
import { Otpinput } from './Otpinput';

// The test renderer has no focus of its own: note which cell the row asks to focus, and let
// that cell receive the focus event as a phone would.
let focusedLabels: string[];
beforeEach(() => {
  focusedLabels = [];
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    const props = this.props as { accessibilityLabel?: string };
    focusedLabels.push(props.accessibilityLabel ?? '');
  });
});
// Puts the real focus method back, so the next test's spy starts from it again.
afterEach(() => jest.restoreAllMocks());

/**
 * The two tints differ so that borderOf can tell a focused cell from the others. With inputCount
 * left out the row has six cells.
 */
function renderRow() {
  const handleTextChange = jest.fn();
  const onBlur = jest.fn();
  render(
    <Otpinput
      handleTextChange={handleTextChange}
      onBlur={onBlur}
      selectionColor="white"
      tintColor="#111111"
      offTintColor="#222222"
    />,
  );
  return { handleTextChange, onBlur };
}
const cell = (n: number) => screen.getByLabelText(`OTP digit ${n}`);
const shown = () => screen.getAllByLabelText(/^OTP digit/).map((c) => c.props.value);
/**
 * The cell's style is an array whose last entry sets the border colour; flatten merges it as the
 * screen would.
 */
const borderOf = (n: number) => StyleSheet.flatten(cell(n).props.style).borderColor;

test('typing reports the whole entry after each character and moves the focus on', () => {
  const { handleTextChange } = renderRow();
  ['4', 'b', '2'].forEach((character, i) => fireEvent.changeText(cell(i + 1), character));
  expect(handleTextChange.mock.calls.map(([entry]) => entry)).toEqual(['4', '4b', '4b2']);
  // Each character asks for the cell after its own, so the third one leads to cell 4.
  expect(focusedLabels).toEqual(['OTP digit 2', 'OTP digit 3', 'OTP digit 4']);
  fireEvent.changeText(cell(6), '9');
  // The last cell has no next one: typing there adds no focus request to the three before.
  expect(focusedLabels).toHaveLength(3);
});

test.each(['-', ' ', '#', '.'])('"%s" is refused and the cell keeps what it showed', (character) => {
  const { handleTextChange } = renderRow();
  fireEvent.changeText(cell(1), '7');
  fireEvent.changeText(cell(1), character);
  fireEvent.changeText(cell(2), character);
  expect(shown()).toEqual(['7', '', '', '', '', '']);
  // The one call comes from the "7". A refused edit is null, and apply then returns before it
  // touches the cells, the callback or the focus.
  expect(handleTextChange).toHaveBeenCalledTimes(1);
});

// The key as a browser or phone hands it over; the row deletes the character itself, so a
// browser must not delete another one after it.
function pressBackspace(n: number) {
  const preventDefault = jest.fn();
  fireEvent(cell(n), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
  expect(preventDefault).toHaveBeenCalled();
}

test('each Backspace deletes one character and moves the focus back, over empty cells too', () => {
  const { handleTextChange } = renderRow();
  [...'11a123'].forEach((character, i) => fireEvent.changeText(cell(i + 1), character));
  focusedLabels = [];
  pressBackspace(6);
  expect(shown()).toEqual(['1', '1', 'a', '1', '2', '']);
  // The full last cell loses its own "3", and the focus goes to cell 5.
  expect(handleTextChange).toHaveBeenLastCalledWith('11a12');
  pressBackspace(3);
  expect(shown()).toEqual(['1', '1', '', '1', '2', '']);
  // Deleting the "a" leaves a gap in the row, but the entry is the cells joined, so the gap
  // vanishes: four characters, "1112".
  expect(handleTextChange).toHaveBeenLastCalledWith('1112');
  // In an empty cell the character before it goes.
  pressBackspace(6);
  expect(shown()).toEqual(['1', '1', '', '1', '', '']);
  expect(focusedLabels).toEqual(['OTP digit 5', 'OTP digit 2', 'OTP digit 5']);
});

test('Backspace in the empty first cell deletes nothing', () => {
  const { handleTextChange } = renderRow();
  fireEvent.changeText(cell(2), '4');
  pressBackspace(1);
  // The single call is from typing the "4"; no cell stands before the first, so there is nothing
  // to report.
  expect(handleTextChange).toHaveBeenCalledTimes(1);
});

test('with every cell empty, focusing a later cell puts the focus on the first', () => {
  renderRow();
  fireEvent(cell(4), 'focus');
  expect(focusedLabels).toEqual(['OTP digit 1']);
  // The handler returns once it has passed the focus on, so cell 4 never takes the focus colour.
  expect(borderOf(4)).toBe('#222222');
  fireEvent.changeText(cell(1), '1');
  focusedLabels = [];
  // One character anywhere is enough for a later cell to keep the focus it is given.
  fireEvent(cell(4), 'focus');
  expect(focusedLabels).toEqual([]);
  expect(borderOf(4)).toBe('#111111');
});

test('the focused cell takes the focus colour; options reach every cell', () => {
  const { onBlur } = renderRow();
  fireEvent.changeText(cell(1), '1');
  fireEvent(cell(2), 'focus');
  expect([1, 2, 3].map(borderOf)).toEqual(['#222222', '#111111', '#222222']);
  fireEvent(cell(2), 'blur');
  expect(borderOf(2)).toBe('#222222');
  fireEvent(cell(5), 'blur');
  // Cell 5 was not the focused one, yet its blur is passed on too: the screen's handler hears of
  // every cell's blur.
  expect(onBlur).toHaveBeenCalledTimes(2);
  expect(screen.getAllByLabelText(/^OTP digit/).map((c) => c.props.selectionColor)).toEqual(Array(6).fill('white'));
});

describe('pasting into a cell', () => {
  // Columns: what is typed first, the target cell from 1, the pasted text, the row with a blank
  // for each empty cell, and the cell focused last. In the last case 7 and 8 land in cells 5 and 6
  // and the 9 is dropped.
  test.each([
    ['a six-digit code into the first cell', '', 1, '654321', '654321', 'OTP digit 6'],
    ['a code with blanks around it', '', 1, '  654321 \n', '654321', 'OTP digit 6'],
    ['three characters fill onward', '', 1, '7a9', '7a9   ', 'OTP digit 4'],
    ['a whole code into the fifth cell fills from the first', '12', 5, '654321', '654321', 'OTP digit 6'],
    ['a short run into the fifth cell stops at the last', '12', 5, '789', '12  78', 'OTP digit 6'],
  ])('%s', (_case, typedFirst, target, pasted, row, focus) => {
    const { handleTextChange } = renderRow();
    [...typedFirst].forEach((character, i) => fireEvent.changeText(cell(i + 1), character));
    handleTextChange.mockClear();
    focusedLabels = [];
    fireEvent.changeText(cell(target), pasted);
    expect(shown()).toEqual([...row].map((c) => c.trim()));
    // The whole entry is reported once, for the paste as a whole.
    expect(handleTextChange.mock.calls).toEqual([[row.replace(/ /g, '')]]);
    expect(focusedLabels).toEqual([focus]);
  });

  test.each([
    ['a whole code', '123456', '123456', 'OTP digit 6'],
    ['a shorter run starting with the digit it replaces', '12', '12    ', 'OTP digit 3'],
  ])('%s pasted over the selected digit of the first cell takes its place', (_case, pasted, row, focus) => {
    const { handleTextChange } = renderRow();
    fireEvent.changeText(cell(1), '1');
    // The selection covers the whole held digit, so the new text counts as its replacement.
    // Without this event "12" would read as a "2" typed after the "1", and the cell would show "2"
    // alone.
    fireEvent(cell(1), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 1 } } });
    handleTextChange.mockClear();
    focusedLabels = [];
    // The cell reports the text that replaced its selection.
    fireEvent.changeText(cell(1), pasted);
    expect(shown()).toEqual([...row].map((c) => c.trim()));
    expect(handleTextChange.mock.calls).toEqual([[row.replace(/ /g, '')]]);
    expect(focusedLabels).toEqual([focus]);
  });

  test('a code pasted beside the digit a cell holds leaves that digit out', () => {
    renderRow();
    fireEvent.changeText(cell(1), '9');
    // A caret after the digit selects nothing, so the reported text is the held "9" followed by
    // the paste; the row must drop that "9".
    fireEvent(cell(1), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    fireEvent.changeText(cell(1), '9654321');
    expect(shown()).toEqual([...'654321']);
  });

  // One wrong character refuses the whole paste; it is not filtered out to keep the digits around
  // it.
  test.each([
    ['a "-" inside', '123-56'],
    ['a blank inside', '123 456'],
  ])('a paste with %s is refused and the cells keep what they showed', (_case, pasted) => {
    const { handleTextChange } = renderRow();
    fireEvent.changeText(cell(1), '9');
    handleTextChange.mockClear();
    fireEvent.changeText(cell(2), pasted);
    expect(shown()).toEqual(['9', '', '', '', '', '']);
    expect(handleTextChange).not.toHaveBeenCalled();
  });
});

// Each phone names the code it offers its own way: iOS the code shown above its keyboard, Android
// the code its SMS reader found.
const offeredCode = { ios: 'one-time-code', android: 'sms-otp' }[Platform.OS as 'ios' | 'android'];

test(`on ${Platform.OS} the first cell takes the code the phone offers (${offeredCode}); the last cell submits`, () => {
  const onSubmitCode = jest.fn();
  render(<Otpinput handleTextChange={() => undefined} onSubmitCode={onSubmitCode} />);
  expect(cell(1).props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: offeredCode });
  // Cells 2 and 6 stand for the later ones: a second offer would put the code in the wrong place.
  expect([2, 6].map((n) => cell(n).props.autoComplete)).toEqual(['off', 'off']);
  fireEvent(cell(5), 'submitEditing');
  expect(onSubmitCode).not.toHaveBeenCalled();
  fireEvent(cell(6), 'submitEditing');
  expect(onSubmitCode).toHaveBeenCalledTimes(1);
});

describe('edits a cell can receive', () => {
  // Index 1 holds a "2" and the cells from index 2 on are empty, so a case's index decides whether
  // its text meets a held character.
  const row = ['1', '2', '', '', '', ''];
  test.each([
    ['a character typed after the one shown replaces it', 1, '25', ['1', '5', '', '', '', ''], 2],
    ['a character typed before the one shown replaces it', 1, '52', ['1', '5', '', '', '', ''], 2],
    ['a pasted code fills the row', 4, '987654', ['9', '8', '7', '6', '5', '4'], 5],
    ['a short run fills onward from the cell', 2, '789', ['1', '2', '7', '8', '9', ''], 5],
    ['a run past the last cell stops there', 4, '789', ['1', '2', '', '', '7', '8'], 5],
  ] as const)('%s', (_case, index, text, cells, focus) => {
    expect(editCell(row, index, text)).toEqual({ cells, focus });
  });

  // The selection was not reported: a cell that now holds a whole code took it whole.
  test.each([
    ['a whole code over the digit held, first cell', 0, '123456', ['1', '2', '3', '4', '5', '6'], 5],
    ['a whole code over the digit held, second cell', 1, '987654', ['9', '8', '7', '6', '5', '4'], 5],
  ] as const)('%s', (_case, index, text, cells, focus) => {
    expect(editCell(row, index, text)).toEqual({ cells, focus });
  });

  test('a run that replaced the selected digit keeps all its characters', () => {
    expect(editCell(row, 1, '27', true)).toEqual({ cells: ['1', '2', '7', '', '', ''], focus: 3 });
    // The same text without the flag is one character typed after the "2": the "7" takes its place
    // and the focus moves one cell, not two.
    expect(editCell(row, 1, '27')).toEqual({ cells: ['1', '7', '', '', '', ''], focus: 2 });
  });

  test.each([['12-4'], ['ab c!'], ['98 7654']])('a paste holding other characters (%s) is refused', (text) => {
    // null is the sign for "change nothing" that the row relies on. Letters are allowed, so "ab
    // c!" fails for its blank and its "!".
    expect(editCell(row, 2, text)).toBeNull();
  });
});
