import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import { Screen } from '../../components/ui/Screen';

// The chat is not offered yet: the page shows where it will stand, and the strip at the
// bottom holds the place of the message field.
export function HelpnSupportchat() {
  return (
    // The strip stands on the tab bar, which already keeps clear of the home indicator.
    <Screen testID="helpchat.page">
      <Header2 title="Help & Support" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>Ask For Help In Chat !</Text>
        </View>
      </ScrollView>
      <View style={styles.strip}>
        <Text style={styles.stripText}>HelpnSupportchat</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  banner: { margin: 16, padding: 18, borderRadius: 12, backgroundColor: colors.background },
  bannerText: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  strip: { padding: 16, backgroundColor: colors.white2, borderTopWidth: 1, borderTopColor: colors.white4 },
  stripText: { color: colors.text2 },
});
