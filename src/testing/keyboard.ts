import { act, fireEvent, type screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet } from 'react-native';

// For screen tests: a phone's window and its on-screen keyboard. Test views measure nothing, so a
// test says where they are; the keyboard comes and goes with the events the phone the test runs
// as sends, in the order it sends them.

/** The window of a 6.1-inch phone, in points. */
export const WINDOW = { width: 390, height: 844 };

/** A view as a screen query returns it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

type Frame = { top: number; height: number };
type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;
type MeasureLayout = (
  relativeTo: unknown,
  onSuccess: (x: number, y: number, width: number, height: number) => void,
) => void;

// Every test view shares these methods; `this` is the view measured.
const methods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock<void, Parameters<MeasureInWindow>>;
  measureLayout: jest.Mock<void, Parameters<MeasureLayout>>;
};
// Which field holds the focus, as React Native keeps it (TextInput.State reads the same record).
const focus = jest.requireActual('react-native/Libraries/Components/TextInput/TextInputState').default as {
  focusInput: (field: unknown) => void;
  blurInput: (field: unknown) => void;
  currentlyFocusedInput: () => unknown;
};
const scrollMethods = ScrollView.prototype as unknown as { scrollTo: jest.Mock; getInnerViewRef: jest.Mock };

type Props = { testID?: string; accessibilityLabel?: string };

/** Where each view with a testID sits in the window; views not named stay unmeasured. */
export function placeInWindow(frames: Record<string, Frame>) {
  methods.measureInWindow.mockImplementation(function (this: { props: Props }, callback) {
    const frame = frames[this.props.testID ?? ''];
    if (frame) callback(0, frame.top, WINDOW.width, frame.height);
  });
}

/** Where each field (by its label) sits in the content of the scroll area holding it. */
export function placeInContent(fields: Record<string, Frame>) {
  scrollMethods.getInnerViewRef.mockReturnValue({ content: true });
  methods.measureLayout.mockImplementation(function (this: { props: Props }, _relativeTo, onSuccess) {
    const frame = fields[this.props.accessibilityLabel ?? ''];
    if (frame) onSuccess(0, frame.top, WINDOW.width, frame.height);
  });
}

/** The offsets the scroll areas were asked to scroll to. */
export const scrolledTo = (): unknown[] => scrollMethods.scrollTo.mock.calls.map(([options]) => options);

const keyboardEvent = (top: number) => ({
  endCoordinates: { screenX: 0, screenY: top, width: WINDOW.width, height: WINDOW.height - top },
  duration: 0,
  easing: 'keyboard',
});

// iOS tells before the keyboard moves and again once it is in place; Android only once it is.
const sequences = {
  show: Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardDidShow'] : ['keyboardDidShow'],
  hide: Platform.OS === 'ios' ? ['keyboardWillHide', 'keyboardDidHide'] : ['keyboardDidHide'],
};

/** The keyboard comes up, its top edge at `top` in the window. */
export function showKeyboard(top: number) {
  act(() => sequences.show.forEach((name) => DeviceEventEmitter.emit(name, keyboardEvent(top))));
}

export function hideKeyboard() {
  act(() => sequences.hide.forEach((name) => DeviceEventEmitter.emit(name, keyboardEvent(WINDOW.height))));
}

// A field as the renderer holds it, whose parent is the text input the phone would focus.
export function focusField(field: ReactTestInstance) {
  focus.focusInput(field.parent?.instance);
  fireEvent(field, 'focus');
}

/** The view laid out anew at this height, as the phone reports it. */
export function layOut(view: ReactTestInstance, height: number) {
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height } } });
}

/** The room an area keeps free above the keyboard. */
export const roomIn = (area: ReactTestInstance): number | undefined =>
  StyleSheet.flatten(area.findByProps({ testID: 'keyboard.room' }).props.style).height;

/** The nearest view around `element` that matches, or null. */
export function around(element: ReactTestInstance, matches: (view: ReactTestInstance) => boolean) {
  for (let view = element.parent; view; view = view.parent) if (matches(view)) return view;
  return null;
}

export const isArea = (view: ReactTestInstance) =>
  typeof view.type === 'string' && view.props.testID === 'keyboard.area';
export const isScrollArea = (view: ReactTestInstance) => view.type === 'RCTScrollView';

/** Puts the window, the keyboard and the focus back as a test found them. */
export function resetPhone() {
  hideKeyboard();
  const focused = focus.currentlyFocusedInput();
  if (focused) focus.blurInput(focused);
  methods.measureInWindow.mockReset();
  methods.measureLayout.mockReset();
  scrollMethods.scrollTo.mockClear();
  scrollMethods.getInnerViewRef.mockReset();
}
