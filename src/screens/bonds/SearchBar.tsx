import AntDesign from '../../components/icons/AntDesign';
import Entypo from '../../components/icons/Entypo';
import FontAwesome from '../../components/icons/FontAwesome';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../components/colors';

export type SearchBarProps = { text: string; onChangeText: (text: string) => void };

// Filter and sort have no choices yet; their labels are there and tapping them changes nothing.
const noAction = () => undefined;

export function SearchBar({ text, onChangeText }: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Search"
          accessibilityLabel="Search"
          placeholderTextColor={colors.text2}
          autoFocus
          autoCapitalize="sentences"
          selectTextOnFocus
          contextMenuHidden
          style={styles.input}
        />
        {text !== '' ? (
          <Pressable
            role="button"
            accessibilityLabel="Clear search"
            onPress={() => onChangeText('')}
            hitSlop={8}
            style={styles.iconButton}
          >
            <Entypo name="cross" size={22} color={colors.mytext} />
          </Pressable>
        ) : (
          // AntDesign's magnifier, "search1" in older sets of the font, is "search" in the one shipped.
          <Pressable
            role="button"
            accessibilityLabel="Close keyboard"
            onPress={Keyboard.dismiss}
            hitSlop={8}
            style={styles.iconButton}
          >
            <AntDesign name="search" size={20} color={colors.mytext} />
          </Pressable>
        )}
      </View>
      <View style={styles.options}>
        <Pressable role="button" onPress={noAction} style={styles.option}>
          <AntDesign name="filter" size={16} color={colors.mytext} />
          <Text style={styles.optionText}>Filter</Text>
        </Pressable>
        <Pressable role="button" onPress={noAction} style={styles.option}>
          <FontAwesome name="sort-amount-desc" size={15} color={colors.mytext} />
          <Text style={styles.optionText}>Sort</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 10, backgroundColor: colors.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightblack,
    borderRadius: 24,
    paddingHorizontal: 16,
    height: 46,
  },
  input: { flex: 1, fontSize: 15, color: colors.black, paddingVertical: 0 },
  // At least 24 square, for a mouse or a keyboard as well as a finger.
  iconButton: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  options: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionText: { marginLeft: 6, color: colors.mytext, fontSize: 14 },
});
