import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Hstack, KeyboardavoidingWrapper } from '../../components';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import AntDesign from '../../components/ui/icons/AntDesign';
import Ionicons from '../../components/ui/icons/Ionicons';
import { Screen } from '../../components/ui/Screen';

// Requests cannot be sent from the app yet: the category, "Add File" and "Submit" only show
// the form, and what is typed stays on this screen until it is left.
export function HelpnSupportRequest() {
  const [email, setEmail] = useState('');
  const [details, setDetails] = useState('');
  return (
    <Screen>
      <KeyboardavoidingWrapper styles={styles.content}>
        <Header2 title="Help & Support" />
        <View style={styles.banner}>
          <Text style={styles.bannerText}>Make A Request</Text>
        </View>
        <Text style={styles.instruction}>Please Select On Of The Following To Sumbit Your Request</Text>
        <Pressable role="button" accessibilityLabel="Mobile App Issue ?" style={styles.category}>
          <Hstack between centered>
            <Text style={styles.primaryLabel}>Mobile App Issue ?</Text>
            <AntDesign name="caret-right" size={18} color={colors.white} />
          </Hstack>
        </Pressable>
        <TextInput
          accessibilityLabel="Email"
          placeholder="Email"
          placeholderTextColor={colors.text2}
          multiline
          autoCapitalize="none"
          keyboardType="default"
          value={email}
          onChangeText={setEmail}
          style={styles.field}
        />
        <TextInput
          accessibilityLabel="Details"
          placeholder="Details"
          placeholderTextColor={colors.text2}
          multiline
          value={details}
          onChangeText={setDetails}
          style={[styles.field, styles.details]}
        />
        <Pressable role="button" accessibilityLabel="Add File" style={styles.addFile}>
          <Hstack centered>
            <Ionicons name="add-circle-outline" size={22} color={colors.primary} />
            <Text style={styles.addFileLabel}>Add File</Text>
          </Hstack>
        </Pressable>
        <Pressable role="button" accessibilityLabel="Submit" style={styles.submit}>
          <Text style={styles.primaryLabel}>Submit</Text>
        </Pressable>
      </KeyboardavoidingWrapper>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  banner: { margin: 16, padding: 18, borderRadius: 12, backgroundColor: colors.background },
  bannerText: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  instruction: { marginHorizontal: 16, color: colors.text2, fontSize: 14 },
  category: { margin: 16, padding: 14, borderRadius: 10, backgroundColor: colors.primary },
  primaryLabel: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  field: {
    marginHorizontal: 16,
    marginTop: 12,
    minHeight: 48,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white2,
    color: colors.mytext,
    fontSize: 15,
  },
  details: { minHeight: 140, textAlignVertical: 'top' },
  addFile: { marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 10, backgroundColor: colors.white2 },
  addFileLabel: { marginLeft: 8, color: colors.primary, fontWeight: 'bold' },
  submit: { margin: 16, padding: 14, borderRadius: 10, backgroundColor: colors.primary },
});
