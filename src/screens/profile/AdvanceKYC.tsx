import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Hstack, KeyboardavoidingWrapper } from '../../components';
import { colors } from '../../components/ui/colors';
import { Custombutton } from '../../components/ui/Custombutton';
import { Header2 } from '../../components/ui/Header2';
import Feather from '../../components/ui/icons/Feather';
import { Screen } from '../../components/ui/Screen';
import { Styledtextinput } from '../../components/ui/Styledtextinput';
import {
  documentSides,
  documentTypeRows,
  kycTabs,
  personalDataFields,
  type DocumentSide,
  type DocumentType,
  type KycTab,
  type PersonalDataKey,
} from './kycChoices';

// KYC details are not sent yet: nothing here is stored, and the buttons do nothing. Each tab's
// panel holds its own values, so switching tabs starts the other one afresh.
export function AdvanceKYC() {
  const [tab, setTab] = useState<KycTab>('Personaldata');
  return (
    <Screen>
      <KeyboardavoidingWrapper styles={styles.content}>
        <Header2 title="Advance KYC" />
        {/* The two tabs, one list of them for a screen reader. */}
        <View role="tablist" style={styles.tabs}>
          {kycTabs.map(({ key, label }) => {
            const active = key === tab;
            return (
              <Pressable
                key={key}
                role="tab"
                aria-selected={active}
                style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
                onPress={() => setTab(key)}
              >
                <Text style={active ? styles.tabTextActive : styles.tabTextIdle}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        {tab === 'Personaldata' ? <PersonalDataPanel /> : <ProofPanel />}
      </KeyboardavoidingWrapper>
    </Screen>
  );
}

/**
 * Keeps all its fields in one record indexed by PersonalDataKey, so a single handler inside the
 * loop serves each input. The field's key picks both the value shown and the entry that a change
 * replaces.
 */
function PersonalDataPanel() {
  // Each entry starts as an empty string, not undefined, so the inputs have a defined value from
  // the first render. The Record type makes the compiler reject this object if PersonalDataKey
  // gains a key that is not listed here.
  const [values, setValues] = useState<Record<PersonalDataKey, string>>({
    fullName: '',
    dob: '',
    address: '',
    pinCode: '',
  });
  // A change copies the latest record and replaces one entry: with fullName 'Asha Rao', typing
  // '560001' under pinCode gives a record holding both. Starting from current, not from the values
  // of this render, keeps two changes made before a re-render from overwriting each other.
  return (
    <View style={styles.panel}>
      {personalDataFields.map(({ key, placeholder, keyboardType }) => (
        <Styledtextinput
          key={key}
          notext
          placeholder={placeholder}
          keyboardType={keyboardType}
          value={values[key]}
          onChangeText={(text) => setValues((current) => ({ ...current, [key]: text }))}
        />
      ))}
      <Custombutton />
    </View>
  );
}

/**
 * Holds two independent single choices. Each is stored as one value, not as a flag per option, so
 * two radios with different keys cannot both be checked within a group. Pressing the checked one
 * sets the same value again, so a choice can be changed but not cleared.
 */
function ProofPanel() {
  const [documentType, setDocumentType] = useState<DocumentType>('NationalID');
  const [side, setSide] = useState<DocumentSide>('Front');
  // The document types are split into rows for layout only: options in different rows compare with
  // the same documentType, so pressing "Passport" also unchecks "National ID" wherever it stands.
  // For an option that is not chosen the style expression gives false, which React Native skips in
  // a style array.
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>Choose Document Type</Text>
      {documentTypeRows.map((row, index) => (
        <Hstack key={index} styles={styles.choiceRow}>
          {row.map(({ key, label }) => (
            <Pressable
              key={key}
              role="radio"
              aria-checked={key === documentType}
              style={[styles.choice, key === documentType && styles.outlined]}
              onPress={() => setDocumentType(key)}
            >
              <Text style={styles.choiceText}>{label}</Text>
            </Pressable>
          ))}
        </Hstack>
      ))}
      <Text style={styles.heading}>Uploaded ID Proof</Text>
      <Hstack styles={styles.choiceRow}>
        {documentSides.map((name) => (
          <View key={name} style={styles.sideColumn}>
            <Pressable
              role="radio"
              aria-checked={name === side}
              accessibilityLabel={name}
              style={[styles.sideBox, name === side && styles.outlined]}
              onPress={() => setSide(name)}
            >
              <Feather name="camera" size={28} color={colors.text2} />
              <Text style={styles.choiceText}>{name}</Text>
            </Pressable>
            {/* Uploading a document is not offered yet. */}
            <Text style={styles.upload}>Upload Manually</Text>
          </View>
        ))}
      </Hstack>
      <Custombutton />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  tabs: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 14 },
  tab: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginHorizontal: 4 },
  tabActive: { backgroundColor: colors.text2 },
  tabIdle: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.lightblack },
  tabTextActive: { color: colors.white, fontWeight: '600', fontSize: 15 },
  tabTextIdle: { color: colors.text2, fontWeight: '600', fontSize: 15 },
  panel: { padding: 16 },
  heading: { fontSize: 16, fontWeight: '600', color: colors.mytext, marginTop: 10, marginBottom: 6 },
  choiceRow: { marginVertical: 4 },
  choice: {
    flex: 1,
    margin: 4,
    paddingVertical: 16,
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: colors.white2,
    borderWidth: 1,
    borderColor: colors.white2,
  },
  outlined: { borderColor: colors.primary },
  choiceText: { fontSize: 14, color: colors.mytext, marginTop: 4 },
  sideColumn: { flex: 1, margin: 4, alignItems: 'center' },
  sideBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 22,
    borderRadius: 10,
    backgroundColor: colors.white2,
    borderWidth: 1,
    borderColor: colors.white2,
  },
  upload: { marginTop: 8, color: colors.primaryDark, fontSize: 14 },
});
