import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ApiClientProvider, type ClientSettings } from '../session/clients';
import { createAppStore, type AppStore } from '../session/store';

const Stack = createNativeStackNavigator();
const Welcome = () => null;

type Options<Props> = { settings: ClientSettings; store?: AppStore; initialProps?: Props };

/**
 * A screen's hook on its own, as the app holds it: with the store and clients, on a screen of a
 * stack that a sign-out can leave for the welcome screen (`navigation` shows where it went).
 */
export function renderHookOnScreen<Result, Props>(
  hook: (props: Props) => Result,
  { settings, store = createAppStore(), initialProps }: Options<Props>,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ApiClientProvider settings={settings}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Screen">{() => children}</Stack.Screen>
            <Stack.Screen name="Onboardingscreen" component={Welcome} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApiClientProvider>
    </Provider>
  );
  return { ...renderHook(hook, { wrapper, initialProps }), store, navigation };
}

/** The names of the root stack's routes, in order. */
export const rootRoutes = (navigation: NavigationContainerRefWithCurrent<ParamListBase>) =>
  navigation.getRootState()?.routes.map((route) => route.name);
