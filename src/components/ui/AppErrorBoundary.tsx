import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

type Props = { children: ReactNode };
type State = { failed: boolean };

// A render error anywhere below shows this page instead of a blank app. "Try again" loads the
// app anew on the web (a file that failed to load is fetched again) and draws it again on phones.
// Only the error's name is logged: messages and stacks may carry request data.
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error('The app could not draw a screen:', error instanceof Error ? error.name : typeof error);
  }

  private readonly tryAgain = () => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
    else this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text role="heading" style={styles.title}>
          Something went wrong
        </Text>
        <Text style={styles.text}>This screen could not be shown. Your session and your money are safe.</Text>
        <Pressable role="button" style={styles.button} onPress={this.tryAgain}>
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.mytext, textAlign: 'center' },
  text: { fontSize: 15, color: colors.text2, marginTop: 10, textAlign: 'center' },
  button: {
    marginTop: 28,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 40,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 19, fontWeight: 'bold', color: colors.white },
});
