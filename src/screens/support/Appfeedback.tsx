/*
 * Collects a star rating and optional words and hands them to `useSupportMessage` for sending. The
 * rating and the text live in this component, while the progress of the send lives in the hook and
 * reaches `SendControls` as `message.state`. The callback given to the hook clears both inputs
 * after a successful send; after a failed one they stay, so the investor can try again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RATING_STARS, SUPPORT_TEXT_MAX } from '../../../shared/supportRequests';
import { Hstack, KeyboardavoidingWrapper } from '../../components';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import Ionicons from '../../components/ui/icons/Ionicons';
import { Screen } from '../../components/ui/Screen';
import { SendControls } from './SendControls';
import { useSupportMessage } from './useSupportMessage';

export const FEEDBACK_SENT = 'Thank you! Your feedback has reached the Parvelin team.';

// A star given, and one not given.
export const STAR_GLYPHS = ['star', 'star-outline'] as const;
/**
 * Counts from 1, so that each entry is the rating its star gives: five stars make 1 to 5.
 */
const STARS = Array.from({ length: RATING_STARS }, (_, index) => index + 1);
/**
 * The spoken name of a star, with the singular for 1 alone; the tests find the stars by it.
 */
const starName = (stars: number) => (stars === 1 ? '1 star' : `${stars} stars`);

// The investor gives the app one to five stars and, if they like, a few words; both reach the
// support team, who read them with the operator's `requests` list.
export function Appfeedback() {
  // 0 means no star given yet. No star carries that value, so only the callback below returns to
  // it, and it is passed to `send` as it stands if the investor has not chosen.
  const [rating, setRating] = useState(0);
  const [feedback, setFeedback] = useState('');
  const message = useSupportMessage(() => {
    setRating(0);
    setFeedback('');
  });

  // A star is filled up to the rating but checked only when it equals it: at 4, four stars are
  // filled and just the fourth is the checked radio button.
  return (
    <Screen>
      <KeyboardavoidingWrapper styles={styles.content}>
        <Header2 title="App Feedback" />
        <Text style={styles.question}>How Satisfied You With Parvelin App</Text>
        <View role="radiogroup" aria-label="Stars for the app">
          <Hstack centered styles={styles.stars}>
            {STARS.map((stars) => (
              <Pressable
                key={stars}
                role="radio"
                aria-checked={rating === stars}
                accessibilityLabel={starName(stars)}
                hitSlop={4}
                onPress={() => {
                  setRating(stars);
                  // A new choice also resets the state of the last send, which `SendControls` is
                  // showing.
                  message.reset();
                }}
              >
                <Ionicons
                  testID={`star-${stars}`}
                  name={STAR_GLYPHS[stars <= rating ? 0 : 1]}
                  size={36}
                  color={colors.primary}
                />
              </Pressable>
            ))}
          </Hstack>
        </View>
        <View style={styles.box}>
          <TextInput
            accessibilityLabel="Feedback"
            placeholder="Hello,  "
            placeholderTextColor={colors.text2}
            multiline
            maxLength={SUPPORT_TEXT_MAX}
            autoCapitalize="none"
            keyboardType="default"
            value={feedback}
            onChangeText={setFeedback}
            style={styles.field}
          />
        </View>
        <SendControls
          state={message.state}
          sentText={FEEDBACK_SENT}
          onSend={() => void message.send({ kind: 'feedback', rating, details: feedback })}
        />
      </KeyboardavoidingWrapper>
    </Screen>
  );
}

/**
 * The field's minimum height is the box's 200 less its padding of 12 above and below, 176, so a
 * tap anywhere inside lands on the field. `textAlignVertical` starts the text at the top on
 * Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  question: { marginTop: 24, textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.mytext },
  stars: { justifyContent: 'center', gap: 8, marginTop: 14 },
  box: { margin: 16, minHeight: 200, padding: 12, borderRadius: 14, backgroundColor: colors.white2 },
  field: { flex: 1, minHeight: 176, fontSize: 15, color: colors.mytext, textAlignVertical: 'top' },
});
