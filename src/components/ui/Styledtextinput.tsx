import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from './colors';

export type StyledtextinputProps = TextInputProps & {
  /** The label at the right end; "Get SMS" when none is given. */
  gettext?: string;
  /** Leaves the label out. */
  notext?: boolean;
};

// A shaded field row of the verification and KYC pages. The label at its end looks like a
// button, but sending codes is not offered yet, so it does nothing.
export function Styledtextinput({ gettext, notext, style, ...input }: StyledtextinputProps) {
  return (
    <View style={styles.row}>
      <TextInput
        style={[styles.input, style]}
        placeholderTextColor={colors.text2}
        accessibilityLabel={input.accessibilityLabel ?? input.placeholder}
        {...input}
      />
      {notext ? null : <Text style={styles.label}>{gettext ? gettext : 'Get SMS'}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white4,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginVertical: 8,
  },
  input: { flex: 1, fontSize: 16, color: colors.black, paddingVertical: 14 },
  label: { marginLeft: 10, fontSize: 15, fontWeight: '600', color: colors.primaryDark },
});
