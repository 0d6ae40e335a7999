import type { ComponentType, ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn } from '../components/ui/AppColumn';
import { StatusBarBand } from '../components/ui/StatusBarBand';
import { WelcomeLayout } from '../screens/auth/authParts';
import { SNAPSHOT_ID } from './welcomeSnapshotNames';
import { welcomeSnapshotScript } from './welcomeSnapshotScript';

// Run by the web export (build/web/10-welcome-snapshot.mjs), never by the app: the welcome screen
// drawn to HTML, with the style sheet React Native Web builds for it and the drawing's own script.
// The app wraps its screens the same way (the safe area, the status-bar band, the centred column of a
// wide window), so the drawing lines up with the screen that takes its place; a browser tab has no
// safe-area insets.
const noInsets = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function WelcomeSnapshot() {
  return (
    <SafeAreaProvider initialMetrics={noInsets}>
      <StatusBarBand>
        <AppColumn>
          <WelcomeLayout onLogin={() => undefined} />
        </AppColumn>
      </StatusBarBand>
    </SafeAreaProvider>
  );
}

// React Native Web's registry also renders an application to an element, with its style sheet.
type WebRegistry = {
  registerComponent(name: string, component: () => ComponentType): void;
  getApplication(name: string, options: object): { element: ReactElement; getStyleElement: () => ReactElement };
};
const registry = AppRegistry as unknown as WebRegistry;
registry.registerComponent('WelcomeSnapshot', () => WelcomeSnapshot);
const { element, getStyleElement } = registry.getApplication('WelcomeSnapshot', {});
(globalThis as { welcomeSnapshot?: object }).welcomeSnapshot = {
  id: SNAPSHOT_ID,
  html: renderToString(element),
  styles: renderToString(getStyleElement()),
  script: welcomeSnapshotScript(),
};
