import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { Screen } from '../../components/ui/Screen';
import type { Load } from '../../session/api/useLoad';

// The frame of the pages that show one of the investor's own records (the bank account, the
// demat number, the mobile number and the e-mail address): the header, then the record, or
// while it loads a spinner, or a notice with "Try again" when it did not load.
export function RecordPage({
  title,
  load,
  notLoaded,
  children,
}: {
  title: string;
  load?: Pick<Load<unknown>, 'state' | 'retry'>;
  notLoaded?: string;
  children: ReactNode;
}) {
  return (
    <Screen>
      <Header2 title={title} />
      <View style={styles.body}>
        {load?.state === 'failed' ? (
          <RetryNotice message={notLoaded ?? 'This could not be loaded.'} onRetry={load.retry} />
        ) : load?.state === 'loading' ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          children
        )}
      </View>
    </Screen>
  );
}

/** A labelled value of a record, the label above. */
export function RecordLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

export function RecordNote({ children }: { children: ReactNode }) {
  return <Text style={styles.note}>{children}</Text>;
}

/** The one way on from a record page: to where the record is changed. */
export function RecordAction({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={title} style={styles.action} onPress={onPress}>
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  line: { marginBottom: 14 },
  label: { fontSize: 14, color: colors.mytext },
  value: { marginTop: 2, fontSize: 18, fontWeight: 'bold', color: colors.mytext },
  note: { marginBottom: 16, fontSize: 15, lineHeight: 21, color: colors.mytext },
  action: { marginTop: 8, padding: 14, borderRadius: 10, backgroundColor: colors.primary },
  actionText: { color: colors.white, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
});
