/*
 * Shows the investor's own chat messages above a field for writing a new one. `useLoad` fetches
 * the support entries, `chatMessages` narrows them to displayable lines, and `useSupportMessage`
 * sends the typed text as kind 'chat'. The two halves meet in the callback given to that hook,
 * which empties the field and loads the list again, so a new message appears through the backend's
 * list and not through a local copy.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SUPPORT_TEXT_MAX } from '../../../shared/supportRequests';
import { KeyboardRoom } from '../../components/keyboard/KeyboardRoom';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { Screen } from '../../components/ui/Screen';
import { useApiService } from '../../session/api/useApiService';
import { useLoad } from '../../session/api/useLoad';
import { chatMessages } from './chatMessages';
import { SendButton, SendOutcome } from './SendControls';
import { useSupportMessage } from './useSupportMessage';

/**
 * Shown with a retry control when the list is in the 'failed' state. The field and the Send button
 * do not depend on the list, so writing stays possible.
 */
export const CHAT_NOT_LOADED = 'Your messages could not be loaded.';
export const CHAT_NOTE =
  'The Parvelin team reads every message and answers on your registered mobile number or e-mail address.';

// The investor writes to the support team here and sees what they have written; the team reads
// the messages with the operator's `requests` list.
export function HelpnSupportchat() {
  const api = useApiService();
  const [text, setText] = useState('');
  // The same load serves the first display, the retry notice and the refresh after a message, the
  // last two through `list.retry`.
  const list = useLoad(() => api.listSupport());
  // Both steps belong together: without the reload the text would leave the field and not show up
  // as a bubble, since nothing here adds it to the list.
  const message = useSupportMessage(() => {
    setText('');
    list.retry();
  });
  // An absent list counts as empty, so the page renders before the first answer. `chatMessages`
  // drops other kinds and reverses the rest: entries given as chat B, a request, chat A come out
  // as A, then B.
  const messages = chatMessages(list.data ?? []);

  // The outcome and the writing strip sit outside the `ScrollView`, so they stay in place while
  // messages scroll. The spinner needs both a 'loading' state and no data, so a reload with data
  // at hand leaves the bubbles without a spinner. `SendOutcome` gets no `sentText` and therefore
  // renders nothing for 'sent'.
  return (
    // The field stands on the tab bar, which already keeps clear of the home indicator.
    <Screen testID="helpchat.page">
      <KeyboardRoom style={styles.page}>
        <Header2 title="Help & Support" />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.banner}>
            <Text style={styles.bannerText}>Ask For Help In Chat !</Text>
          </View>
          <Text style={styles.note}>{CHAT_NOTE}</Text>
          {list.state === 'failed' ? <RetryNotice message={CHAT_NOT_LOADED} onRetry={list.retry} /> : null}
          {list.state === 'loading' && list.data === undefined ? <ActivityIndicator color={colors.primary} /> : null}
          {messages.map((entry) => (
            <View key={entry.key} style={styles.bubble}>
              <Text style={styles.bubbleText}>{entry.text}</Text>
              <Text style={styles.bubbleTime}>{entry.sentAt}</Text>
            </View>
          ))}
        </ScrollView>
        {/* The chat shows a sent message itself; only what to put right is said. */}
        <SendOutcome state={message.state} />
        <View style={styles.strip}>
          <TextInput
            accessibilityLabel="Message"
            placeholder="Write your message"
            placeholderTextColor={colors.text2}
            multiline
            maxLength={SUPPORT_TEXT_MAX}
            value={text}
            onChangeText={(typed) => {
              setText(typed);
              // Typing clears a refusal, because the text it spoke of has now changed. The check
              // keeps keystrokes from resetting any other state, such as 'sending'.
              if (message.state.kind === 'refused') message.reset();
            }}
            style={styles.field}
          />
          <SendButton
            state={message.state}
            title="Send"
            style={styles.send}
            onSend={() => void message.send({ kind: 'chat', details: text })}
          />
        </View>
      </KeyboardRoom>
    </Screen>
  );
}

/**
 * The field grows with its text from 44 up to 120 and then scrolls inside; `alignItems:
 * 'flex-end'` in `strip` keeps the button level with the last line meanwhile. Bubbles keep to the
 * right edge and take at most 80% of the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 16 },
  banner: { margin: 16, padding: 18, borderRadius: 12, backgroundColor: colors.background },
  bannerText: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  note: { marginHorizontal: 16, marginBottom: 12, color: colors.mytext, fontSize: 14 },
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '80%',
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white2,
  },
  bubbleText: { color: colors.mytext, fontSize: 15 },
  bubbleTime: { marginTop: 4, color: colors.mytext, fontSize: 12, textAlign: 'right' },
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 12,
    backgroundColor: colors.white2,
    borderTopWidth: 1,
    borderTopColor: colors.white4,
  },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    color: colors.mytext,
    fontSize: 15,
  },
  send: { paddingHorizontal: 18, paddingVertical: 12, borderRadius: 10, backgroundColor: colors.primary },
});
