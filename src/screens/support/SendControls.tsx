import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../components/ui/colors';
import type { SendState } from './useSupportMessage';

/** What a support page says of its last message: that the team has it, or what to put right. */
export function SendOutcome({ state, sentText }: { state: SendState; sentText?: string }) {
  if (state.kind === 'sent' && sentText) {
    return (
      <Text role="status" style={styles.sent}>
        {sentText}
      </Text>
    );
  }
  if (state.kind !== 'refused') return null;
  return (
    <Text role="alert" style={styles.outcome}>
      {state.message}
    </Text>
  );
}

/** The button that sends a support page's message, busy while it is on its way. */
export function SendButton({
  state,
  title = 'Submit',
  onSend,
  style,
}: {
  state: SendState;
  title?: string;
  onSend: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const sending = state.kind === 'sending';
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      aria-busy={sending}
      style={style ?? styles.button}
      onPress={onSend}
    >
      {sending ? <ActivityIndicator color={colors.white} /> : <Text style={styles.title}>{title}</Text>}
    </Pressable>
  );
}

/** The outcome above the button, as the feedback and request forms end. */
export function SendControls(props: { state: SendState; sentText: string; onSend: () => void }) {
  return (
    <>
      <SendOutcome state={props.state} sentText={props.sentText} />
      <SendButton state={props.state} onSend={props.onSend} />
    </>
  );
}

const styles = StyleSheet.create({
  sent: { marginHorizontal: 16, marginVertical: 8, color: colors.mytext, fontWeight: 'bold', textAlign: 'center' },
  outcome: { marginHorizontal: 16, marginVertical: 8, color: colors.mytext, textAlign: 'center' },
  button: { margin: 16, padding: 14, borderRadius: 10, backgroundColor: colors.primary },
  title: { color: colors.white, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
});
