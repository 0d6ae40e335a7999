/*
 * Collects a topic, an answer address and details in local state and hands them to
 * `useSupportMessage` as one message of kind 'request'. The hook's `state` flows back into
 * `SendControls`, which shows the outcome above the button and a spinner while sending. The topics
 * come from the shared `REQUEST_TOPICS` list, so the choices drawn here and the value sent are the
 * same strings. Choosing a topic also resets the hook's state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { REQUEST_TOPICS, SUPPORT_TEXT_MAX } from '../../../shared/supportRequests';
import { Hstack, KeyboardavoidingWrapper } from '../../components';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import AntDesign from '../../components/ui/icons/AntDesign';
import { Screen } from '../../components/ui/Screen';
import { SendControls } from './SendControls';
import { useSupportMessage } from './useSupportMessage';

/**
 * Passed to `SendControls` as `sentText`; it shows while the message state is 'sent', whereas a
 * refusal shows the message carried by the state instead.
 */
export const REQUEST_SENT =
  'Your request has reached the Parvelin team. We answer at the e-mail address you gave, or else on your registered mobile number.';

// A request to the support team: what it is about, where to answer (the profile's address when
// left empty) and the details. The team reads it with the operator's `requests` list.
export function HelpnSupportRequest() {
  // Undefined means no topic is chosen yet: no radio is checked, and `send` receives the undefined
  // topic as it is. The page itself does not hold the message back.
  const [topic, setTopic] = useState<string | undefined>(undefined);
  const [email, setEmail] = useState('');
  const [details, setDetails] = useState('');
  // The callback clears the topic and the details but leaves `email` alone, so a second request
  // starts with the address already typed.
  const message = useSupportMessage(() => {
    setTopic(undefined);
    setDetails('');
  });
  // The topics act as a radio group: comparing `topic` with each choice lets one at most be
  // checked. The choice is also the React key, so the shared list must hold no duplicates. The "
  // ?" is added for display and for the spoken name only; the stored topic stays without it.
  return (
    <Screen>
      <KeyboardavoidingWrapper styles={styles.content}>
        <Header2 title="Help & Support" />
        <View style={styles.banner}>
          <Text style={styles.bannerText}>Make A Request</Text>
        </View>
        <Text style={styles.instruction}>Please Select On Of The Following To Sumbit Your Request</Text>
        {REQUEST_TOPICS.map((choice) => (
          <Pressable
            key={choice}
            role="radio"
            aria-checked={topic === choice}
            accessibilityLabel={`${choice} ?`}
            style={[styles.category, topic === choice ? styles.chosen : null]}
            onPress={() => {
              setTopic(choice);
              message.reset();
            }}
          >
            <Hstack between centered>
              <Text style={styles.primaryLabel}>{`${choice} ?`}</Text>
              <AntDesign name="caret-right" size={18} color={colors.white} />
            </Hstack>
          </Pressable>
        ))}
        <TextInput
          accessibilityLabel="Email"
          placeholder="Email"
          placeholderTextColor={colors.text2}
          multiline
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
          value={email}
          onChangeText={setEmail}
          style={styles.field}
        />
        <TextInput
          accessibilityLabel="Details"
          placeholder="Details"
          placeholderTextColor={colors.text2}
          multiline
          maxLength={SUPPORT_TEXT_MAX}
          value={details}
          onChangeText={setDetails}
          style={[styles.field, styles.details]}
        />
        <SendControls
          state={message.state}
          sentText={REQUEST_SENT}
          onSend={() => void message.send({ kind: 'request', topic, email, details })}
        />
      </KeyboardavoidingWrapper>
    </Screen>
  );
}

/**
 * `details` is laid over `field` in the second input, so it changes just the minimum height, from
 * 48 to 140, and starts the text at the top. `chosen` is likewise added to `category` to outline
 * the picked topic.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  banner: { margin: 16, padding: 18, borderRadius: 12, backgroundColor: colors.background },
  bannerText: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  instruction: { marginHorizontal: 16, color: colors.text2, fontSize: 14 },
  category: { margin: 16, padding: 14, borderRadius: 10, backgroundColor: colors.primary },
  chosen: { borderWidth: 3, borderColor: colors.background },
  primaryLabel: { color: colors.white, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
  field: {
    marginHorizontal: 16,
    marginTop: 12,
    minHeight: 48,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white2,
    color: colors.mytext,
    fontSize: 15,
  },
  details: { minHeight: 140, textAlignVertical: 'top' },
});
