import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

// Phones: the brokerage's page runs in the app's own web view, links and sign-up steps included.
export function DematWebPage({ uri }: { uri: string }) {
  return <WebView testID="buybonds.page" source={{ uri }} style={styles.page} startInLoadingState />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
