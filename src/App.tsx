import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from './components/alerts/AlertHost';
import { colors } from './components/colors';
import { navigationRef } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';
import { ApiClientProvider } from './session/clients';
import { store } from './session/store';

// Outermost first: the store, the API clients (they read the auth slice), then the theme,
// status bar, safe area and navigation.
export default function App() {
  return (
    <Provider store={store}>
      <ApiClientProvider>
        <StatusBar animated barStyle="light-content" backgroundColor={colors.primary} />
        <SafeAreaProvider>
          <NavigationContainer ref={navigationRef} theme={DefaultTheme}>
            <RootStack />
          </NavigationContainer>
          {Platform.OS === 'web' ? <AlertHost /> : null}
        </SafeAreaProvider>
      </ApiClientProvider>
    </Provider>
  );
}
