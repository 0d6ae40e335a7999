import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/colors';
import { Custombutton } from '../../components/Custombutton';
import { Header2 } from '../../components/Header2';
import { Styledtextinput } from '../../components/Styledtextinput';
import { CodeDestination, MASKED_MOBILE } from './verificationParts';

// Laid out for confirming the address; nothing is sent or checked yet, so "Confirm" does nothing.
export function Emailverification(_props: { tokens?: string | null }) {
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [sms, setSms] = useState('');
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Header2 title="Email Verification" />
        <View style={styles.form}>
          <Styledtextinput
            placeholder="Enter Email"
            keyboardType="default"
            notext
            value={email}
            onChangeText={setEmail}
          />
          <Styledtextinput
            placeholder="Enter Code"
            keyboardType="number-pad"
            gettext="Get Code"
            value={code}
            onChangeText={setCode}
          />
          <CodeDestination masked={MASKED_MOBILE} />
          <Styledtextinput
            placeholder="Enter SMS"
            keyboardType="number-pad"
            gettext="Get SMS"
            value={sms}
            onChangeText={setSms}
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
});
