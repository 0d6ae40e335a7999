/*
 * Checks the three pure calculations that keep a focused field above the on-screen keyboard: which
 * events announce it, how much of an area it covers, and where a scroll area moves to. They take
 * plain numbers, so nothing is rendered here. Expected offsets are mostly written as sums, so that
 * they follow REVEAL_MARGIN.
 */
import { keyboardCover, keyboardEventsFor, revealOffset, REVEAL_MARGIN } from './keyboardBehavior';

test.each([
  ['ios', { show: 'keyboardWillShow', hide: 'keyboardWillHide' }],
  ['android', { show: 'keyboardDidShow', hide: 'keyboardDidHide' }],
  ['web', null],
] as const)('on %s the room follows %p', (os, events) => {
  expect(keyboardEventsFor(os)).toEqual(events);
});

describe('the part of an area the keyboard covers', () => {
  // The columns are the area, the window line of the keyboard's top edge and the points covered.
  // An area from 100 to 800 with the keyboard at 544 loses 800 - 544 = 256; one from 600 to 800
  // would give 256 too, but is capped at its own height of 200.
  test.each([
    ['no keyboard', { top: 100, height: 700 }, null, 0],
    ['a keyboard over the area’s lower part', { top: 100, height: 700 }, 544, 256],
    ['a keyboard below the area (a window that shrank for it)', { top: 100, height: 400 }, 544, 0],
    ['a keyboard right at the area’s bottom edge', { top: 100, height: 444 }, 544, 0],
    ['a keyboard higher than the area’s top', { top: 600, height: 200 }, 544, 200],
    ['a keyboard line of 0 (iOS with cross-fading transitions)', { top: 100, height: 700 }, 0, 0],
  ])('%s', (_case, area, keyboardTop, covered) => {
    expect(keyboardCover(area, keyboardTop)).toBe(covered);
  });
});

describe('where a scroll area scrolls to show the focused field', () => {
  const m = REVEAL_MARGIN;
  // Shows 400 of 1200 points, unscrolled. A field at 600 ends at 664 with its margin, so the area
  // scrolls to 264; one at 1150 would want 814 and is held at 800. Null means no scroll, which
  // differs from a scroll to 0.
  const view = { offset: 0, height: 400, contentHeight: 1200 };
  test.each([
    ['a field that shows whole stays', { top: 100, height: 48 }, view, null],
    ['a field below the part shown comes up to its bottom edge', { top: 600, height: 48 }, view, 600 + 48 + m - 400],
    ['a field partly under the bottom edge too', { top: 380, height: 48 }, view, 380 + 48 + m - 400],
    ['a field scrolled past comes down to the top edge', { top: 100, height: 48 }, { ...view, offset: 300 }, 100 - m],
    ['a field at the very top scrolls to the start', { top: 5, height: 48 }, { ...view, offset: 300 }, 0],
    ['a field taller than the part shown shows its top', { top: 500, height: 600 }, view, 500 - m],
    ['a tall field whose top already shows stays', { top: 500, height: 600 }, { ...view, offset: 500 - m }, null],
    ['never past the end of the content', { top: 1150, height: 48 }, view, 1200 - 400],
    [
      'a content height not yet known does not hold it back',
      { top: 600, height: 48 },
      { ...view, contentHeight: 0 },
      264,
    ],
    ['an area not laid out yet does not scroll', { top: 600, height: 48 }, { ...view, height: 0 }, null],
  ])('%s', (_case, field, shown, offset) => {
    expect(revealOffset(field, shown)).toBe(offset);
  });
});
