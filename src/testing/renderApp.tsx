import {
  createNavigationContainerRef,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { RootStack } from '../navigation/RootStack';
import type { RootStackParamList } from '../navigation/types';
import { ApiClientProvider, type ClientSettings } from '../session/clients';
import { createAppStore, type AppStore } from '../session/store';

const unreachable: ClientSettings = {
  mainUrl: 'http://127.0.0.1:9/apipv/',
  testingUrl: 'http://127.0.0.1:9/apipvtest/',
};

type LinkingFor = (
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  store: AppStore,
) => LinkingOptions<RootStackParamList>;

// The app as it starts, with a fresh store (or the one the test has filled), the clients
// pointed where the test says and, if given, the app's links.
export function renderApp(
  settings: ClientSettings = unreachable,
  root: ReactElement = <RootStack />,
  store: AppStore = createAppStore(),
  linkingFor?: LinkingFor,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const linking = linkingFor?.(navigation, store);
  const view = render(
    <Provider store={store}>
      <ApiClientProvider settings={settings}>
        <NavigationContainer ref={navigation} linking={linking}>
          {root}
        </NavigationContainer>
      </ApiClientProvider>
    </Provider>,
  );
  return { ...view, store, navigation };
}
