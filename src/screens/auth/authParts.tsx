import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/ui/colors';
import { PlainButton } from '../../components/ui/PlainButton';
import { authTheme } from './authTheme';

// The welcome screen as drawn: the greeting on the blue gradient and the sign-in button. The web
// export also draws it into the app's page, so a first visit shows it before the scripts arrive.
// Drawn again only for another `onLogin`: the stack's changes (a tap opening the login screen)
// leave it as it is.
export const WelcomeLayout = memo(function WelcomeLayout({ onLogin }: { onLogin: () => void }) {
  return (
    <LinearGradient colors={authTheme.gradient} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <Greeting />
        <WhiteButton label="Login With Mobile" style={styles.welcomeButton} onPress={onLogin} />
      </SafeAreaView>
    </LinearGradient>
  );
});

// The greeting over the blue gradient of the welcome and login screens.
export function Greeting() {
  return (
    <View style={styles.greeting}>
      <Text role="heading" style={styles.title}>
        Hi There
      </Text>
      <Text style={styles.subtitle}>Welcome to Parvelin</Text>
    </View>
  );
}

// The white sign-in button; while its request is in flight it shows a busy indicator in place
// of the label, and it still takes presses.
export function WhiteButton({
  label,
  onPress,
  busy = false,
  busyTestID,
  style,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  busyTestID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <PlainButton label={label} style={[styles.button, style]} onPress={onPress}>
      {busy ? (
        <ActivityIndicator color={colors.primary} testID={busyTestID} />
      ) : (
        <Text style={styles.buttonLabel}>{label}</Text>
      )}
    </PlainButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  welcomeButton: { margin: 20 },
  greeting: { flex: 1, minHeight: 220, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 34, fontWeight: 'bold', color: colors.white },
  subtitle: { marginTop: 8, fontSize: 18, color: colors.white },
  button: {
    minHeight: 52,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  buttonLabel: { fontSize: 17, fontWeight: 'bold', color: colors.primaryDark },
});
