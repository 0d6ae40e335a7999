import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import Feather from '../../components/ui/icons/Feather';
import { Screen } from '../../components/ui/Screen';

// Shown while the KYC check runs. The KYC details cannot be viewed yet: the button does nothing.
export function KYCwaiting() {
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Header2 title="Advance KYC" />
        <View style={styles.middle}>
          <Feather name="clock" size={64} color={colors.primary} />
          <Text style={styles.message}>Verification Will Be Take Some Time.</Text>
        </View>
        <View style={styles.button}>
          <Text style={styles.buttonText}>See Your KYC Details</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  message: { marginTop: 16, maxWidth: 100, textAlign: 'center', fontSize: 15, color: colors.mytext },
  button: {
    margin: 16,
    backgroundColor: colors.secondary,
    borderRadius: 10,
    paddingVertical: 15,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontSize: 19, fontWeight: 'bold' },
});
