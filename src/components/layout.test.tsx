/*
 * Renders the shared layout components and checks computed styles, navigation and scrolling rather
 * than snapshots. Hstack and StatusBarBand are checked through flattened styles, and Header2
 * inside a real two-screen stack so that going back has somewhere to go. The keyboard cases play
 * the phone: positions are placed first, then the tree is rendered, and layout and keyboard events
 * are fired by hand in the order a device would send them. The room and the scroll offset are then
 * compared with arithmetic on those same positions.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  focusField,
  hideKeyboard,
  layOut,
  placeInContent,
  placeInWindow,
  resetPhone,
  roomIn,
  scrolledTo,
  showKeyboard,
} from '../testing/keyboard';
import { Hstack, KeyboardavoidingWrapper } from './index';
import { REVEAL_MARGIN } from './keyboard/keyboardBehavior';
import { colors } from './ui/colors';
import { Header2 } from './ui/Header2';
import { StatusBarBand } from './ui/StatusBarBand';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

// The row is the rendered tree's root view.
const rowStyle = () => StyleSheet.flatten(screen.root.props.style);

describe('Hstack', () => {
  test('stays a row whatever style it is given', () => {
    render(
      <Hstack styles={{ flexDirection: 'column', padding: 3 }}>
        <Text>a</Text>
      </Hstack>,
    );
    // The given column direction loses while the padding survives, so the row direction has to be
    // applied after the caller's style.
    expect(rowStyle()).toMatchObject({ flexDirection: 'row', padding: 3 });
  });

  test('between and centered spread and centre the row; a given style may override them', () => {
    const { rerender } = render(
      <Hstack between centered>
        <Text>a</Text>
      </Hstack>,
    );
    expect(rowStyle()).toMatchObject({ justifyContent: 'space-between', alignItems: 'center' });
    // The override replaces only justifyContent; alignItems still comes from `centered`, which
    // shows that the styles are merged key by key.
    rerender(
      <Hstack between centered styles={{ justifyContent: 'flex-end' }}>
        <Text>a</Text>
      </Hstack>,
    );
    expect(rowStyle()).toMatchObject({ justifyContent: 'flex-end', alignItems: 'center' });
  });
});

describe('Header2', () => {
  const Stack = createNativeStackNavigator();
  async function renderInStack(header: ReactElement) {
    const navigation = createNavigationContainerRef();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="First">{() => <Text>First screen</Text>}</Stack.Screen>
          <Stack.Screen name="Second">{() => header}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // First stays beneath Second in the stack, which gives the chevron a screen to return to.
    act(() => navigation.navigate('Second' as never));
    // The icon font loads in the background.
    await act(async () => undefined);
    return navigation;
  }

  // The empty string is a case of its own because a default parameter value would replace only
  // undefined, not ''.
  test.each([
    ['no title', undefined, 'Lorem Ipsum'],
    ['an empty title', '', 'Lorem Ipsum'],
    ['a title', 'Bank Details', 'Bank Details'],
  ])('with %s', async (_case, title, shown) => {
    await renderInStack(<Header2 title={title} />);
    expect(screen.getByRole('heading')).toHaveTextContent(shown);
  });

  test('the chevron goes back one screen', async () => {
    const navigation = await renderInStack(<Header2 title="Orders" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('First'));
  });

  test.each([
    [false, 2],
    [true, undefined],
  ])('noline %s: rule width %s', async (noline, width) => {
    await renderInStack(<Header2 title="Orders" noline={noline} />);
    // The rule is drawn on a view two parents above the heading, so this lookup depends on how
    // Header2 nests its views.
    const header = StyleSheet.flatten(screen.getByRole('heading').parent?.parent?.props.style);
    expect(header.borderBottomWidth).toBe(width);
    if (width) expect(header.borderBottomColor).toBe(colors.lightblack);
  });
});

describe('KeyboardavoidingWrapper', () => {
  // The area sits below a status bar and a header; the keyboard covers the window from 544 down.
  const AREA = { top: 147, height: 697 };
  // The area's bottom edge is at 147 + 697 = 844, so a keyboard starting at 544 covers 300 points
  // of it.
  const KEYBOARD_TOP = 544;
  // The keyboard can be shown before anything is rendered, so its state lives outside the tree and
  // has to be reset between tests.
  afterEach(resetPhone);

  const renderWrapper = () => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 47, width: 390, height: 797 }, insets: noInsets }}>
        <KeyboardavoidingWrapper styles={{ padding: 7 }}>
          <TextInput accessibilityLabel="Name" />
          <TextInput accessibilityLabel="Address" />
        </KeyboardavoidingWrapper>
      </SafeAreaProvider>,
    );
    const area = screen.getByTestId('keyboard.area');
    // TouchableWithoutFeedback hands its testID to its child, so this id finds the ScrollView
    // itself: presses and layout events are both fired on it.
    const scrollArea = screen.getByTestId('keyboardavoiding.dismiss');
    return { area, scrollArea };
  };

  test('a tap outside the fields closes the keyboard; a tap that lands in a field leaves it open', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    renderWrapper();
    const surface = screen.getByTestId('keyboardavoiding.dismiss');
    // A plain string has no `closest` method and is not the focused field, so it counts as a press
    // outside every field.
    fireEvent.press(surface, { target: 'empty area' });
    expect(dismiss).toHaveBeenCalledTimes(1);
    // On the web the press of a click into a field reaches the wrapper with the field as target.
    const field = { closest: (selector: string) => (selector.includes('input') ? {} : null) };
    fireEvent.press(surface, { target: field });
    // With no `target` on the event itself, the wrapper falls back to the one in nativeEvent. The
    // count below stays at 1 because neither press dismisses.
    fireEvent.press(surface, { nativeEvent: { target: { closest: () => field } } });
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  test(`on ${Platform.OS} the area keeps free the part of it the keyboard covers, measured where the area is in the window`, () => {
    placeInWindow({ 'keyboard.area': AREA });
    const { area } = renderWrapper();
    layOut(area, AREA.height);
    expect(roomIn(area)).toBe(0);
    showKeyboard(KEYBOARD_TOP);
    expect(roomIn(area)).toBe(AREA.top + AREA.height - KEYBOARD_TOP);
    // A tab bar that hides while the keyboard is up stretches the area: the room follows.
    placeInWindow({ 'keyboard.area': { ...AREA, height: AREA.height + 49 } });
    // The new layout event triggers a fresh measurement while the keyboard's top edge is
    // remembered, so the room grows from 300 to 349.
    layOut(area, AREA.height + 49);
    expect(roomIn(area)).toBe(AREA.top + AREA.height + 49 - KEYBOARD_TOP);
    hideKeyboard();
    expect(roomIn(area)).toBe(0);
  });

  test(`on ${Platform.OS} an area opened while the keyboard is up makes room at once`, () => {
    placeInWindow({ 'keyboard.area': AREA });
    // The keyboard is up before the area mounts, so no show event reaches its listener; the top
    // edge has to be read during the first render.
    showKeyboard(KEYBOARD_TOP);
    const { area } = renderWrapper();
    layOut(area, AREA.height);
    expect(roomIn(area)).toBe(AREA.top + AREA.height - KEYBOARD_TOP);
  });

  test(`on ${Platform.OS} the focused field is scrolled into view above the keyboard`, () => {
    placeInWindow({ 'keyboard.area': AREA });
    placeInContent({ Name: { top: 20, height: 48 }, Address: { top: 600, height: 48 } });
    const { area, scrollArea } = renderWrapper();
    layOut(area, AREA.height);
    // This first layout records the full height of 697. Without it the later, shorter layout would
    // look like growth from 0, and only shrinking reveals the focused field.
    layOut(scrollArea, AREA.height);
    focusField(screen.getByLabelText('Address'));
    showKeyboard(KEYBOARD_TOP);
    // Here 697 - 300 leaves 397 points showing. The field with its margin ends at 600 + 48 + 16 =
    // 664, so the expected offset is 664 - 397 = 267.
    const shown = AREA.height - (roomIn(area) ?? 0);
    layOut(scrollArea, shown);
    // The field's bottom edge, and a margin below it, end where the keyboard starts.
    expect(scrolledTo()).toEqual([{ y: 600 + 48 + REVEAL_MARGIN - shown, animated: true }]);
  });

  test.each([
    ['a field that already shows', 'Name'],
    ['no focused field', null],
  ])(`on ${Platform.OS} with %s nothing scrolls`, (_case, focused) => {
    placeInWindow({ 'keyboard.area': AREA });
    placeInContent({ Name: { top: 20, height: 48 }, Address: { top: 600, height: 48 } });
    const { area, scrollArea } = renderWrapper();
    layOut(scrollArea, AREA.height);
    if (focused) focusField(screen.getByLabelText(focused));
    // The area needs no layout event here, as the show event measures it too. Name with its margin
    // spans 4 to 84, well inside the 397 points left, so no offset is wanted; without a focused
    // field the reveal stops before measuring.
    showKeyboard(KEYBOARD_TOP);
    layOut(scrollArea, AREA.height - (roomIn(area) ?? 0));
    expect(scrolledTo()).toEqual([]);
  });
});

describe('StatusBarBand', () => {
  // Prints the insets that a screen under the band would read, so the test can check them as text.
  function InsetsBelow() {
    const { top, bottom } = useSafeAreaInsets();
    return <Text>{`top ${top} bottom ${bottom}`}</Text>;
  }

  test.each([
    ['a notched iPhone', 59, 34],
    ['an Android phone drawn edge to edge', 24, 48],
    ['the web', 0, 0],
  ])(
    'on %s the band fills the top inset in the brand blue, and the screens below start under it',
    (_case, top, bottom) => {
      render(
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { ...noInsets, top, bottom } }}
        >
          <StatusBarBand>
            <InsetsBelow />
          </StatusBarBand>
        </SafeAreaProvider>,
      );
      expect(StyleSheet.flatten(screen.getByTestId('statusbar.band').props.style)).toMatchObject({
        height: top,
        backgroundColor: colors.primary,
      });
      // The band has already used up the top inset, so the screens below must read 0 or they would
      // leave that space twice; the bottom inset passes through unchanged.
      expect(screen.getByText(`top 0 bottom ${bottom}`)).toBeOnTheScreen();
    },
  );
});
