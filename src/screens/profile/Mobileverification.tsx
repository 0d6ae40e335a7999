/*
 * Fills the shared verification page with the inputs of the mobile step: the number, the SMS
 * field, and the further code with the masked email address above it. Each input is controlled by
 * its own piece of state, which lasts as long as the page is mounted.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../components/ui/colors';
import { Styledtextinput } from '../../components/ui/Styledtextinput';
import { CODE_FIELD, CodeDestination, MASKED_EMAIL, SMS_FIELD, VerificationPage } from './verificationParts';

// Laid out for confirming the number; nothing is sent or checked yet, so "Confirm" does nothing.
export function Mobileverification() {
  // Holds only the typed part of the number. The +91 beside the input is plain text, so typing 98
  // gives '98', not '+9198'. As a string it also keeps any leading zero.
  const [mobile, setMobile] = useState('');
  const [sms, setSms] = useState('');
  const [code, setCode] = useState('');
  return (
    <VerificationPage title="Mobile Verification">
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
      <Styledtextinput {...SMS_FIELD} value={sms} onChangeText={setSms} />
      <CodeDestination masked={MASKED_EMAIL} />
      <Styledtextinput {...CODE_FIELD} value={code} onChangeText={setCode} />
    </VerificationPage>
  );
}

/**
 * The background and rounded corners belong to the row, not to the input, so the prefix and the
 * number read as one field; flex on the input gives it the width the prefix leaves.
 */
const styles = StyleSheet.create({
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
