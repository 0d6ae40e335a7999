import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { KeyboardRoom } from '../../components/keyboard/KeyboardRoom';

// Phones: the brokerage's page runs in the app's own web view, links and sign-up steps included.
// The view ends where the keyboard starts, and the page inside scrolls its own field into view.
export function DematWebPage({ uri }: { uri: string }) {
  return (
    <KeyboardRoom>
      <WebView testID="buybonds.page" source={{ uri }} style={styles.page} startInLoadingState />
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
