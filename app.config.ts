import type { ExpoConfig } from 'expo/config';

import appRecord from './src/app.json';

// The store listing and the launcher show the app's display name; the slug and
// bundle identifiers stay lower case as the stores require.
const config: ExpoConfig = {
  name: appRecord.displayName,
  slug: 'parvelin',
  // Links such as parvelin1://bonds/86 open the app on that screen (src/navigation/addresses.ts).
  scheme: 'parvelin1',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  runtimeVersion: { policy: 'appVersion' },
  ios: { supportsTablet: false, bundleIdentifier: 'in.parvelin.app' },
  android: {
    package: 'in.parvelin.app',
    adaptiveIcon: {
      backgroundColor: '#0e85f2',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  // The browser tab reads "Parvelin" until the app names its screen ("Portfolio · Parvelin"), as the
  // installed web app's manifest names it.
  web: { favicon: './assets/favicon.png', name: 'Parvelin' },
  plugins: ['expo-secure-store'],
};

export default config;
