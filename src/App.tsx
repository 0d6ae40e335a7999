import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from './components/dialogs/alerts/AlertHost';
import { installKeyboardAids } from './components/keyboard/keyboardAids';
import { AppColumn } from './components/ui/AppColumn';
import { AppErrorBoundary } from './components/ui/AppErrorBoundary';
import { colors } from './components/ui/colors';
import { ConnectionNotice } from './components/ui/ConnectionNotice';
import { StatusBarBand } from './components/ui/StatusBarBand';
import { containerGate, createLinking, documentTitleOptions, titleOnStateChange } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';
import { ApiClientProvider } from './session/clients';
import { store } from './session/store';
import { installTabSync } from './session/tabSync';
import { UpdateNotice } from './web/UpdateNotice';

if (Platform.OS === 'web') {
  installKeyboardAids();
  // Log Out in one tab signs out all; a refresh in one serves the others.
  installTabSync(store);
}

// Every screen has an address (the browser's, and parvelin1:// links on phones); start-up and
// the session decide what an address may open.
const linking = createLinking(containerGate(navigationRef, () => Boolean(store.getState().auth.jwt)));
const renameTab = titleOnStateChange(navigationRef);

// Outermost first: the store, the API clients (they read the auth slice), the status bar, the
// safe area with the status-bar band, and the navigation container, which carries the app's
// theme (React Native has no theme provider of its own; the navigators and their screens read
// it from the container). The bar's background colour only takes where Android still draws a
// bar of its own; under edge to edge the band gives the bar its colour.
export default function App() {
  return (
    <Provider store={store}>
      <ApiClientProvider>
        <StatusBar animated barStyle="light-content" backgroundColor={colors.primary} />
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <StatusBarBand>
            <AppColumn>
              {/* Above the screens, in a room of its own: it covers nothing. */}
              {Platform.OS === 'web' ? <UpdateNotice /> : null}
              <AppErrorBoundary>
                <NavigationContainer
                  ref={navigationRef}
                  theme={DefaultTheme}
                  linking={linking}
                  documentTitle={documentTitleOptions}
                  onStateChange={renameTab}
                >
                  <RootStack />
                </NavigationContainer>
              </AppErrorBoundary>
              <ConnectionNotice />
              {Platform.OS === 'web' ? <AlertHost /> : null}
            </AppColumn>
          </StatusBarBand>
        </SafeAreaProvider>
      </ApiClientProvider>
    </Provider>
  );
}
