import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import MaterialIcons from './icons/MaterialIcons';
import { useBackLabel } from './useBackLabel';

export type Header2Props = {
  title?: string;
  noline?: boolean;
  /** Where the chevron leads when it is not simply one screen back. */
  onBack?: () => void;
  /** The route `onBack` leads to, which names the chevron ("Profile, back"). */
  backTo?: string;
  style?: StyleProp<ViewStyle>;
};

const FALLBACK_TITLE = 'Lorem Ipsum';

// The header of most secondary screens: a back chevron and the title, over a thin rule.
export function Header2({ title, noline, onBack, backTo, style }: Header2Props) {
  const navigation = useNavigation();
  const backName = useBackLabel(backTo);
  return (
    <View style={[styles.header, !noline && styles.rule, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backName}
        onPress={onBack ?? (() => navigation.goBack())}
      >
        <MaterialIcons name="chevron-left" size={35} color={colors.primary} />
      </Pressable>
      <Text role="heading" style={styles.title}>
        {title ? title : FALLBACK_TITLE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', margin: 5 },
  rule: { borderBottomWidth: 2, borderBottomColor: colors.lightblack },
  // Drawn slightly towards the chevron.
  title: { fontSize: 22, fontWeight: 'bold', color: colors.mytext, marginLeft: -4 },
});
