import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, StyleSheet, Text, TextInput } from 'react-native';

import { colors } from './colors';
import { Header2 } from './Header2';
import { Hstack, KeyboardavoidingWrapper } from './index';

const rowStyle = () => StyleSheet.flatten(screen.getByText('a').parent?.parent?.props.style);

describe('Hstack', () => {
  test('stays a row whatever style it is given', () => {
    render(
      <Hstack styles={{ flexDirection: 'column', padding: 3 }}>
        <Text>a</Text>
      </Hstack>,
    );
    expect(rowStyle()).toMatchObject({ flexDirection: 'row', padding: 3 });
  });

  test('between and centered spread and centre the row; a given style may override them', () => {
    const { rerender } = render(
      <Hstack between centered>
        <Text>a</Text>
      </Hstack>,
    );
    expect(rowStyle()).toMatchObject({ justifyContent: 'space-between', alignItems: 'center' });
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
    act(() => navigation.navigate('Second' as never));
    // The icon font loads in the background.
    await act(async () => undefined);
    return navigation;
  }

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
    const header = StyleSheet.flatten(screen.getByRole('heading').parent?.parent?.props.style);
    expect(header.borderBottomWidth).toBe(width);
    if (width) expect(header.borderBottomColor).toBe(colors.lightblack);
  });
});

test('KeyboardavoidingWrapper: a tap outside the fields closes the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  render(
    <KeyboardavoidingWrapper styles={{ padding: 7 }}>
      <TextInput accessibilityLabel="Name" />
    </KeyboardavoidingWrapper>,
  );
  fireEvent.press(screen.getByTestId('keyboardavoiding.dismiss'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
