import { StyleSheet, Text } from 'react-native';

import { colors } from '../../components/colors';

// The line that says where a code would go; the address or number is a masked placeholder,
// as codes are not sent yet.
export function CodeDestination({ masked }: { masked: string }) {
  return (
    <Text style={styles.line}>
      Code Will Be Send To <Text style={styles.masked}>{masked}</Text>
    </Text>
  );
}

export const MASKED_EMAIL = 'ab*****@mail.example';
export const MASKED_MOBILE = '9*****210';

const styles = StyleSheet.create({
  line: { fontSize: 14, color: colors.text2, marginVertical: 6 },
  masked: { color: colors.mytext, fontWeight: '600' },
});
