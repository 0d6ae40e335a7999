import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/colors';
import { Custombutton } from '../../components/Custombutton';
import { Header2 } from '../../components/Header2';
import { Styledtextinput } from '../../components/Styledtextinput';
import { CodeDestination, MASKED_EMAIL } from './verificationParts';

// Laid out for confirming the number; nothing is sent or checked yet, so "Confirm" does nothing.
export function Mobileverification(_props: { tokens?: string | null }) {
  const [mobile, setMobile] = useState('');
  const [sms, setSms] = useState('');
  const [code, setCode] = useState('');
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Header2 title="Mobile Verification" />
        <View style={styles.form}>
          <View style={styles.mobileRow}>
            <View style={styles.prefix}>
              <Text style={styles.prefixText}>🇮🇳 +91</Text>
            </View>
            <TextInput
              style={styles.mobileInput}
              placeholder="Mobile Number "
              accessibilityLabel="Mobile Number"
              placeholderTextColor={colors.text2}
              keyboardType="number-pad"
              value={mobile}
              onChangeText={setMobile}
            />
          </View>
          <Styledtextinput
            placeholder="Enter SMS"
            keyboardType="number-pad"
            gettext="Get SMS"
            value={sms}
            onChangeText={setSms}
          />
          <CodeDestination masked={MASKED_EMAIL} />
          <Styledtextinput
            placeholder="Enter Code"
            keyboardType="number-pad"
            gettext="Get Code"
            value={code}
            onChangeText={setCode}
          />
          <Custombutton title="Confirm" />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  form: { padding: 16 },
  mobileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white4,
    borderRadius: 10,
    marginVertical: 8,
  },
  prefix: { paddingHorizontal: 12, paddingVertical: 14, borderRightWidth: 1, borderRightColor: colors.lightblack },
  prefixText: { fontSize: 16, color: colors.mytext },
  mobileInput: { flex: 1, fontSize: 16, color: colors.black, paddingHorizontal: 12, paddingVertical: 14 },
});
