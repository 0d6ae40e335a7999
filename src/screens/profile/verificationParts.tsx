import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KeyboardavoidingWrapper } from '../../components';
import { colors } from '../../components/ui/colors';
import { Custombutton } from '../../components/ui/Custombutton';
import { Header2 } from '../../components/ui/Header2';
import { Screen } from '../../components/ui/Screen';

// The frame both verification pages share: the header, their fields, and a "Confirm" that does
// nothing yet, as no code is sent or checked.
export function VerificationPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Screen>
      <KeyboardavoidingWrapper styles={styles.content}>
        <Header2 title={title} />
        <View style={styles.form}>
          {children}
          <Custombutton title="Confirm" />
        </View>
      </KeyboardavoidingWrapper>
    </Screen>
  );
}

// The line that says where a code would go; the address or number is a masked placeholder,
// as codes are not sent yet.
export function CodeDestination({ masked }: { masked: string }) {
  return (
    <Text style={styles.line}>
      Code Will Be Send To <Text style={styles.masked}>{masked}</Text>
    </Text>
  );
}

// The two code fields both pages ask for, each with the button that would send its code.
export const CODE_FIELD = { placeholder: 'Enter Code', keyboardType: 'number-pad', gettext: 'Get Code' } as const;
export const SMS_FIELD = { placeholder: 'Enter SMS', keyboardType: 'number-pad', gettext: 'Get SMS' } as const;

export const MASKED_EMAIL = 'ab*****@mail.example';
export const MASKED_MOBILE = '9*****210';

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  form: { padding: 16 },
  line: { fontSize: 14, color: colors.text2, marginVertical: 6 },
  masked: { color: colors.mytext, fontWeight: '600' },
});
