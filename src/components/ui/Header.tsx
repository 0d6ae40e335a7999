/*
 * Greets the investor by name and opens the notifications panel from the bell. The name comes from
 * the session store at first and from the stored record once a read of it succeeds; that read
 * starts again on each focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseStoredRecord } from '../../session/sessionRecord';
import { get, USER_DATA_KEY } from '../../session/storage';
import { useAppSelector } from '../../session/store';
import { NotificationsPanel } from '../dialogs/NotificationsPanel';
import { greetingName } from '../headerNames';
import { colors } from './colors';
import MaterialIcons from './icons/MaterialIcons';

export type HeaderProps = { text?: string };

// The home screen's greeting. The names can change in the profile editor, which rewrites the
// stored record, so the record is read again whenever the screen comes back into view.
export function Header({ text }: HeaderProps) {
  const firstName = useAppSelector((s) => s.auth.firstName);
  const lastName = useAppSelector((s) => s.auth.lastName);
  // Null until a read succeeds. The fields stay unknown because they come from parsed storage, and
  // greetingName takes them as they are.
  const [stored, setStored] = useState<{ firstName: unknown; lastName: unknown } | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);

  // The callback must keep its identity: setStored gets a new object each time, so a fresh
  // callback per render would read, render and read again without end.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      get(USER_DATA_KEY)
        .then((text) => {
          // Here text is the stored string, hiding the prop of the same name. A record that does
          // not parse leaves the names of the previous read.
          const record = parseStoredRecord(text);
          if (current && record) setStored({ firstName: record.firstName, lastName: record.lastName });
        })
        // An unreadable store leaves the names the app already has.
        .catch(() => undefined);
      // Runs when the screen loses focus or unmounts, so a read that finishes late cannot
      // overwrite the names from a newer one.
      return () => {
        current = false;
      };
    }, []),
  );

  // The two sources are never mixed: once a record is read, both names come from it, even if one
  // is missing there.
  const name = stored ? greetingName(stored.firstName, stored.lastName) : greetingName(firstName, lastName);
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.greeting}>
          <Text style={styles.hello}>{text ?? 'Hi,Welcome'}</Text>
          {name !== null && <Text style={styles.name}>{name}</Text>}
        </View>
        <Pressable role="button" accessibilityLabel="Notifications" onPress={() => setPanelOpen(true)} hitSlop={8}>
          <MaterialIcons name="notifications-none" size={28} color={colors.mytext} />
        </Pressable>
      </View>
      <View style={styles.rule} />
      <NotificationsPanel visible={panelOpen} onClose={() => setPanelOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  greeting: { flexShrink: 1 },
  hello: { color: colors.text2, fontSize: 13 },
  name: { color: colors.mytext, fontSize: 22, fontWeight: 'bold' },
  rule: { height: 2, backgroundColor: colors.white4 },
});
